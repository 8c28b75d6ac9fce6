// The system log reply, read as strictly as every other reply.
import { read } from "../../../helper/json_read";
import type { Json, JsonObject } from "../../../helper/request";

const orNull = (value: Json | undefined): Json => value ?? null;

export class Activity {
  constructor(
    /** Codes beginning with "LOG" are log entries; the page opens them in a sheet. */
    public activityCode?: string,
    public activityDetails?: string,
    /** Year-month-day, a blank, then the time of day beginning with hours:minutes. */
    public activityCreatedDate?: string,
    public usersName?: string,
  ) {}

  static fromJson(json: JsonObject): Activity {
    return new Activity(
      read.optionalText(json, "activity_code"),
      read.optionalText(json, "activity_details"),
      read.optionalText(json, "activity_created_date"),
      read.optionalText(json, "users_name"),
    );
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
  constructor(public activity?: Activity[]) {}

  static fromJson(json: JsonObject): Data {
    return new Data(read.optionalList(json, "activity", Activity.fromJson));
  }

  toJson(): JsonObject {
    if (this.activity === undefined) return {};
    return { activity: this.activity.map((row) => row.toJson()) };
  }
}

export class LogActivityModel {
  constructor(
    public message?: string,
    public code?: number,
    public data?: Data,
  ) {}

  static fromJson(json: JsonObject): LogActivityModel {
    return new LogActivityModel(
      read.optionalText(json, "message"),
      read.optionalInteger(json, "code"),
      read.optionalRecord(json, "data", Data.fromJson),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = { message: orNull(this.message), code: orNull(this.code) };
    if (this.data !== undefined) json.data = this.data.toJson();
    return json;
  }
}
