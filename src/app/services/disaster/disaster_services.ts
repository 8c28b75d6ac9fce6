// The app's only way to the disaster endpoints. Every call reads the token afresh and never throws:
// it ends with its result, or with nothing.
import { Endpoint } from "../../../constant/endpoint";
import { jsonText } from "../../helper/json_read";
import { Request, type JsonObject } from "../../helper/request";
import { readToken } from "../auth/session";
import { asReply, decodeList, formOf } from "../territory_call";
import { DisasterModel } from "./model/disaster_model";

/** The fields of a disaster as the forms send them. */
export type DisasterFields = {
  disaster: string;
  /** One NIK, or several joined by ",". */
  populationCode: string;
  incidentDate: string;
  locationOfIncident: string;
  descriptionOfIncident: string;
};

const fieldsOf = (values: DisasterFields): [string, string][] => [
  ["disaster", values.disaster],
  ["population_code", values.populationCode],
  ["incident_date", values.incidentDate],
  ["location_of_incident", values.locationOfIncident],
  ["description_of_incident", values.descriptionOfIncident],
];

export class DisasterServices {
  async getDisasterList({ offset = 0 }: { offset?: number } = {}): Promise<DisasterModel | null> {
    const reply = await Request.get(Endpoint.disasterList, await readToken(), { data: [["offset", offset]] });
    const model = decodeList("[GET][DISASTER]", reply, DisasterModel.fromJson);
    console.log(`[GET][DISASTER] offset : ${offset}`);
    console.log(`[GET][DISASTER] response : ${jsonText(reply)}`);
    return model;
  }

  async searchDisaster(find: string): Promise<DisasterModel | null> {
    const reply = await Request.get(Endpoint.disasterSearch, await readToken(), { data: [["find", find]] });
    const model = decodeList("[GET][DISASTER]", reply, DisasterModel.fromJson);
    console.log(`[GET][DISASTER SEARCH] response : ${jsonText(reply)}`);
    return model;
  }

  async getDisasterDetail(disasterId: string): Promise<JsonObject | null> {
    const reply = await Request.get(Endpoint.disasterDetail, await readToken(), { data: [["disaster_id", disasterId]] });
    console.log(`[GET][DISASTER DETAIL] response : ${jsonText(reply)}`);
    return asReply(reply);
  }

  async getDisasterTypeList(): Promise<JsonObject | null> {
    const reply = await Request.get(Endpoint.disasterTypeList, await readToken());
    console.log(`[GET][DISASTER TYPE] response : ${jsonText(reply)}`);
    return asReply(reply);
  }

  async createDisaster(values: DisasterFields): Promise<JsonObject | null> {
    const reply = await Request.post(Endpoint.disasterCreate, await readToken(), formOf(fieldsOf(values)));
    console.log(`[POST][DISASTER CREATE] response : ${jsonText(reply)}`);
    return asReply(reply);
  }

  async editDisaster(values: DisasterFields & { disasterId: string }): Promise<JsonObject | null> {
    const reply = await Request.post(Endpoint.disasterUpdate, await readToken(), formOf([...fieldsOf(values), ["disaster_id", values.disasterId]]));
    console.log(`[POST][DISASTER EDIT] response : ${jsonText(reply)}`);
    return asReply(reply);
  }

  async delete(disasterId: string): Promise<JsonObject | null> {
    const reply = await Request.post(Endpoint.disasterDelete, await readToken(), formOf([["disaster_id", disasterId]]));
    console.log(`[POST][DISASTER DELETE] response : ${jsonText(reply)}`);
    return asReply(reply);
  }
}
