// The social-aid list and search replies, by kind of aid.
import { orNull, read, readEnvelope, ReplyModel, type JsonObject } from "../../../helper/json_read";
import { familyData, familyPerson } from "./general_person";

const own = {
  read: (json: JsonObject) => ({ isReceivedSocialAid: read.optionalFlag(json, "is_received_social_aid") }),
  write: (person: { isReceivedSocialAid?: boolean }) => ({ is_received_social_aid: orNull(person.isReceivedSocialAid) }),
};

/** The two person lists hold the same rows; they differ only in the list they come from. */
export const AllPeople = familyPerson(own);
export type AllPeople = InstanceType<typeof AllPeople>;
export const PeopleReceivedSocialAid = familyPerson(own);
export type PeopleReceivedSocialAid = InstanceType<typeof PeopleReceivedSocialAid>;

export const Data = familyData(["socialName", "social_name"], ["peopleReceivedSocialAid", "people_received_social_aid"], {
  all: AllPeople.fromJson,
  marked: PeopleReceivedSocialAid.fromJson,
});
export type Data = InstanceType<typeof Data>;

export class SocialModel extends ReplyModel<Data> {
  static fromJson(json: JsonObject): SocialModel {
    return new SocialModel(readEnvelope(json, Data.fromJson));
  }
}
