// The system log reply, read as strictly as every other reply.
import { orNull, read, readEnvelope, writeEnvelope, writeList, type RecordFields } from "../../../helper/json_read";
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

export class Data {
  /** Absent when the reply carried no list, which is not the same as an empty one. */
  activity?: Activity[];

  constructor(fields: RecordFields<Data> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Data {
    return new Data({ activity: read.optionalList(json, "activity", Activity.fromJson) });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    writeList(json, "activity", this.activity);
    return json;
  }
}

export class LogActivityModel {
  message?: string;
  code?: number;
  data?: Data;

  constructor(fields: RecordFields<LogActivityModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): LogActivityModel {
    return new LogActivityModel(readEnvelope(json, Data.fromJson));
  }

  toJson(): JsonObject {
    return writeEnvelope(this);
  }
}
