// The app's only way to the resident endpoints. Every call ends with its result, or with nothing.
import { Endpoint } from "../../../constant/endpoint";
import type { JsonObject } from "../../helper/json_read";
import type { PagedSource } from "../../helper/paged_list";
import { serviceCall } from "../../helper/service_call";
import { PeopleDataModel, type Population } from "./model/people_data_model";

/** The region codes of a resident's two addresses, top down: the domicile, then the identity card. */
export type AddressCodes = {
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
};

/** The fields of a new resident, one per body key. */
export type AddPeopleDataFields = AddressCodes & {
  populationCode: string;
  name: string;
  placeOfBirth: string;
  dateOfBirth: string;
  genderCode: string;
  religionCode: string;
  professionCode: string;
  educationCode: string;
  domicileFullAddress: string;
  ktpFullAddress: string;
};

/** A changed resident: the stored NIK, the NIK after the change ("NO_POPULATIONS_CODE_CHANGE" when kept), and the living status. */
export type ChangePeopleDataFields = AddPeopleDataFields & { newPopulationCode: string; isDead: string };

/**
 * Pairs of body key and field name, in sending order. The compiler rejects a pair whose second
 * half is no field of F, but it does not notice a field that has no pair: such a field would be
 * missing from the body without an error.
 */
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

const changeBody: BodyKeys<ChangePeopleDataFields> = [addBody[0]!, ["new_population_code", "newPopulationCode"], ...addBody.slice(1), ["is_dead", "isDead"]];

/**
 * Walks the pairs instead of the fields object, so the caller's property order has no effect.
 * JavaScript keeps text keys like these in insertion order, which makes the order of the list the
 * order of the body. Empty texts are copied like any other.
 */
function bodyOf<F extends { [K in keyof F]: string }>(keys: BodyKeys<F>, fields: F): JsonObject {
  const body: JsonObject = {};
  for (const [key, field] of keys) body[key] = fields[field];
  return body;
}

export class PeopleDataServices {
  /**
   * The offset is given twice, as a query pair and as an option of getRecord, and the two must
   * agree. The "= {}" lets a caller pass nothing at all, which asks from offset 0.
   */
  getPeopleData({ offset = 0 }: { offset?: number } = {}): Promise<PeopleDataModel | null> {
    return serviceCall.getRecord("[GET][PEOPLE DATA]", Endpoint.peopleDataGet, PeopleDataModel.fromJson, {
      query: [
        ["only_show_my_people", 0],
        ["offset", offset],
      ],
      offset,
    });
  }

  /**
   * The text goes out as typed, neither trimmed nor checked for being empty, and no offset goes
   * with it.
   */
  searchPeopleData(find: string): Promise<PeopleDataModel | null> {
    return serviceCall.getRecord("[GET][PEOPLE DATA SEARCH]", Endpoint.peopleDataSearch, PeopleDataModel.fromJson, { query: [["find", find]] });
  }

  viewDetailPeopleData(populationCode: string): Promise<JsonObject | null> {
    return serviceCall.getReply("[GET][PEOPLE DATA DETAIL]", Endpoint.peopleDataDetail, { query: [["population_code", populationCode]] });
  }

  getChangeDataDetail(populationCode: string): Promise<JsonObject | null> {
    return serviceCall.getReply("[GET][PEOPLE CHANGE DATA DETAIL]", Endpoint.peopleDataChangeData, { query: [["population_code", populationCode]] });
  }

  addPeopleData(fields: AddPeopleDataFields): Promise<JsonObject | null> {
    return serviceCall.postReply("[POST][ADD PEOPLE DATA]", Endpoint.peopleDataAdd, bodyOf(addBody, fields));
  }

  changePeopleData(fields: ChangePeopleDataFields): Promise<JsonObject | null> {
    return serviceCall.postReply("[POST][CHANGE PEOPLE DATA]", Endpoint.peopleDataChange, bodyOf(changeBody, fields));
  }

  deletePeopleData(populationCode: string): Promise<JsonObject | null> {
    return serviceCall.postReply("[POST][DELETE PEOPLE DATA]", Endpoint.peopleDataDelete, { population_code: populationCode });
  }
}

export type PeopleListServices = Pick<PeopleDataServices, "getPeopleData" | "searchPeopleData">;

/** The residents as every list of them pages and searches them: the resident list and the forms that choose among them. */
export const peopleListSource = (services: () => PeopleListServices): PagedSource<PeopleDataModel, Population> => ({
  page: (offset) => services().getPeopleData({ offset }),
  search: (find) => services().searchPeopleData(find),
  rows: (model) => model.data?.population,
  // Only a shown list of rows has a next page to add to.
  pageable: (model) => model.code === 200,
});
