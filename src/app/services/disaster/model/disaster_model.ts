// The disaster list and search replies. Reading is strict: one value of the wrong type rejects the
// whole reply, so a page never draws half a record.
import { orNull, read, readEnvelope, writeEnvelope, writeList, type RecordFields } from "../../../helper/json_read";
import type { Json, JsonObject } from "../../../helper/json_read";

/**
 * Each field is optional because a key may be missing or null in the reply; a record of nulls
 * still reads as a Disaster with nothing set.
 */
export class Disaster {
  disasterId?: number;
  populationsCode?: string;
  disasterKey?: string;
  disasterValue?: number;
  incidentDate?: string;
  locationOfIncident?: string;
  descriptionOfIncident?: string;
  /**
   * Kept as whatever JSON value arrived, so a number or an object here does not reject the reply.
   * Check its type before treating it as text.
   */
  createdDate?: Json;
  populationsName?: string;
  segmentName?: string;

  constructor(fields: RecordFields<Disaster> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Handed to read.optionalList as a bare function in Data.fromJson, so it must name Disaster and
   * not rely on "this". A wrong type in one field throws, and that error ends the reading of the
   * whole list.
   */
  static fromJson(json: JsonObject): Disaster {
    return new Disaster({
      disasterId: read.optionalInteger(json, "disaster_id"),
      populationsCode: read.optionalText(json, "populations_code"),
      disasterKey: read.optionalText(json, "disaster_key"),
      disasterValue: read.optionalInteger(json, "disaster_value"),
      incidentDate: read.optionalText(json, "incident_date"),
      locationOfIncident: read.optionalText(json, "location_of_incident"),
      descriptionOfIncident: read.optionalText(json, "description_of_incident"),
      createdDate: read.optionalJson(json, "created_date"),
      populationsName: read.optionalText(json, "populations_name"),
      segmentName: read.optionalText(json, "segment_name"),
    });
  }

  /**
   * Writes the ten keys in the order fromJson reads them, with null for an unset field, so a
   * record read from {} still comes out with ten keys.
   */
  toJson(): JsonObject {
    return {
      disaster_id: orNull(this.disasterId),
      populations_code: orNull(this.populationsCode),
      disaster_key: orNull(this.disasterKey),
      disaster_value: orNull(this.disasterValue),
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
  list?: Disaster[];

  constructor(fields: RecordFields<Data> = {}) {
    Object.assign(this, fields);
  }

  /**
   * The reply's key is "disaster" while the field is called list; a rename on one side must leave
   * the other alone.
   */
  static fromJson(json: JsonObject): Data {
    return new Data({ list: read.optionalList(json, "disaster", Disaster.fromJson) });
  }

  /**
   * The key is added through writeList because an absent list leaves no key at all: data read from
   * {} is written back as {}, not with a null list.
   */
  toJson(): JsonObject {
    const json: JsonObject = {};
    writeList(json, "disaster", this.list);
    return json;
  }
}

export class DisasterModel {
  message?: string;
  code?: number;
  data?: Data;

  constructor(fields: RecordFields<DisasterModel> = {}) {
    Object.assign(this, fields);
  }

  /**
   * The envelope supplies message, code and data, and Data.fromJson runs on the data part. Missing
   * or null data leaves the field undefined, while a list in its place throws.
   */
  static fromJson(json: JsonObject): DisasterModel {
    return new DisasterModel(readEnvelope(json, Data.fromJson));
  }

  toJson(): JsonObject {
    return writeEnvelope(this);
  }
}
