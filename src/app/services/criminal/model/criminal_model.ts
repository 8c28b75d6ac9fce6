// The public-order incident list and search replies. Reading is strict: one value of the wrong type
// rejects the whole reply, so a page never draws half a record.
import { listData, readEnvelope, ReplyModel, type JsonObject } from "../../../helper/json_read";
import { incidentRecord } from "../../incident_record";

export const Criminal = incidentRecord("criminal");
export type Criminal = InstanceType<typeof Criminal>;

export const Data = listData("list", "criminal", Criminal.fromJson);
export type Data = InstanceType<typeof Data>;

export class CriminalModel extends ReplyModel<Data> {
  static fromJson(json: JsonObject): CriminalModel {
    return new CriminalModel(readEnvelope(json, Data.fromJson));
  }
}
