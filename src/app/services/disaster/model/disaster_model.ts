// The disaster list and search replies. Reading is strict: one value of the wrong type
// rejects the whole reply, so a page never draws half a record.
import { envelope, field, record } from "../../../helper/json_read";
import { incidentRecord } from "../../incident_record";

export const Disaster = incidentRecord("disaster");
export type Disaster = InstanceType<typeof Disaster>;

export const Data = record({ list: field.list("disaster", Disaster.fromJson) });
export type Data = InstanceType<typeof Data>;

export const DisasterModel = record(envelope(Data.fromJson));
export type DisasterModel = InstanceType<typeof DisasterModel>;
