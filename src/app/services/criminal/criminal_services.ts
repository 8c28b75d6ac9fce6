// The app's only way to the public-order incident endpoints. Every call reads the token afresh and
// never throws: it ends with its result, or with nothing.
import { Endpoint } from "../../../constant/endpoint";
import type { JsonObject } from "../../helper/json_read";
import { multipartBody, serviceCall } from "../../helper/service_call";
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
  getCriminalList({ offset = 0 }: { offset?: number } = {}): Promise<CriminalModel | null> {
    return serviceCall.getRecord("[GET][CRIMINAL]", Endpoint.criminalList, CriminalModel.fromJson, { query: [["offset", offset]], offset });
  }

  /** Parsed under the list's tag; only the response line says it was a search. */
  searchCriminal(find: string): Promise<CriminalModel | null> {
    return serviceCall.getRecord("[GET][CRIMINAL]", Endpoint.criminalSearch, CriminalModel.fromJson, {
      query: [["find", find]],
      responseTag: "[GET][CRIMINAL SEARCH]",
    });
  }

  getCriminalDetail(criminalId: string): Promise<JsonObject | null> {
    return serviceCall.getReply("[GET][CRIMINAL DETAIL]", Endpoint.criminalDetail, { query: [["criminal_id", criminalId]] });
  }

  getCriminalTypeList(): Promise<JsonObject | null> {
    return serviceCall.getReply("[GET][CRIMINAL TYPE]", Endpoint.criminalTypeList);
  }

  createCriminal(values: CriminalFields): Promise<JsonObject | null> {
    return serviceCall.postReply("[POST][CRIMINAL CREATE]", Endpoint.criminalCreate, multipartBody(fieldsOf(values)));
  }

  editCriminal(values: CriminalFields & { criminalId: string }): Promise<JsonObject | null> {
    const body = multipartBody([...fieldsOf(values), ["criminal_id", values.criminalId]]);
    return serviceCall.postReply("[POST][CRIMINAL EDIT]", Endpoint.criminalEdit, body);
  }

  delete(criminalId: string): Promise<JsonObject | null> {
    return serviceCall.postReply("[POST][CRIMINAL DELETE]", Endpoint.criminalDelete, multipartBody([["criminal_id", criminalId]]));
  }
}
