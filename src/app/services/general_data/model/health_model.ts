// The illness list and search replies, by disease.
import { orNull, read, readEnvelope, ReplyModel, type JsonObject } from "../../../helper/json_read";
import { familyData, familyPerson } from "./general_person";

const own = {
  read: (json: JsonObject) => ({ isInfected: read.optionalFlag(json, "is_infected") }),
  write: (person: { isInfected?: boolean }) => ({ is_infected: orNull(person.isInfected) }),
};

/** The two person lists hold the same rows; they differ only in the list they come from. */
export const AllPeople = familyPerson(own);
export type AllPeople = InstanceType<typeof AllPeople>;
export const InfectedPeople = familyPerson(own);
export type InfectedPeople = InstanceType<typeof InfectedPeople>;

export const Data = familyData(["diseaseName", "disease_name"], ["infectedPeople", "infected_people"], {
  all: AllPeople.fromJson,
  marked: InfectedPeople.fromJson,
});
export type Data = InstanceType<typeof Data>;

export class HealthModel extends ReplyModel<Data> {
  static fromJson(json: JsonObject): HealthModel {
    return new HealthModel(readEnvelope(json, Data.fromJson));
  }
}
