import { Endpoint } from "../../../constant/endpoint";
import { preferences } from "../../../platform/preferences";
import { at, type JsonObject } from "../../helper/json_read";
import { multipartBody, serviceCall } from "../../helper/service_call";
import { SessionKey } from "../auth/session";
import { ProfileModel } from "./model/profile_model";

export type ProfileChange = {
  email: string;
  name: string;
  password: string;
  phoneNumber: string;
  secretaryName: string;
  username: string;
};

/** The address an upload reply gives the new picture under, or null. */
export function uploadedPicture(reply: JsonObject | null): string | null {
  const address = at(reply ?? undefined, "data", "filepath");
  return typeof address === "string" ? address : null;
}

export class ProfileServices {
  getProfile(): Promise<ProfileModel | null> {
    return serviceCall.getRecord("[GET][PROFILE]", Endpoint.profileGet, ProfileModel.fromJson, { query: {} });
  }

  /** An empty password keeps the old one. */
  changeProfile({ email, name, password, phoneNumber, secretaryName, username }: ProfileChange): Promise<JsonObject | null> {
    return serviceCall.postReply("[POST][CHANGE PROFILE]", Endpoint.profileChange, {
      name,
      username,
      email,
      phone_number: phoneNumber,
      secretary_name: secretaryName,
      password,
    });
  }

  /**
   * Counts only with "code" 200 and the new picture's address, which then becomes the stored
   * picture the home page shows; anything else stores nothing and ends with nothing.
   */
  async uploadProfilePicture(file: File): Promise<JsonObject | null> {
    const tag = "[POST][UPLOAD PROFILE PICT]";
    const reply = await serviceCall.postReply(tag, Endpoint.profileUploadPhoto, multipartBody([], [{ field: "profile_photos", path: file.name, bytes: file }]));
    const address = uploadedPicture(reply);
    if (reply?.code !== 200 || address === null) return null;
    console.log(`${tag} updating cache photo path to : ${address}`);
    // A failed device write is already logged by the store; the value stays readable from its cache.
    preferences()
      .setString(SessionKey.usersProfilePicture, address)
      .catch(() => undefined);
    return reply;
  }
}
