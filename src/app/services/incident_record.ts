// A disaster and a public-order incident are one record of two kinds: each names its id, key and
// value after its kind ("disaster_id", "criminal_id"), and shares every other field.
import { field, record, type Json, type RecordClass } from "../helper/json_read";

export type IncidentKind = "disaster" | "criminal";

/** The fields of an incident of `K`. */
export type IncidentFields<K extends IncidentKind> = { [P in `${K}Id` | `${K}Value`]?: number } & { [P in `${K}Key`]?: string } & {
  populationsCode?: string;
  incidentDate?: string;
  locationOfIncident?: string;
  descriptionOfIncident?: string;
  createdDate?: Json;
  populationsName?: string;
  segmentName?: string;
};

/** The record class of one kind of incident, its keys in the reply's order. */
export function incidentRecord<K extends IncidentKind>(kind: K): RecordClass<IncidentFields<K>> {
  const table = record({
    [`${kind}Id`]: field.integer(`${kind}_id`),
    populationsCode: field.text("populations_code"),
    [`${kind}Key`]: field.text(`${kind}_key`),
    [`${kind}Value`]: field.integer(`${kind}_value`),
    incidentDate: field.text("incident_date"),
    locationOfIncident: field.text("location_of_incident"),
    descriptionOfIncident: field.text("description_of_incident"),
    createdDate: field.json("created_date"),
    populationsName: field.text("populations_name"),
    segmentName: field.text("segment_name"),
  });
  return table as unknown as RecordClass<IncidentFields<K>>;
}
