// The segments of a general-data category, by the sub-menu id the category pages hold.
import { Endpoint } from "../../../constant/endpoint";
import { serviceCall } from "../../helper/service_call";
import { SegmentModel } from "./model/segment_model";

export class SegmentServices {
  getSegment(idSubmenu: number): Promise<SegmentModel | null> {
    return serviceCall.getRecord("[GET][SEGMENT]", Endpoint.segment, SegmentModel.fromJson, { query: [["id_submenu", idSubmenu]] });
  }
}
