// The app's only way to the public-order incident endpoints. Every call reads the token afresh and
// never throws: it ends with its result, or with nothing.
import { Endpoint } from "../../../constant/endpoint";
import type { JsonObject } from "../../helper/json_read";
import { incidentCalls } from "../incident_services";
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

const calls = incidentCalls("criminal", CriminalModel.fromJson, {
  list: Endpoint.criminalList,
  search: Endpoint.criminalSearch,
  detail: Endpoint.criminalDetail,
  typeList: Endpoint.criminalTypeList,
  create: Endpoint.criminalCreate,
  edit: Endpoint.criminalEdit,
  delete: Endpoint.criminalDelete,
});

export class CriminalServices {
  getCriminalList({ offset = 0 }: { offset?: number } = {}): Promise<CriminalModel | null> {
    return calls.list(offset);
  }

  searchCriminal(find: string): Promise<CriminalModel | null> {
    return calls.search(find);
  }

  getCriminalDetail(criminalId: string): Promise<JsonObject | null> {
    return calls.detail(criminalId);
  }

  getCriminalTypeList(): Promise<JsonObject | null> {
    return calls.typeList();
  }

  createCriminal(values: CriminalFields): Promise<JsonObject | null> {
    return calls.create(fieldsOf(values));
  }

  editCriminal(values: CriminalFields & { criminalId: string }): Promise<JsonObject | null> {
    return calls.edit(fieldsOf(values), values.criminalId);
  }

  delete(criminalId: string): Promise<JsonObject | null> {
    return calls.delete(criminalId);
  }
}
