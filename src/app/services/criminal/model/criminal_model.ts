// The public-order incident list and search replies. Reading is strict: one value of the wrong type rejects the
// whole reply, so a page never draws half a record.
import { orNull, read, readEnvelope, writeEnvelope, writeList, type RecordFields } from "../../../helper/json_read";
import type { Json, JsonObject } from "../../../helper/json_read";

/**
 * Turns a decoded incident reply into typed records and back to the service's key names.
 * CriminalModel handles the envelope and passes Data.fromJson down, and Data in turn passes
 * Criminal.fromJson for each list entry. The toJson methods follow the same nesting outwards. Each
 * reader works without `this`, which lets it be handed over as a plain function.
 */
export class Criminal {
  criminalId?: number;
  populationsCode?: string;
  criminalKey?: string;
  criminalValue?: number;
  incidentDate?: string;
  locationOfIncident?: string;
  descriptionOfIncident?: string;
  /**
   * Kept as whatever JSON value came, unlike the incident date, which is read as text; check its
   * type before using it.
   */
  createdDate?: Json;
  populationsName?: string;
  segmentName?: string;

  constructor(fields: RecordFields<Criminal> = {}) {
    // Runs after the declared fields are set up, so the given values are the ones that remain.
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Criminal {
    return new Criminal({
      criminalId: read.optionalInteger(json, "criminal_id"),
      populationsCode: read.optionalText(json, "populations_code"),
      criminalKey: read.optionalText(json, "criminal_key"),
      criminalValue: read.optionalInteger(json, "criminal_value"),
      incidentDate: read.optionalText(json, "incident_date"),
      locationOfIncident: read.optionalText(json, "location_of_incident"),
      descriptionOfIncident: read.optionalText(json, "description_of_incident"),
      createdDate: read.optionalJson(json, "created_date"),
      populationsName: read.optionalText(json, "populations_name"),
      segmentName: read.optionalText(json, "segment_name"),
    });
  }

  toJson(): JsonObject {
    return {
      criminal_id: orNull(this.criminalId),
      populations_code: orNull(this.populationsCode),
      criminal_key: orNull(this.criminalKey),
      criminal_value: orNull(this.criminalValue),
      incident_date: orNull(this.incidentDate),
      location_of_incident: orNull(this.locationOfIncident),
      description_of_incident: orNull(this.descriptionOfIncident),
      created_date: orNull(this.createdDate),
      populations_name: orNull(this.populationsName),
      segment_name: orNull(this.segmentName),
    };
  }
}

export class Data {
  /** Absent when the reply carried no list, which is not the same as an empty one. */
  list?: Criminal[];

  constructor(fields: RecordFields<Data> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Data {
    // The field is called `list`, but the key in the reply is "criminal"; toJson must write that
    // same key for a record to survive a round trip.
    return new Data({ list: read.optionalList(json, "criminal", Criminal.fromJson) });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    writeList(json, "criminal", this.list);
    return json;
  }
}

export class CriminalModel {
  message?: string;
  code?: number;
  data?: Data;

  constructor(fields: RecordFields<CriminalModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): CriminalModel {
    // A failure in any incident surfaces here, as the whole nested read happens within this one
    // call.
    return new CriminalModel(readEnvelope(json, Data.fromJson));
  }

  toJson(): JsonObject {
    // Passes the record itself, so the envelope writer works from its message, code and data.
    return writeEnvelope(this);
  }
}
