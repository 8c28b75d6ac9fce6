// The app's only way to the economic-potential endpoints, photos included. Every call reads the
// token afresh and never throws: it ends with its result, or with nothing.
import { Endpoint } from "../../../constant/endpoint";
import type { JsonObject } from "../../helper/json_read";
import { asReply, multipartBody, serviceCall } from "../../helper/service_call";
import { EconomyModel } from "./model/economy_model";

/** The fields of an economic potential as the forms send them. */
export type EconomyFields = {
  populationCode: string;
  managedBusiness: string;
  location: string;
  notes: string;
};

const fieldsOf = (values: EconomyFields): [string, string][] => [
  ["population_code", values.populationCode],
  ["managed_business", values.managedBusiness],
  ["location", values.location],
  ["notes", values.notes],
];

export class EconomyServices {
  getEconomyList({ offset = 0 }: { offset?: number } = {}): Promise<EconomyModel | null> {
    return serviceCall.getRecord("[GET][ECONOMY]", Endpoint.economyList, EconomyModel.fromJson, { query: [["offset", offset]], offset });
  }

  searchEconomy(find: string): Promise<EconomyModel | null> {
    return serviceCall.getRecord("[GET][ECONOMY SEARCH]", Endpoint.economySearch, EconomyModel.fromJson, { query: [["find", find]] });
  }

  async getEconomyDetail(economicPotentialId: string): Promise<JsonObject | null> {
    const query: [string, string][] = [["economic_potential_id", economicPotentialId]];
    return asReply(await serviceCall.get("[GET][ECONOMY DETAIL]", Endpoint.economyDetail, { query }));
  }

  async getBusinessTypeList(): Promise<JsonObject | null> {
    return asReply(await serviceCall.get("[GET][ECONOMY BUSINESS TYPE LIST]", Endpoint.economyBusinessTypeList));
  }

  async createEconomy(values: EconomyFields): Promise<JsonObject | null> {
    return asReply(await serviceCall.post("[POST][ECONOMY CREATE]", Endpoint.economyAdd, multipartBody(fieldsOf(values))));
  }

  async editEconomy(values: EconomyFields & { economicPotentialId: string }): Promise<JsonObject | null> {
    const body = multipartBody([...fieldsOf(values), ["economic_potential_id", values.economicPotentialId]]);
    return asReply(await serviceCall.post("[POST][ECONOMY EDIT]", Endpoint.economyEdit, body));
  }

  async delete(economicPotentialId: string): Promise<JsonObject | null> {
    const body = multipartBody([["economic_potential_id", economicPotentialId]]);
    return asReply(await serviceCall.post("[POST][ECONOMY DELETE]", Endpoint.economyDelete, body));
  }

  /** One photo per request; a file that cannot be read ends with nothing before any request. */
  async uploadPhoto(photo: File, economicPotentialId: string): Promise<JsonObject | null> {
    let bytes: Blob;
    try {
      // Read now, so that a file gone from the device fails here and not inside the request.
      bytes = new Blob([await photo.arrayBuffer()]);
    } catch (error) {
      console.log(`[POST][ECONOMY UPLOAD PHOTO] ERROR : ${error instanceof Error ? error.message : String(error)}`);
      return null;
    }
    const body = multipartBody([["economic_potential_id", economicPotentialId]], [{ field: "economic_photos", path: photo.name, bytes }]);
    return asReply(await serviceCall.post("[POST][ECONOMY UPLOAD PHOTO]", Endpoint.economyUploadPhoto, body));
  }

  async deletePhoto(economicPotentialId: string, photos: string): Promise<JsonObject | null> {
    const body = multipartBody([
      ["photos", photos],
      ["economic_potential_id", economicPotentialId],
    ]);
    return asReply(await serviceCall.post("[POST][ECONOMY DELETE PHOTO]", Endpoint.economyDeletePhoto, body));
  }
}
