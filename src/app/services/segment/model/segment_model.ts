// The segments of one general-data category: school levels, diseases or kinds of aid.
import { envelope, field, record } from "../../../helper/json_read";

export const Segment = record({
  idSegment: field.integer("id_segment"),
  idSubmenu: field.integer("id_submenu"),
  segmentName: field.text("segment_name"),
  segmentCode: field.text("segment_code"),
  isUrgent: field.integer("is_urgent"),
  idUser: field.text("id_user"),
});
export type Segment = InstanceType<typeof Segment>;

export const Data = record({ segment: field.list("segment", Segment.fromJson) });
export type Data = InstanceType<typeof Data>;

export const SegmentModel = record(envelope(Data.fromJson));
export type SegmentModel = InstanceType<typeof SegmentModel>;
