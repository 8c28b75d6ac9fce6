// The school drop-out list and search replies, by school level.
import { orNull, read, readEnvelope, ReplyModel, type JsonObject, type RecordFields } from "../../../helper/json_read";
import { familyData, familyPerson } from "./general_person";

export class EducationDropout {
  noEducation?: boolean;
  sd?: boolean;
  smp?: boolean;
  sma?: boolean;

  constructor(fields: RecordFields<EducationDropout> = {}) {
    Object.assign(this, fields);
  }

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

const own = {
  read: (json: JsonObject) => ({
    isDroppedOut: read.optionalFlag(json, "is_dropped_out"),
    educationDropout: read.optionalRecord(json, "education_dropout", EducationDropout.fromJson),
  }),
  write: (person: { isDroppedOut?: boolean; educationDropout?: EducationDropout }): JsonObject => {
    const json: JsonObject = { is_dropped_out: orNull(person.isDroppedOut) };
    if (person.educationDropout !== undefined) json.education_dropout = person.educationDropout.toJson();
    return json;
  },
};

/** The two person lists hold the same rows; they differ only in the list they come from. */
export const AllPeople = familyPerson(own);
export type AllPeople = InstanceType<typeof AllPeople>;
export const DroppedOutPeople = familyPerson(own);
export type DroppedOutPeople = InstanceType<typeof DroppedOutPeople>;

export const Data = familyData(["dropoutLevel", "dropout_level"], ["droppedOutPeople", "dropped_out_people"], {
  all: AllPeople.fromJson,
  marked: DroppedOutPeople.fromJson,
});
export type Data = InstanceType<typeof Data>;

export class EducationModel extends ReplyModel<Data> {
  static fromJson(json: JsonObject): EducationModel {
    return new EducationModel(readEnvelope(json, Data.fromJson));
  }
}
