// The illness list and search replies, by disease.
import { orNull, read, readEnvelope, writeEnvelope, writeList, type JsonObject, type RecordFields } from "../../../helper/json_read";
import { readPersonTexts, writePersonTexts, type PersonTexts } from "./general_person";

/** The fields of both person lists; the two classes differ only in the list they come from. */
abstract class HealthPerson implements PersonTexts {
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
  isInfected?: boolean;

  /**
   * A shallow copy onto the new instance. Subclasses should declare no fields of their own, since
   * their initialisers run after this and could wipe what was assigned.
   */
  constructor(fields: RecordFields<HealthPerson> = {}) {
    Object.assign(this, fields);
  }

  /**
   * The imported read does the work in the body; the static method of the same name is called with
   * its class in front. Returning fields lets both subclasses share the decoding.
   */
  protected static read(json: JsonObject): RecordFields<HealthPerson> {
    return { ...readPersonTexts(json), isInfected: read.optionalFlag(json, "is_infected") };
  }

  /**
   * The texts come first and the flag last. JSON.stringify looks for toJSON, so this method has to
   * be called by name.
   */
  toJson(): JsonObject {
    return { ...writePersonTexts(this), is_infected: orNull(this.isInfected) };
  }
}

export class AllPeople extends HealthPerson {
  static fromJson(json: JsonObject): AllPeople {
    return new AllPeople(HealthPerson.read(json));
  }
}

/**
 * Structurally equal to AllPeople, so mixing up the two lists is no compile error.
 */
export class InfectedPeople extends HealthPerson {
  static fromJson(json: JsonObject): InfectedPeople {
    return new InfectedPeople(HealthPerson.read(json));
  }
}

export class Data {
  diseaseName?: string;
  /** Absent when the reply carried no list, which is not the same as an empty one. */
  allPeople?: AllPeople[];
  infectedPeople?: InfectedPeople[];

  constructor(fields: RecordFields<Data> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Both lists are decoded separately: a person present in each becomes two objects, and changing
   * one leaves the other as it was.
   */
  static fromJson(json: JsonObject): Data {
    return new Data({
      diseaseName: read.optionalText(json, "disease_name"),
      allPeople: read.optionalList(json, "all_people", AllPeople.fromJson),
      infectedPeople: read.optionalList(json, "infected_people", InfectedPeople.fromJson),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = { disease_name: orNull(this.diseaseName) };
    writeList(json, "all_people", this.allPeople);
    writeList(json, "infected_people", this.infectedPeople);
    return json;
  }
}

export class HealthModel {
  message?: string;
  code?: number;
  data?: Data;

  constructor(fields: RecordFields<HealthModel> = {}) {
    Object.assign(this, fields);
  }

  /**
   * A reply with a code and message but no data still decodes, with data undefined.
   */
  static fromJson(json: JsonObject): HealthModel {
    return new HealthModel(readEnvelope(json, Data.fromJson));
  }

  toJson(): JsonObject {
    return writeEnvelope(this);
  }
}
