// The segments of a general-data category, by the sub-menu id the category pages hold.
import { Endpoint } from "../../../constant/endpoint";
import { jsonText } from "../../helper/json_read";
import { Request } from "../../helper/request";
import { readToken } from "../auth/session";
import { decodeReply } from "../people_data/people_data_services";
import { SegmentModel } from "./model/segment_model";

export class SegmentServices {
  async getSegment(idSubmenu: number): Promise<SegmentModel | null> {
    const tag = "[GET][SEGMENT]";
    const token = await readToken();
    const reply = await Request.get(Endpoint.segment, token, { data: [["id_submenu", idSubmenu]] });
    const model = decodeReply(tag, reply, SegmentModel.fromJson);
    console.log(`${tag} response : ${jsonText(reply)}`);
    return model;
  }
}
