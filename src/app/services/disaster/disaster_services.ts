// The app's only way to the disaster endpoints. Every call reads the token afresh and never throws:
// it ends with its result, or with nothing.
import { Endpoint } from "../../../constant/endpoint";
import type { JsonObject } from "../../helper/json_read";
import { multipartBody, serviceCall } from "../../helper/service_call";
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
  getDisasterList({ offset = 0 }: { offset?: number } = {}): Promise<DisasterModel | null> {
    return serviceCall.getRecord("[GET][DISASTER]", Endpoint.disasterList, DisasterModel.fromJson, { query: [["offset", offset]], offset });
  }

  /** Parsed under the list's tag; only the response line says it was a search. */
  searchDisaster(find: string): Promise<DisasterModel | null> {
    return serviceCall.getRecord("[GET][DISASTER]", Endpoint.disasterSearch, DisasterModel.fromJson, {
      query: [["find", find]],
      responseTag: "[GET][DISASTER SEARCH]",
    });
  }

  getDisasterDetail(disasterId: string): Promise<JsonObject | null> {
    return serviceCall.getReply("[GET][DISASTER DETAIL]", Endpoint.disasterDetail, { query: [["disaster_id", disasterId]] });
  }

  getDisasterTypeList(): Promise<JsonObject | null> {
    return serviceCall.getReply("[GET][DISASTER TYPE]", Endpoint.disasterTypeList);
  }

  createDisaster(values: DisasterFields): Promise<JsonObject | null> {
    return serviceCall.postReply("[POST][DISASTER CREATE]", Endpoint.disasterCreate, multipartBody(fieldsOf(values)));
  }

  /** The update goes to its own path, "/disaster/update". */
  editDisaster(values: DisasterFields & { disasterId: string }): Promise<JsonObject | null> {
    const body = multipartBody([...fieldsOf(values), ["disaster_id", values.disasterId]]);
    return serviceCall.postReply("[POST][DISASTER EDIT]", Endpoint.disasterUpdate, body);
  }

  delete(disasterId: string): Promise<JsonObject | null> {
    return serviceCall.postReply("[POST][DISASTER DELETE]", Endpoint.disasterDelete, multipartBody([["disaster_id", disasterId]]));
  }
}
