// The app's only way to the disaster endpoints. Every call reads the token afresh and never throws:
// it ends with its result, or with nothing.
import { Endpoint } from "../../../constant/endpoint";
import type { JsonObject } from "../../helper/json_read";
import { incidentCalls } from "../incident_services";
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

const calls = incidentCalls("disaster", DisasterModel.fromJson, {
  list: Endpoint.disasterList,
  search: Endpoint.disasterSearch,
  detail: Endpoint.disasterDetail,
  typeList: Endpoint.disasterTypeList,
  create: Endpoint.disasterCreate,
  /** The update goes to its own path, "/disaster/update". */
  edit: Endpoint.disasterUpdate,
  delete: Endpoint.disasterDelete,
});

export class DisasterServices {
  getDisasterList({ offset = 0 }: { offset?: number } = {}): Promise<DisasterModel | null> {
    return calls.list(offset);
  }

  searchDisaster(find: string): Promise<DisasterModel | null> {
    return calls.search(find);
  }

  getDisasterDetail(disasterId: string): Promise<JsonObject | null> {
    return calls.detail(disasterId);
  }

  getDisasterTypeList(): Promise<JsonObject | null> {
    return calls.typeList();
  }

  createDisaster(values: DisasterFields): Promise<JsonObject | null> {
    return calls.create(fieldsOf(values));
  }

  editDisaster(values: DisasterFields & { disasterId: string }): Promise<JsonObject | null> {
    return calls.edit(fieldsOf(values), values.disasterId);
  }

  delete(disasterId: string): Promise<JsonObject | null> {
    return calls.delete(disasterId);
  }
}
