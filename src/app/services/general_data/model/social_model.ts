// The social-aid list and search replies, by kind of aid.
import { read } from "../../../helper/json_read";
import type { JsonObject } from "../../../helper/request";
import { orNull, readEnvelope, readPersonTexts, writeEnvelope, writeList, writePersonTexts, type PersonTexts } from "./general_person";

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

  constructor(fields: Partial<SocialPerson> = {}) {
    Object.assign(this, fields);
  }

  protected static read(json: JsonObject): Partial<SocialPerson> {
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

export class PeopleReceivedSocialAid extends SocialPerson {
  static fromJson(json: JsonObject): PeopleReceivedSocialAid {
    return new PeopleReceivedSocialAid(SocialPerson.read(json));
  }
}

export class Data {
  constructor(
    public socialName?: string,
    /** Absent when the reply carried no list, which is not the same as an empty one. */
    public allPeople?: AllPeople[],
    public peopleReceivedSocialAid?: PeopleReceivedSocialAid[],
  ) {}

  static fromJson(json: JsonObject): Data {
    return new Data(
      read.optionalText(json, "social_name"),
      read.optionalList(json, "all_people", AllPeople.fromJson),
      read.optionalList(json, "people_received_social_aid", PeopleReceivedSocialAid.fromJson),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = { social_name: orNull(this.socialName) };
    writeList(json, "all_people", this.allPeople);
    writeList(json, "people_received_social_aid", this.peopleReceivedSocialAid);
    return json;
  }
}

export class SocialModel {
  constructor(
    public message?: string,
    public code?: number,
    public data?: Data,
  ) {}

  static fromJson(json: JsonObject): SocialModel {
    const { message, code, data } = readEnvelope(json, Data.fromJson);
    return new SocialModel(message, code, data);
  }

  toJson(): JsonObject {
    return writeEnvelope(this);
  }
}
