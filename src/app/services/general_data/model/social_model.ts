// The social-aid list and search replies, by kind of aid.
import { orNull, read, readEnvelope, writeEnvelope, writeList, type JsonObject, type RecordFields } from "../../../helper/json_read";
import { readPersonTexts, writePersonTexts, type PersonTexts } from "./general_person";

/** The fields of both person lists; the two classes differ only in the list they come from. */
abstract class SocialPerson implements PersonTexts {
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
  isReceivedSocialAid?: boolean;

  /**
   * Assigns whatever the reader produced, undefined values included. It runs ahead of subclass
   * field initialisers, so a field added to a subclass could lose its value.
   */
  constructor(fields: RecordFields<SocialPerson> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Protected, so rows are decoded through the fromJson of a subclass. The key
   * is_received_social_aid is spelled out here and again in toJson; a rename has to touch both or
   * a written record no longer reads back.
   */
  protected static read(json: JsonObject): RecordFields<SocialPerson> {
    return { ...readPersonTexts(json), isReceivedSocialAid: read.optionalFlag(json, "is_received_social_aid") };
  }

  toJson(): JsonObject {
    return { ...writePersonTexts(this), is_received_social_aid: orNull(this.isReceivedSocialAid) };
  }
}

export class AllPeople extends SocialPerson {
  static fromJson(json: JsonObject): AllPeople {
    return new AllPeople(SocialPerson.read(json));
  }
}

/**
 * Adds no member to SocialPerson; the class merely records which list the row came from.
 */
export class PeopleReceivedSocialAid extends SocialPerson {
  static fromJson(json: JsonObject): PeopleReceivedSocialAid {
    return new PeopleReceivedSocialAid(SocialPerson.read(json));
  }
}

export class Data {
  socialName?: string;
  /** Absent when the reply carried no list, which is not the same as an empty one. */
  allPeople?: AllPeople[];
  peopleReceivedSocialAid?: PeopleReceivedSocialAid[];

  constructor(fields: RecordFields<Data> = {}) {
    Object.assign(this, fields);
  }

  /**
   * The fromJson functions are passed without their class, which works because they refer to it by
   * name and not through this.
   */
  static fromJson(json: JsonObject): Data {
    return new Data({
      socialName: read.optionalText(json, "social_name"),
      allPeople: read.optionalList(json, "all_people", AllPeople.fromJson),
      peopleReceivedSocialAid: read.optionalList(json, "people_received_social_aid", PeopleReceivedSocialAid.fromJson),
    });
  }

  /**
   * The two list keys must match those in fromJson, or a list would vanish on a round trip.
   */
  toJson(): JsonObject {
    const json: JsonObject = { social_name: orNull(this.socialName) };
    writeList(json, "all_people", this.allPeople);
    writeList(json, "people_received_social_aid", this.peopleReceivedSocialAid);
    return json;
  }
}

export class SocialModel {
  message?: string;
  code?: number;
  data?: Data;

  constructor(fields: RecordFields<SocialModel> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Callers need to check data before using the lists: a refusal may carry just a code and a
   * message.
   */
  static fromJson(json: JsonObject): SocialModel {
    return new SocialModel(readEnvelope(json, Data.fromJson));
  }

  toJson(): JsonObject {
    return writeEnvelope(this);
  }
}
