// The activity list and search replies. Reading is strict: one value of the wrong type rejects the
// whole reply, so a page never draws half a record.
import { envelope, field, record } from "../../../helper/json_read";
import { storedPhotoFields } from "../../stored_photo";

export const ActivityPhotos = record(storedPhotoFields);
export type ActivityPhotos = InstanceType<typeof ActivityPhotos>;

export const Activity = record({
  activityId: field.integer("activity_id"),
  activityCode: field.text("activity_code"),
  descriptionActivityCode: field.text("description_activity_code"),
  activityPlace: field.text("activity_place"),
  activityTime: field.text("activity_time"),
  activityDate: field.text("activity_date"),
  activityDetails: field.text("activity_details"),
  activityPhotos: field.list("activity_photos", ActivityPhotos.fromJson),
  activityCreatedDate: field.text("activity_created_date"),
  activityCreatedBy: field.text("activity_created_by"),
  activitiesCreatedByName: field.text("activities_created_by_name"),
  descriptionActivityCodeName: field.text("description_activity_code_name"),
});
export type Activity = InstanceType<typeof Activity>;

export const Data = record({ activity: field.list("activity", Activity.fromJson) });
export type Data = InstanceType<typeof Data>;

export const ActivityModel = record(envelope(Data.fromJson));
export type ActivityModel = InstanceType<typeof ActivityModel>;
