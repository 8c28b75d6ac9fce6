// The app's only way to the activity endpoints. Every call reads the token afresh and never throws:
// it ends with its result, or with nothing.
import { Endpoint } from "../../../constant/endpoint";
import { isObject, jsonText } from "../../helper/json_read";
import { Request, type Json, type JsonObject } from "../../helper/request";
import { readToken } from "../auth/session";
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

type TextPart = readonly [key: string, value: string];

/** Only an object is a reply the pages can read. */
const asReply = (reply: Json | null): JsonObject | null => (isObject(reply) ? reply : null);

function multipart(texts: readonly TextPart[], file?: { key: string; name: string; bytes: ArrayBuffer }): FormData {
  const form = new FormData();
  for (const [key, value] of texts) form.append(key, value);
  if (file !== undefined) form.append(file.key, new Blob([file.bytes], { type: "application/octet-stream" }), file.name);
  return form;
}

function decode(tag: string, reply: Json | null, withTrace: boolean): ActivityModel | null {
  console.log(`${tag} parsing request to model class`);
  try {
    if (!isObject(reply)) throw new Error(reply === null ? "no reply" : "the reply is not a JSON object");
    return ActivityModel.fromJson(reply);
  } catch (error) {
    console.log(`${tag} parsing request to model class failed`);
    console.log(`${tag} exception : ${error instanceof Error ? error.message : String(error)}`);
    if (withTrace) console.log(`${tag} trace : ${error instanceof Error ? (error.stack ?? "") : ""}`);
    return null;
  }
}

export class ActivityServices {
  async getActivityList({ offset = 0 }: { offset?: number } = {}): Promise<ActivityModel | null> {
    const tag = "[GET][ACTIVITY LIST]";
    const token = await readToken();
    const reply = await Request.get(Endpoint.getActivityList, token, {
      data: [
        ["only_show_my_activity", 1],
        ["offset", offset],
      ],
    });
    const model = decode(tag, reply, false);
    console.log(`${tag} offset : ${offset}`);
    console.log(`${tag} response : ${jsonText(reply)}`);
    return model;
  }

  async searchActivity(find: string): Promise<ActivityModel | null> {
    const tag = "[GET][ACTIVITY SEARCH]";
    const token = await readToken();
    const reply = await Request.get(Endpoint.searchActivity, token, { data: [["find", find]] });
    const model = decode(tag, reply, true);
    console.log(`${tag} response : ${jsonText(reply)}`);
    return model;
  }

  async getActivityDetail(activityCode: string): Promise<JsonObject | null> {
    const token = await readToken();
    const reply = await Request.get(Endpoint.getActivityDetail, token, { data: [["activity_code", activityCode]] });
    console.log(`[GET][ACTIVITY DETAIL] response : ${jsonText(reply)}`);
    return asReply(reply);
  }

  async getDescriptionActivity(): Promise<JsonObject | null> {
    const token = await readToken();
    const reply = await Request.get(Endpoint.getDescActivity, token);
    console.log(`[GET][DESC ACTIVITY] response : ${jsonText(reply)}`);
    return asReply(reply);
  }

  async createNewActivity(fields: CreateActivityFields): Promise<JsonObject | null> {
    const token = await readToken();
    const body = multipart([
      ["description_activity_code", fields.descriptionActivityCode],
      ["place", fields.place],
      ["time", fields.time],
      ["date", fields.date],
      ["activity_details", fields.activityDetails],
      ["activities_created_by", fields.activitiesCreatedBy],
      ["activity_notes", fields.activityNotes],
    ]);
    const reply = await Request.post(Endpoint.createActivity, token, body);
    console.log(`[POST][ACTIVITY CREATE] response : ${jsonText(reply)}`);
    return asReply(reply);
  }

  async uploadPhoto(activityCode: string, photo: PhotoFile): Promise<JsonObject | null> {
    const token = await readToken();
    let bytes: ArrayBuffer;
    try {
      // Read before the body is built: a file that cannot be read sends nothing.
      bytes = await photo.arrayBuffer();
    } catch (error) {
      console.log(`[POST][ACTIVITY UPLOAD PHOTO] ERROR : ${error instanceof Error ? error.message : String(error)}`);
      return null;
    }
    const body = multipart([["activity_code", activityCode]], { key: "activity_photos", name: photo.name, bytes });
    const reply = await Request.post(Endpoint.activityUploadPhoto, token, body);
    console.log(`[POST][ACTIVITY UPLOAD PHOTO] response : ${jsonText(reply)}`);
    return asReply(reply);
  }

  async editActivity(fields: EditActivityFields): Promise<JsonObject | null> {
    const token = await readToken();
    const body = multipart([
      ["description_activity_code", fields.descriptionActivityCode],
      ["place", fields.place],
      ["time", fields.time],
      ["date", fields.date],
      ["activities_created_by", fields.activitiesCreatedBy],
      ["activities_code", fields.activitiesCode],
      ["activity_details", fields.activityDetails],
    ]);
    const reply = await Request.post(Endpoint.editActivity, token, body);
    console.log(`[POST][ACTIVITY EDIT] response : ${jsonText(reply)}`);
    return asReply(reply);
  }

  /** `photos` is the ids joined by ",", or an empty text when none was removed. */
  async deletePhoto(activityCode: string, photos: string): Promise<JsonObject | null> {
    const token = await readToken();
    const body = multipart([
      ["photos", photos],
      ["activity_code", activityCode],
    ]);
    const reply = await Request.post(Endpoint.activityDeletePhoto, token, body);
    console.log(`[POST][ACTIVITY DELETE PHOTO] response : ${jsonText(reply)}`);
    return asReply(reply);
  }

  async deleteActivity(activityCode: string): Promise<JsonObject | null> {
    const token = await readToken();
    const reply = await Request.post(Endpoint.deleteActivity, token, multipart([["activity_code", activityCode]]));
    console.log(`[POST][ACTIVITY DELETE] response : ${jsonText(reply)}`);
    return asReply(reply);
  }
}
