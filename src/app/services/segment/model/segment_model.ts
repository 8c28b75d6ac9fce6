// The segments of one general-data category: school levels, diseases or kinds of aid.
import { orNull, read, readEnvelope, writeEnvelope, writeList, type JsonObject, type RecordFields } from "../../../helper/json_read";

/**
 * No field is required, so a segment record that lacks some keys still decodes, with those fields
 * undefined.
 */
export class Segment {
  idSegment?: number;
  idSubmenu?: number;
  segmentName?: string;
  segmentCode?: string;
  isUrgent?: number;
  idUser?: string;

  constructor(fields: RecordFields<Segment> = {}) {
    Object.assign(this, fields);
  }

  /**
   * The segment and sub-menu ids are read as integers but id_user as text, so the ids cannot be
   * compared with each other without converting.
   */
  static fromJson(json: JsonObject): Segment {
    return new Segment({
      idSegment: read.optionalInteger(json, "id_segment"),
      idSubmenu: read.optionalInteger(json, "id_submenu"),
      segmentName: read.optionalText(json, "segment_name"),
      segmentCode: read.optionalText(json, "segment_code"),
      isUrgent: read.optionalInteger(json, "is_urgent"),
      idUser: read.optionalText(json, "id_user"),
    });
  }

  /**
   * Goes back to the service's snake_case keys; an absent field is written as null, so the six
   * keys are there in each case.
   */
  toJson(): JsonObject {
    return {
      id_segment: orNull(this.idSegment),
      id_submenu: orNull(this.idSubmenu),
      segment_name: orNull(this.segmentName),
      segment_code: orNull(this.segmentCode),
      is_urgent: orNull(this.isUrgent),
      id_user: orNull(this.idUser),
    };
  }
}

export class Data {
  /** Absent when the reply carried no list, which is not the same as an empty one. */
  segment?: Segment[];

  constructor(fields: RecordFields<Data> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Segment.fromJson is passed on unbound. That works because it builds its result with "new
   * Segment" and does not use "this".
   */
  static fromJson(json: JsonObject): Data {
    return new Data({ segment: read.optionalList(json, "segment", Segment.fromJson) });
  }

  /**
   * writeList fills the object it is given, so json has to exist before the call and is returned
   * after it.
   */
  toJson(): JsonObject {
    const json: JsonObject = {};
    writeList(json, "segment", this.segment);
    return json;
  }
}

export class SegmentModel {
  message?: string;
  code?: number;
  data?: Data;

  constructor(fields: RecordFields<SegmentModel> = {}) {
    Object.assign(this, fields);
  }

  /**
   * The envelope reader handles message and code and is given Data.fromJson for the inner record.
   */
  static fromJson(json: JsonObject): SegmentModel {
    return new SegmentModel(readEnvelope(json, Data.fromJson));
  }

  /**
   * Passes the model itself, which brings message, code and data along together.
   */
  toJson(): JsonObject {
    return writeEnvelope(this);
  }
}
