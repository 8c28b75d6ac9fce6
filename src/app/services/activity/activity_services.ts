// The app's only way to the activity endpoints. Every call ends with its result, or with nothing.
import { Endpoint } from "../../../constant/endpoint";
import type { JsonObject } from "../../helper/json_read";
import { multipartBody, serviceCall } from "../../helper/service_call";
import { ActivityModel } from "./model/activity_model";

/** The texts of a new activity. */
export type CreateActivityFields = {
  activitiesCreatedBy: string;
  activityDetails: string;
  date: string;
  descriptionActivityCode: string;
  place: string;
  time: string;
  /** What was typed under "Catatan"; empty when nothing was. */
  activityNotes: string;
};

/** The texts of a changed activity; the form has no note, so the stored one stays. */
export type EditActivityFields = Omit<CreateActivityFields, "activityNotes"> & { activitiesCode: string };

/** A photo to upload, named by the base name of its file. */
export type PhotoFile = File;

export class ActivityServices {
  getActivityList({ offset = 0 }: { offset?: number } = {}): Promise<ActivityModel | null> {
    return serviceCall.getRecord("[GET][ACTIVITY LIST]", Endpoint.getActivityList, ActivityModel.fromJson, {
      query: [
        ["only_show_my_activity", 1],
        ["offset", offset],
      ],
      offset,
    });
  }

  searchActivity(find: string): Promise<ActivityModel | null> {
    return serviceCall.getRecord("[GET][ACTIVITY SEARCH]", Endpoint.searchActivity, ActivityModel.fromJson, { query: [["find", find]], trace: true });
  }

  getActivityDetail(activityCode: string): Promise<JsonObject | null> {
    return serviceCall.getReply("[GET][ACTIVITY DETAIL]", Endpoint.getActivityDetail, { query: [["activity_code", activityCode]] });
  }

  getDescriptionActivity(): Promise<JsonObject | null> {
    return serviceCall.getReply("[GET][DESC ACTIVITY]", Endpoint.getDescActivity);
  }

  createNewActivity(fields: CreateActivityFields): Promise<JsonObject | null> {
    const body = multipartBody([
      ["description_activity_code", fields.descriptionActivityCode],
      ["place", fields.place],
      ["time", fields.time],
      ["date", fields.date],
      ["activity_details", fields.activityDetails],
      ["activities_created_by", fields.activitiesCreatedBy],
      ["activity_notes", fields.activityNotes],
    ]);
    return serviceCall.postReply("[POST][ACTIVITY CREATE]", Endpoint.createActivity, body);
  }

  uploadPhoto(activityCode: string, photo: PhotoFile): Promise<JsonObject | null> {
    return serviceCall.postPhoto("[POST][ACTIVITY UPLOAD PHOTO]", Endpoint.activityUploadPhoto, ["activity_code", activityCode], "activity_photos", photo);
  }

  editActivity(fields: EditActivityFields): Promise<JsonObject | null> {
    const body = multipartBody([
      ["description_activity_code", fields.descriptionActivityCode],
      ["place", fields.place],
      ["time", fields.time],
      ["date", fields.date],
      ["activities_created_by", fields.activitiesCreatedBy],
      ["activities_code", fields.activitiesCode],
      ["activity_details", fields.activityDetails],
    ]);
    return serviceCall.postReply("[POST][ACTIVITY EDIT]", Endpoint.editActivity, body);
  }

  /** `photos` is the ids joined by ",", or an empty text when none was removed. */
  deletePhoto(activityCode: string, photos: string): Promise<JsonObject | null> {
    const body = multipartBody([
      ["photos", photos],
      ["activity_code", activityCode],
    ]);
    return serviceCall.postReply("[POST][ACTIVITY DELETE PHOTO]", Endpoint.activityDeletePhoto, body);
  }

  deleteActivity(activityCode: string): Promise<JsonObject | null> {
    return serviceCall.postReply("[POST][ACTIVITY DELETE]", Endpoint.deleteActivity, multipartBody([["activity_code", activityCode]]));
  }
}
