// The public-order incident list and search replies. Reading is strict: one value of the wrong type
// rejects the whole reply, so a page never draws half a record.
import { envelope, field, record } from "../../../helper/json_read";
import { incidentRecord } from "../../incident_record";

export const Criminal = incidentRecord("criminal");
export type Criminal = InstanceType<typeof Criminal>;

export const Data = record({ list: field.list("criminal", Criminal.fromJson) });
export type Data = InstanceType<typeof Data>;

export const CriminalModel = record(envelope(Data.fromJson));
export type CriminalModel = InstanceType<typeof CriminalModel>;
