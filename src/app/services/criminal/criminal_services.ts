// The app's only way to the public-order incident endpoints. Every call reads the token afresh and
// never throws: it ends with its result, or with nothing.
import { Endpoint } from "../../../constant/endpoint";
import { jsonText } from "../../helper/json_read";
import { Request, type JsonObject } from "../../helper/request";
import { readToken } from "../auth/session";
import { asReply, decodeList, formOf } from "../territory_call";
import { CriminalModel } from "./model/criminal_model";

/** The fields of a public-order incident as the forms send them. */
export type CriminalFields = {
  populationCode: string;
  typeOfIncident: string;
  incidentDate: string;
  locationOfIncident: string;
  descriptionOfIncident: string;
};

// The victim comes first here, unlike the disaster's type.
const fieldsOf = (values: CriminalFields): [string, string][] => [
  ["population_code", values.populationCode],
  ["type_of_incident", values.typeOfIncident],
  ["incident_date", values.incidentDate],
  ["location_of_incident", values.locationOfIncident],
  ["description_of_incident", values.descriptionOfIncident],
];

export class CriminalServices {
  async getCriminalList({ offset = 0 }: { offset?: number } = {}): Promise<CriminalModel | null> {
    const reply = await Request.get(Endpoint.criminalList, await readToken(), { data: [["offset", offset]] });
    const model = decodeList("[GET][CRIMINAL]", reply, CriminalModel.fromJson);
    console.log(`[GET][CRIMINAL] offset : ${offset}`);
    console.log(`[GET][CRIMINAL] response : ${jsonText(reply)}`);
    return model;
  }

  async searchCriminal(find: string): Promise<CriminalModel | null> {
    const reply = await Request.get(Endpoint.criminalSearch, await readToken(), { data: [["find", find]] });
    const model = decodeList("[GET][CRIMINAL]", reply, CriminalModel.fromJson);
    console.log(`[GET][CRIMINAL SEARCH] response : ${jsonText(reply)}`);
    return model;
  }

  async getCriminalDetail(criminalId: string): Promise<JsonObject | null> {
    const reply = await Request.get(Endpoint.criminalDetail, await readToken(), { data: [["criminal_id", criminalId]] });
    console.log(`[GET][CRIMINAL DETAIL] response : ${jsonText(reply)}`);
    return asReply(reply);
  }

  async getCriminalTypeList(): Promise<JsonObject | null> {
    const reply = await Request.get(Endpoint.criminalTypeList, await readToken());
    console.log(`[GET][CRIMINAL TYPE] response : ${jsonText(reply)}`);
    return asReply(reply);
  }

  async createCriminal(values: CriminalFields): Promise<JsonObject | null> {
    const reply = await Request.post(Endpoint.criminalCreate, await readToken(), formOf(fieldsOf(values)));
    console.log(`[POST][CRIMINAL CREATE] response : ${jsonText(reply)}`);
    return asReply(reply);
  }

  async editCriminal(values: CriminalFields & { criminalId: string }): Promise<JsonObject | null> {
    const reply = await Request.post(Endpoint.criminalEdit, await readToken(), formOf([...fieldsOf(values), ["criminal_id", values.criminalId]]));
    console.log(`[POST][CRIMINAL EDIT] response : ${jsonText(reply)}`);
    return asReply(reply);
  }

  async delete(criminalId: string): Promise<JsonObject | null> {
    const reply = await Request.post(Endpoint.criminalDelete, await readToken(), formOf([["criminal_id", criminalId]]));
    console.log(`[POST][CRIMINAL DELETE] response : ${jsonText(reply)}`);
    return asReply(reply);
  }
}
