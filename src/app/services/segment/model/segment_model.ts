// The segments of one general-data category: school levels, diseases or kinds of aid.
import { read } from "../../../helper/json_read";
import type { Json, JsonObject } from "../../../helper/request";

const orNull = (value: string | number | undefined): Json => value ?? null;

export class Segment {
  constructor(
    public idSegment?: number,
    public idSubmenu?: number,
    public segmentName?: string,
    public segmentCode?: string,
    public isUrgent?: number,
    public idUser?: string,
  ) {}

  static fromJson(json: JsonObject): Segment {
    return new Segment(
      read.optionalInteger(json, "id_segment"),
      read.optionalInteger(json, "id_submenu"),
      read.optionalText(json, "segment_name"),
      read.optionalText(json, "segment_code"),
      read.optionalInteger(json, "is_urgent"),
      read.optionalText(json, "id_user"),
    );
  }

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
  constructor(public segment?: Segment[]) {}

  static fromJson(json: JsonObject): Data {
    return new Data(read.optionalList(json, "segment", Segment.fromJson));
  }

  toJson(): JsonObject {
    return this.segment === undefined ? {} : { segment: this.segment.map((s) => s.toJson()) };
  }
}

export class SegmentModel {
  constructor(
    public message?: string,
    public code?: number,
    public data?: Data,
  ) {}

  static fromJson(json: JsonObject): SegmentModel {
    return new SegmentModel(read.optionalText(json, "message"), read.optionalInteger(json, "code"), read.optionalRecord(json, "data", Data.fromJson));
  }

  toJson(): JsonObject {
    const json: JsonObject = { message: orNull(this.message), code: orNull(this.code) };
    if (this.data !== undefined) json.data = this.data.toJson();
    return json;
  }
}
