// The app's only way to the economic-potential endpoints, photos included. Every call reads the
// token afresh and never throws: it ends with its result, or with nothing.
import { Endpoint } from "../../../constant/endpoint";
import type { JsonObject } from "../../helper/json_read";
import { multipartBody, serviceCall } from "../../helper/service_call";
import { EconomyModel } from "./model/economy_model";

/** The fields of an economic potential as the forms send them. */
export type EconomyFields = {
  /**
   * Sent as "population_code", while the list and search replies name it "populations_code".
   */
  populationCode: string;
  managedBusiness: string;
  location: string;
  notes: string;
};

/**
 * Create and edit share these four pairs; edit appends the record's id after them, so a field
 * added here goes out with both.
 */
const fieldsOf = (values: EconomyFields): [string, string][] => [
  ["population_code", values.populationCode],
  ["managed_business", values.managedBusiness],
  ["location", values.location],
  ["notes", values.notes],
];

/**
 * Only the list and search replies are read through EconomyModel. The other calls hand back the
 * reply as a plain object, so their callers must check the types of its values themselves.
 */
export class EconomyServices {
  /**
   * The offset is given twice: in the query, which goes to the server, and as an option of the
   * call itself. Without an argument both are 0.
   */
  getEconomyList({ offset = 0 }: { offset?: number } = {}): Promise<EconomyModel | null> {
    return serviceCall.getRecord("[GET][ECONOMY]", Endpoint.economyList, EconomyModel.fromJson, { query: [["offset", offset]], offset });
  }

  searchEconomy(find: string): Promise<EconomyModel | null> {
    return serviceCall.getRecord("[GET][ECONOMY SEARCH]", Endpoint.economySearch, EconomyModel.fromJson, { query: [["find", find]] });
  }

  /**
   * The id is a text here but an integer in the Economy record, so the record with id 3 is asked
   * for as "3".
   */
  getEconomyDetail(economicPotentialId: string): Promise<JsonObject | null> {
    const query: [string, string][] = [["economic_potential_id", economicPotentialId]];
    return serviceCall.getReply("[GET][ECONOMY DETAIL]", Endpoint.economyDetail, { query });
  }

  getBusinessTypeList(): Promise<JsonObject | null> {
    return serviceCall.getReply("[GET][ECONOMY BUSINESS TYPE LIST]", Endpoint.economyBusinessTypeList);
  }

  createEconomy(values: EconomyFields): Promise<JsonObject | null> {
    return serviceCall.postReply("[POST][ECONOMY CREATE]", Endpoint.economyAdd, multipartBody(fieldsOf(values)));
  }

  /**
   * The type requires all four fields besides the id, so a caller changing one value must pass the
   * other three as well.
   */
  editEconomy(values: EconomyFields & { economicPotentialId: string }): Promise<JsonObject | null> {
    const body = multipartBody([...fieldsOf(values), ["economic_potential_id", values.economicPotentialId]]);
    return serviceCall.postReply("[POST][ECONOMY EDIT]", Endpoint.economyEdit, body);
  }

  delete(economicPotentialId: string): Promise<JsonObject | null> {
    const body = multipartBody([["economic_potential_id", economicPotentialId]]);
    return serviceCall.postReply("[POST][ECONOMY DELETE]", Endpoint.economyDelete, body);
  }

  /** One photo per request; a file that cannot be read ends with nothing before any request. */
  uploadPhoto(photo: File, economicPotentialId: string): Promise<JsonObject | null> {
    return serviceCall.postPhoto(
      "[POST][ECONOMY UPLOAD PHOTO]",
      Endpoint.economyUploadPhoto,
      ["economic_potential_id", economicPotentialId],
      "economic_photos",
      photo,
    );
  }

  /**
   * Both parameters are texts, so swapped arguments still compile. The id comes first here but
   * second in uploadPhoto.
   */
  deletePhoto(economicPotentialId: string, photos: string): Promise<JsonObject | null> {
    const body = multipartBody([
      ["photos", photos],
      ["economic_potential_id", economicPotentialId],
    ]);
    return serviceCall.postReply("[POST][ECONOMY DELETE PHOTO]", Endpoint.economyDeletePhoto, body);
  }
}
