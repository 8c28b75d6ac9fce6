// The disaster list and search replies. Reading is strict: one value of the wrong type rejects the
// whole reply, so a page never draws half a record.
import { listData, readEnvelope, ReplyModel, type JsonObject } from "../../../helper/json_read";
import { incidentRecord } from "../../incident_record";

export const Disaster = incidentRecord("disaster");
export type Disaster = InstanceType<typeof Disaster>;

export const Data = listData("list", "disaster", Disaster.fromJson);
export type Data = InstanceType<typeof Data>;

export class DisasterModel extends ReplyModel<Data> {
  static fromJson(json: JsonObject): DisasterModel {
    return new DisasterModel(readEnvelope(json, Data.fromJson));
  }
}
