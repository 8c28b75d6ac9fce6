// A disaster and a public-order incident are one record of two kinds: each names its id, key and
// value after its kind ("disaster_id", "criminal_id"), and shares every other field.
import { orNull, read, type Json, type JsonObject, type Writable } from "../helper/json_read";

export type IncidentKind = "disaster" | "criminal";

/** The fields of an incident of `K`, in the reply's key order. */
export type IncidentFields<K extends IncidentKind> = { [P in `${K}Id`]?: number } & { populationsCode?: string } & { [P in `${K}Key`]?: string } & {
  [P in `${K}Value`]?: number;
} & {
  incidentDate?: string;
  locationOfIncident?: string;
  descriptionOfIncident?: string;
  createdDate?: Json;
  populationsName?: string;
  segmentName?: string;
};

export type IncidentRecordClass<K extends IncidentKind> = {
  new (fields?: IncidentFields<K>): IncidentFields<K> & Writable;
  fromJson(json: JsonObject): IncidentFields<K> & Writable;
};

type Loose = { [field: string]: Json | undefined };

/** The record class of one kind of incident, read and written key by key in the reply's order. */
export function incidentRecord<K extends IncidentKind>(kind: K): IncidentRecordClass<K> {
  class Incident {
    constructor(fields: IncidentFields<K> = {}) {
      Object.assign(this, fields);
    }

    static fromJson(json: JsonObject): Incident {
      return new Incident({
        [`${kind}Id`]: read.optionalInteger(json, `${kind}_id`),
        populationsCode: read.optionalText(json, "populations_code"),
        [`${kind}Key`]: read.optionalText(json, `${kind}_key`),
        [`${kind}Value`]: read.optionalInteger(json, `${kind}_value`),
        incidentDate: read.optionalText(json, "incident_date"),
        locationOfIncident: read.optionalText(json, "location_of_incident"),
        descriptionOfIncident: read.optionalText(json, "description_of_incident"),
        createdDate: read.optionalJson(json, "created_date"),
        populationsName: read.optionalText(json, "populations_name"),
        segmentName: read.optionalText(json, "segment_name"),
      } as IncidentFields<K>);
    }

    toJson(): JsonObject {
      const fields = this as unknown as Loose;
      return {
        [`${kind}_id`]: orNull(fields[`${kind}Id`]),
        populations_code: orNull(fields.populationsCode),
        [`${kind}_key`]: orNull(fields[`${kind}Key`]),
        [`${kind}_value`]: orNull(fields[`${kind}Value`]),
        incident_date: orNull(fields.incidentDate),
        location_of_incident: orNull(fields.locationOfIncident),
        description_of_incident: orNull(fields.descriptionOfIncident),
        created_date: orNull(fields.createdDate),
        populations_name: orNull(fields.populationsName),
        segment_name: orNull(fields.segmentName),
      };
    }
  }
  return Incident;
}
