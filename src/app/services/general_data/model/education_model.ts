// The school drop-out list and search replies, by school level.
import { envelope, field, record } from "../../../helper/json_read";
import { personFields } from "./general_person";

export const EducationDropout = record({
  noEducation: field.flag("no_education"),
  sd: field.flag("sd"),
  smp: field.flag("smp"),
  sma: field.flag("sma"),
});
export type EducationDropout = InstanceType<typeof EducationDropout>;

const person = {
  ...personFields,
  isDroppedOut: field.flag("is_dropped_out"),
  educationDropout: field.record("education_dropout", EducationDropout.fromJson),
};

/** The two person lists hold the same rows; they differ only in the list they come from. */
export const AllPeople = record(person);
export type AllPeople = InstanceType<typeof AllPeople>;
export const DroppedOutPeople = record(person);
export type DroppedOutPeople = InstanceType<typeof DroppedOutPeople>;

export const Data = record({
  dropoutLevel: field.text("dropout_level"),
  allPeople: field.list("all_people", AllPeople.fromJson),
  droppedOutPeople: field.list("dropped_out_people", DroppedOutPeople.fromJson),
});
export type Data = InstanceType<typeof Data>;

export const EducationModel = record(envelope(Data.fromJson));
export type EducationModel = InstanceType<typeof EducationModel>;
