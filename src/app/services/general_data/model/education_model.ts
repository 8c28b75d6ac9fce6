// The school drop-out list and search replies, by school level.
import { orNull, read, readEnvelope, writeEnvelope, writeList, type JsonObject, type RecordFields } from "../../../helper/json_read";
import { readPersonTexts, writePersonTexts, type PersonTexts } from "./general_person";

/**
 * A flag missing from the reply stays undefined here, which keeps "not stated" apart from false.
 */
export class EducationDropout {
  noEducation?: boolean;
  sd?: boolean;
  smp?: boolean;
  sma?: boolean;

  constructor(fields: RecordFields<EducationDropout> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Handed to read.optionalRecord as a bare function, so it names the class; this would be lost on
   * that path.
   */
  static fromJson(json: JsonObject): EducationDropout {
    return new EducationDropout({
      noEducation: read.optionalFlag(json, "no_education"),
      sd: read.optionalFlag(json, "sd"),
      smp: read.optionalFlag(json, "smp"),
      sma: read.optionalFlag(json, "sma"),
    });
  }

  toJson(): JsonObject {
    return { no_education: orNull(this.noEducation), sd: orNull(this.sd), smp: orNull(this.smp), sma: orNull(this.sma) };
  }
}

/** The fields of both person lists; the two classes differ only in the list they come from. */
abstract class EducationPerson implements PersonTexts {
  populationsName?: string;
  populationsCode?: string;
  educationCode?: string;
  domicileCountryCode?: string;
  domicileProvinceCode?: string;
  domicileCityCode?: string;
  domicileDistrictCode?: string;
  domicileSubDistrictCode?: string;
  domicileRwCode?: string;
  domicileRtCode?: string;
  isDroppedOut?: boolean;
  educationDropout?: EducationDropout;

  /**
   * Runs before any field initialiser of a subclass. A field declared in AllPeople or
   * DroppedOutPeople could therefore be reset to undefined after the assignment, which is why
   * shared fields belong in this class.
   */
  constructor(fields: RecordFields<EducationPerson> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Gives plain fields, not an instance, so each subclass can build its own class from them.
   * Inside the body, the bare read is the imported reader; this method is reached as
   * EducationPerson.read.
   */
  protected static read(json: JsonObject): RecordFields<EducationPerson> {
    return {
      ...readPersonTexts(json),
      isDroppedOut: read.optionalFlag(json, "is_dropped_out"),
      educationDropout: read.optionalRecord(json, "education_dropout", EducationDropout.fromJson),
    };
  }

  toJson(): JsonObject {
    const json: JsonObject = { ...writePersonTexts(this), is_dropped_out: orNull(this.isDroppedOut) };
    // An absent block leaves its key out, while an absent flag or text in the same row is written
    // as null.
    if (this.educationDropout !== undefined) json.education_dropout = this.educationDropout.toJson();
    return json;
  }
}

export class AllPeople extends EducationPerson {
  static fromJson(json: JsonObject): AllPeople {
    return new AllPeople(EducationPerson.read(json));
  }
}

/**
 * Has the same shape as AllPeople, so the compiler accepts one for the other; instanceof still
 * tells them apart.
 */
export class DroppedOutPeople extends EducationPerson {
  static fromJson(json: JsonObject): DroppedOutPeople {
    return new DroppedOutPeople(EducationPerson.read(json));
  }
}

export class Data {
  dropoutLevel?: string;
  /** Absent when the reply carried no list, which is not the same as an empty one. */
  allPeople?: AllPeople[];
  droppedOutPeople?: DroppedOutPeople[];

  constructor(fields: RecordFields<Data> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Data {
    return new Data({
      dropoutLevel: read.optionalText(json, "dropout_level"),
      allPeople: read.optionalList(json, "all_people", AllPeople.fromJson),
      droppedOutPeople: read.optionalList(json, "dropped_out_people", DroppedOutPeople.fromJson),
    });
  }

  /**
   * The level is written even when absent, as null; writeList gets the lists as they are,
   * undefined included.
   */
  toJson(): JsonObject {
    const json: JsonObject = { dropout_level: orNull(this.dropoutLevel) };
    writeList(json, "all_people", this.allPeople);
    writeList(json, "dropped_out_people", this.droppedOutPeople);
    return json;
  }
}

export class EducationModel {
  message?: string;
  code?: number;
  data?: Data;

  constructor(fields: RecordFields<EducationModel> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Data.fromJson decodes the inner part, so one wrongly typed value deep in a row fails the whole
   * reply.
   */
  static fromJson(json: JsonObject): EducationModel {
    return new EducationModel(readEnvelope(json, Data.fromJson));
  }

  toJson(): JsonObject {
    return writeEnvelope(this);
  }
}
