// The activity list and search replies. Reading is strict: one value of the wrong type rejects the
// whole reply, so a page never draws half a record.
import { listData, orNull, read, readEnvelope, ReplyModel, writeList, type RecordFields } from "../../../helper/json_read";
import type { Json, JsonObject } from "../../../helper/json_read";

export class ActivityPhotos {
  /** A number or a text, kept as it came: the service sends either. */
  id?: Json;
  photo?: string;
  path?: string;

  constructor(fields: RecordFields<ActivityPhotos> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): ActivityPhotos {
    return new ActivityPhotos({ id: read.optionalJson(json, "id"), photo: read.optionalText(json, "photo"), path: read.optionalText(json, "path") });
  }

  toJson(): JsonObject {
    return { id: orNull(this.id), photo: orNull(this.photo), path: orNull(this.path) };
  }
}

export class Activity {
  activityId?: number;
  activityCode?: string;
  descriptionActivityCode?: string;
  activityPlace?: string;
  activityTime?: string;
  activityDate?: string;
  activityDetails?: string;
  /** Absent when the reply carried no list, which is not the same as an empty one. */
  activityPhotos?: ActivityPhotos[];
  activityCreatedDate?: string;
  activityCreatedBy?: string;
  activitiesCreatedByName?: string;
  descriptionActivityCodeName?: string;

  constructor(fields: RecordFields<Activity> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Activity {
    return new Activity({
      activityId: read.optionalInteger(json, "activity_id"),
      activityCode: read.optionalText(json, "activity_code"),
      descriptionActivityCode: read.optionalText(json, "description_activity_code"),
      activityPlace: read.optionalText(json, "activity_place"),
      activityTime: read.optionalText(json, "activity_time"),
      activityDate: read.optionalText(json, "activity_date"),
      activityDetails: read.optionalText(json, "activity_details"),
      activityPhotos: read.optionalList(json, "activity_photos", ActivityPhotos.fromJson),
      activityCreatedDate: read.optionalText(json, "activity_created_date"),
      activityCreatedBy: read.optionalText(json, "activity_created_by"),
      activitiesCreatedByName: read.optionalText(json, "activities_created_by_name"),
      descriptionActivityCodeName: read.optionalText(json, "description_activity_code_name"),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      activity_id: orNull(this.activityId),
      activity_code: orNull(this.activityCode),
      description_activity_code: orNull(this.descriptionActivityCode),
      activity_place: orNull(this.activityPlace),
      activity_time: orNull(this.activityTime),
      activity_date: orNull(this.activityDate),
      activity_details: orNull(this.activityDetails),
    };
    writeList(json, "activity_photos", this.activityPhotos);
    json.activity_created_date = orNull(this.activityCreatedDate);
    json.activity_created_by = orNull(this.activityCreatedBy);
    json.activities_created_by_name = orNull(this.activitiesCreatedByName);
    json.description_activity_code_name = orNull(this.descriptionActivityCodeName);
    return json;
  }
}

export const Data = listData("activity", "activity", Activity.fromJson);
export type Data = InstanceType<typeof Data>;

export class ActivityModel extends ReplyModel<Data> {
  static fromJson(json: JsonObject): ActivityModel {
    return new ActivityModel(readEnvelope(json, Data.fromJson));
  }
}
