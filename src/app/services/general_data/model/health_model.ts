// The illness list and search replies, by disease.
import { envelope, field, record } from "../../../helper/json_read";
import { personFields } from "./general_person";

const person = { ...personFields, isInfected: field.flag("is_infected") };

/** The two person lists hold the same rows; they differ only in the list they come from. */
export const AllPeople = record(person);
export type AllPeople = InstanceType<typeof AllPeople>;
export const InfectedPeople = record(person);
export type InfectedPeople = InstanceType<typeof InfectedPeople>;

export const Data = record({
  diseaseName: field.text("disease_name"),
  allPeople: field.list("all_people", AllPeople.fromJson),
  infectedPeople: field.list("infected_people", InfectedPeople.fromJson),
});
export type Data = InstanceType<typeof Data>;

export const HealthModel = record(envelope(Data.fromJson));
export type HealthModel = InstanceType<typeof HealthModel>;
