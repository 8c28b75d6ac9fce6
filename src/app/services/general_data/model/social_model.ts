// The social-aid list and search replies, by kind of aid.
import { envelope, field, record } from "../../../helper/json_read";
import { personFields } from "./general_person";

const person = { ...personFields, isReceivedSocialAid: field.flag("is_received_social_aid") };

/** The two person lists hold the same rows; they differ only in the list they come from. */
export const AllPeople = record(person);
export type AllPeople = InstanceType<typeof AllPeople>;
export const PeopleReceivedSocialAid = record(person);
export type PeopleReceivedSocialAid = InstanceType<typeof PeopleReceivedSocialAid>;

export const Data = record({
  socialName: field.text("social_name"),
  allPeople: field.list("all_people", AllPeople.fromJson),
  peopleReceivedSocialAid: field.list("people_received_social_aid", PeopleReceivedSocialAid.fromJson),
});
export type Data = InstanceType<typeof Data>;

export const SocialModel = record(envelope(Data.fromJson));
export type SocialModel = InstanceType<typeof SocialModel>;
