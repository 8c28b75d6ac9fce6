// The system log reply, read as strictly as every other reply.
import { envelope, field, record } from "../../../helper/json_read";

export const Activity = record({
  /** Codes beginning with "LOG" are log entries; the page opens them in a sheet. */
  activityCode: field.text("activity_code"),
  activityDetails: field.text("activity_details"),
  /** Year-month-day, a blank, then the time of day beginning with hours:minutes. */
  activityCreatedDate: field.text("activity_created_date"),
  usersName: field.text("users_name"),
});
export type Activity = InstanceType<typeof Activity>;

export const Data = record({ activity: field.list("activity", Activity.fromJson) });
export type Data = InstanceType<typeof Data>;

export const LogActivityModel = record(envelope(Data.fromJson));
export type LogActivityModel = InstanceType<typeof LogActivityModel>;
