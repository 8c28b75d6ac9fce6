import { Endpoint } from "../../../constant/endpoint";
import { at, isObject, jsonText, type Json, type JsonObject } from "../../helper/json_read";
import { Request } from "../../helper/request";
import { clearSession, sessionFromReply, storeSession } from "./session";

/** The reply's "code" for the log, "null" when there is none. */
export const codeText = (reply: Json | null): string => {
  const code = at(reply ?? undefined, "code");
  return code === undefined ? "null" : JSON.stringify(code);
};

/** Stores the reply's session when it is whole; null when a successful reply carries half a session. */
function signIn(reply: JsonObject): JsonObject | null {
  const session = sessionFromReply(reply);
  if (session === null) return null;
  console.log("[SESSION] saving the API token in the preferences store");
  storeSession(session);
  console.log("[SESSION] API token saved");
  return reply;
}

export class AuthServices {
  /** A 200 reply without a whole session stores nothing and ends with nothing. */
  async login(username: string, phoneNumber: string, password: string): Promise<JsonObject | null> {
    const reply = await Request.post(Endpoint.login, "", { username, password, phone_number: phoneNumber }, { forceRedirectOnTokenUmatch: false });
    console.log(`[LOGIN] response : ${codeText(reply)}`);
    if (!isObject(reply)) return null;
    // Only a successful reply may sign the officer in.
    if (reply.code !== 200) return reply;
    return signIn(reply);
  }

  async requestResetPassword(email: string): Promise<JsonObject | null> {
    const reply = await Request.post(Endpoint.passwordReset, "", { email });
    if (!isObject(reply)) return null;
    console.log(`[REQUEST PASSWORD] code : ${codeText(reply)}`);
    return reply;
  }

  async sendPasswordResetCode(code: string, token: string): Promise<JsonObject | null> {
    const reply = await Request.post(Endpoint.enterPasswordResetCode, "", { token, code });
    if (!isObject(reply)) return null;
    console.log(`[SEND PASSWORD RESET CODE] code : ${codeText(reply)}`);
    return reply;
  }

  async changePassword(password: string, token: string): Promise<JsonObject | null> {
    const reply = await Request.post(Endpoint.changePassword, "", { token, password });
    if (!isObject(reply)) return null;
    console.log(`[CHANGE PASSWORD CODE] code : ${codeText(reply)}`);
    if (reply.code !== 200 || at(reply, "data", "user") === undefined) return reply;
    console.log(`[CHANGE PASSWORD MSG] message : ${jsonText(at(reply, "message"))}`);
    return signIn(reply);
  }

  /** Forgets every key of the app's store. */
  static async logout(): Promise<void> {
    await clearSession();
  }
}
