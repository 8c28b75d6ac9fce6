// The app's only way to the economic-potential endpoints, photos included. Every call reads the
// token afresh and never throws: it ends with its result, or with nothing.
import { Endpoint } from "../../../constant/endpoint";
import { jsonText } from "../../helper/json_read";
import { Request, type JsonObject } from "../../helper/request";
import { readToken } from "../auth/session";
import { asReply, decodeList, formOf } from "../territory_call";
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

/** The last segment of a file's path, as the file part's name. */
const baseName = (name: string): string => name.split(/[/\\]/).pop() ?? name;

export class EconomyServices {
  async getEconomyList({ offset = 0 }: { offset?: number } = {}): Promise<EconomyModel | null> {
    const reply = await Request.get(Endpoint.economyList, await readToken(), { data: [["offset", offset]] });
    const model = decodeList("[GET][ECONOMY]", reply, EconomyModel.fromJson);
    console.log(`[GET][ECONOMY] offset : ${offset}`);
    console.log(`[GET][ECONOMY] response : ${jsonText(reply)}`);
    return model;
  }

  async searchEconomy(find: string): Promise<EconomyModel | null> {
    const reply = await Request.get(Endpoint.economySearch, await readToken(), { data: [["find", find]] });
    const model = decodeList("[GET][ECONOMY SEARCH]", reply, EconomyModel.fromJson);
    console.log(`[GET][ECONOMY SEARCH] response : ${jsonText(reply)}`);
    return model;
  }

  async getEconomyDetail(economicPotentialId: string): Promise<JsonObject | null> {
    const reply = await Request.get(Endpoint.economyDetail, await readToken(), { data: [["economic_potential_id", economicPotentialId]] });
    console.log(`[GET][ECONOMY DETAIL] response : ${jsonText(reply)}`);
    return asReply(reply);
  }

  async getBusinessTypeList(): Promise<JsonObject | null> {
    const reply = await Request.get(Endpoint.economyBusinessTypeList, await readToken());
    console.log(`[GET][ECONOMY BUSINESS TYPE LIST] response : ${jsonText(reply)}`);
    return asReply(reply);
  }

  async createEconomy(values: EconomyFields): Promise<JsonObject | null> {
    const reply = await Request.post(Endpoint.economyAdd, await readToken(), formOf(fieldsOf(values)));
    console.log(`[POST][ECONOMY CREATE] response : ${jsonText(reply)}`);
    return asReply(reply);
  }

  async editEconomy(values: EconomyFields & { economicPotentialId: string }): Promise<JsonObject | null> {
    const reply = await Request.post(
      Endpoint.economyEdit,
      await readToken(),
      formOf([...fieldsOf(values), ["economic_potential_id", values.economicPotentialId]]),
    );
    console.log(`[POST][ECONOMY EDIT] response : ${jsonText(reply)}`);
    return asReply(reply);
  }

  async delete(economicPotentialId: string): Promise<JsonObject | null> {
    const reply = await Request.post(Endpoint.economyDelete, await readToken(), formOf([["economic_potential_id", economicPotentialId]]));
    console.log(`[POST][ECONOMY DELETE] response : ${jsonText(reply)}`);
    return asReply(reply);
  }

  /** One photo per request; a file that cannot be read ends with nothing before any request. */
  async uploadPhoto(photo: File, economicPotentialId: string): Promise<JsonObject | null> {
    let bytes: ArrayBuffer;
    try {
      bytes = await photo.arrayBuffer();
    } catch (error) {
      console.log(`[POST][ECONOMY UPLOAD PHOTO] ERROR : ${error instanceof Error ? error.message : String(error)}`);
      return null;
    }
    const form = formOf([["economic_potential_id", economicPotentialId]]);
    form.append("economic_photos", new Blob([bytes], { type: "application/octet-stream" }), baseName(photo.name));
    const reply = await Request.post(Endpoint.economyUploadPhoto, await readToken(), form);
    console.log(`[POST][ECONOMY UPLOAD PHOTO] response : ${jsonText(reply)}`);
    return asReply(reply);
  }

  async deletePhoto(economicPotentialId: string, photos: string): Promise<JsonObject | null> {
    const reply = await Request.post(
      Endpoint.economyDeletePhoto,
      await readToken(),
      formOf([
        ["photos", photos],
        ["economic_potential_id", economicPotentialId],
      ]),
    );
    console.log(`[POST][ECONOMY DELETE PHOTO] response : ${jsonText(reply)}`);
    return asReply(reply);
  }
}
