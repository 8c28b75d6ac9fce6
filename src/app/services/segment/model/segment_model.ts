// The segments of one general-data category: school levels, diseases or kinds of aid.
import { listData, orNull, read, readEnvelope, ReplyModel, type JsonObject, type RecordFields } from "../../../helper/json_read";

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

export const Data = listData("segment", "segment", Segment.fromJson);
export type Data = InstanceType<typeof Data>;

export class SegmentModel extends ReplyModel<Data> {
  static fromJson(json: JsonObject): SegmentModel {
    return new SegmentModel(readEnvelope(json, Data.fromJson));
  }
}
