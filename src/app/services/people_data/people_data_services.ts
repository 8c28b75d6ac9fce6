// The app's only way to the resident endpoints. Every call reads the token afresh and never throws:
// it ends with its result, or with nothing.
import { Endpoint } from "../../../constant/endpoint";
import { isObject, jsonText } from "../../helper/json_read";
import { Request, type Json, type JsonObject } from "../../helper/request";
import { readToken } from "../auth/session";
import { PeopleDataModel } from "./model/people_data_model";

/** The fields of a new resident, one per body key. */
export type AddPeopleDataFields = {
  populationCode: string;
  name: string;
  placeOfBirth: string;
  dateOfBirth: string;
  genderCode: string;
  religionCode: string;
  professionCode: string;
  educationCode: string;
  domicileCountryCode: string;
  domicileProvinceCode: string;
  domicileCityCode: string;
  domicileDistrictCode: string;
  domicileSubDistrictCode: string;
  domicileRwCode: string;
  domicileRtCode: string;
  ktpCountryCode: string;
  ktpProvinceCode: string;
  ktpCityCode: string;
  ktpDistrictCode: string;
  ktpSubDistrictCode: string;
  ktpRwCode: string;
  ktpRtCode: string;
  domicileFullAddress: string;
  ktpFullAddress: string;
};

/** A changed resident: the stored NIK, the NIK after the change ("NO_POPULATIONS_CODE_CHANGE" when kept), and the living status. */
export type ChangePeopleDataFields = AddPeopleDataFields & { newPopulationCode: string; isDead: string };

type BodyKeys<F> = ReadonlyArray<readonly [string, keyof F]>;

// The service reads the keys in this order, so the order is part of the contract.
const addBody: BodyKeys<AddPeopleDataFields> = [
  ["population_code", "populationCode"],
  ["name", "name"],
  ["place_of_birth", "placeOfBirth"],
  ["date_of_birth", "dateOfBirth"],
  ["gender_code", "genderCode"],
  ["religion_code", "religionCode"],
  ["profession_code", "professionCode"],
  ["education_code", "educationCode"],
  ["domicile_country_code", "domicileCountryCode"],
  ["domicile_province_code", "domicileProvinceCode"],
  ["domicile_city_code", "domicileCityCode"],
  ["domicile_district_code", "domicileDistrictCode"],
  ["domicile_sub_district_code", "domicileSubDistrictCode"],
  ["domicile_rw_code", "domicileRwCode"],
  ["domicile_rt_code", "domicileRtCode"],
  ["ktp_country_code", "ktpCountryCode"],
  ["ktp_province_code", "ktpProvinceCode"],
  ["ktp_city_code", "ktpCityCode"],
  ["ktp_district_code", "ktpDistrictCode"],
  ["ktp_sub_district_code", "ktpSubDistrictCode"],
  ["ktp_rw_code", "ktpRwCode"],
  ["ktp_rt_code", "ktpRtCode"],
  ["populations_address_detail_domicile", "domicileFullAddress"],
  ["populations_address_detail_ktp", "ktpFullAddress"],
];

const changeBody: BodyKeys<ChangePeopleDataFields> = [
  addBody[0]!,
  ["new_population_code", "newPopulationCode"],
  ...addBody.slice(1),
  ["is_dead", "isDead"],
];

function bodyOf<F extends { [K in keyof F]: string }>(keys: BodyKeys<F>, fields: F): JsonObject {
  const body: JsonObject = {};
  for (const [key, field] of keys) body[key] = fields[field];
  return body;
}

/** Only an object is a reply the pages can read. */
const asReply = (reply: Json | null): JsonObject | null => (isObject(reply) ? reply : null);

/** Reads a reply into its record with the tag's log lines; nothing when it is missing or does not decode. */
export function decodeReply<T>(tag: string, reply: Json | null, fromJson: (json: JsonObject) => T): T | null {
  console.log(`${tag} parsing request to model class`);
  try {
    if (!isObject(reply)) throw new Error(reply === null ? "no reply" : "the reply is not a JSON object");
    return fromJson(reply);
  } catch (error) {
    console.log(`${tag} parsing request to model class failed`);
    console.log(`${tag} exception : ${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
}

export class PeopleDataServices {
  async getPeopleData({ offset = 0 }: { offset?: number } = {}): Promise<PeopleDataModel | null> {
    const tag = "[GET][PEOPLE DATA]";
    const token = await readToken();
    const reply = await Request.get(Endpoint.peopleDataGet, token, {
      data: [
        ["only_show_my_people", 0],
        ["offset", offset],
      ],
    });
    const model = decodeReply(tag, reply, PeopleDataModel.fromJson);
    console.log(`${tag} offset : ${offset}`);
    console.log(`${tag} response : ${jsonText(reply)}`);
    return model;
  }

  async searchPeopleData(find: string): Promise<PeopleDataModel | null> {
    const tag = "[GET][PEOPLE DATA SEARCH]";
    const token = await readToken();
    const reply = await Request.get(Endpoint.peopleDataSearch, token, { data: [["find", find]] });
    const model = decodeReply(tag, reply, PeopleDataModel.fromJson);
    console.log(`${tag} response : ${jsonText(reply)}`);
    return model;
  }

  async viewDetailPeopleData(populationCode: string): Promise<JsonObject | null> {
    const token = await readToken();
    const reply = await Request.get(Endpoint.peopleDataDetail, token, { data: [["population_code", populationCode]] });
    console.log(`[GET][PEOPLE DATA DETAIL] response : ${jsonText(reply)}`);
    return asReply(reply);
  }

  async getChangeDataDetail(populationCode: string): Promise<JsonObject | null> {
    const token = await readToken();
    const reply = await Request.get(Endpoint.peopleDataChangeData, token, { data: [["population_code", populationCode]] });
    console.log(`[GET][PEOPLE CHANGE DATA DETAIL] response : ${jsonText(reply)}`);
    return asReply(reply);
  }

  async addPeopleData(fields: AddPeopleDataFields): Promise<JsonObject | null> {
    const token = await readToken();
    const reply = await Request.post(Endpoint.peopleDataAdd, token, bodyOf(addBody, fields));
    console.log(`[POST][ADD PEOPLE DATA] response : ${jsonText(reply)}`);
    return asReply(reply);
  }

  async changePeopleData(fields: ChangePeopleDataFields): Promise<JsonObject | null> {
    const token = await readToken();
    const reply = await Request.post(Endpoint.peopleDataChange, token, bodyOf(changeBody, fields));
    console.log(`[POST][CHANGE PEOPLE DATA] response : ${jsonText(reply)}`);
    return asReply(reply);
  }

  async deletePeopleData(populationCode: string): Promise<JsonObject | null> {
    const token = await readToken();
    const reply = await Request.post(Endpoint.peopleDataDelete, token, { population_code: populationCode });
    console.log(`[POST][DELETE PEOPLE DATA] response : ${jsonText(reply)}`);
    return asReply(reply);
  }
}
