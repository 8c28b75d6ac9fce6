// The system log reply, read as strictly as every other reply.
import { listData, orNull, read, readEnvelope, ReplyModel, type RecordFields } from "../../../helper/json_read";
import type { JsonObject } from "../../../helper/json_read";

export class Activity {
  /** Codes beginning with "LOG" are log entries; the page opens them in a sheet. */
  activityCode?: string;
  activityDetails?: string;
  /** Year-month-day, a blank, then the time of day beginning with hours:minutes. */
  activityCreatedDate?: string;
  usersName?: string;

  constructor(fields: RecordFields<Activity> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Activity {
    return new Activity({
      activityCode: read.optionalText(json, "activity_code"),
      activityDetails: read.optionalText(json, "activity_details"),
      activityCreatedDate: read.optionalText(json, "activity_created_date"),
      usersName: read.optionalText(json, "users_name"),
    });
  }

  toJson(): JsonObject {
    return {
      activity_code: orNull(this.activityCode),
      activity_details: orNull(this.activityDetails),
      activity_created_date: orNull(this.activityCreatedDate),
      users_name: orNull(this.usersName),
    };
  }
}

export const Data = listData("activity", "activity", Activity.fromJson);
export type Data = InstanceType<typeof Data>;

export class LogActivityModel extends ReplyModel<Data> {
  static fromJson(json: JsonObject): LogActivityModel {
    return new LogActivityModel(readEnvelope(json, Data.fromJson));
  }
}
