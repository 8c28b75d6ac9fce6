// The signed-in session: six texts in the preferences store.
import { preferences } from "../../../platform/preferences";
import { at, displayText, isObject, jsonText, type Json } from "../../helper/json_read";

export const SessionKey = {
  apiToken: "apiToken",
  usersCode: "usersCode",
  usersName: "usersName",
  usersProfilePicture: "usersProfilePicture",
  usersPosition: "usersPosition",
  homebase: "homebase",
} as const;

export type Session = {
  apiToken: string;
  usersCode: string;
  usersName: string;
  usersProfilePicture: string;
  usersPosition: string;
  homebase: string;
};

/** The session a sign-in or new-password reply carries, or null when it is incomplete. */
export function sessionFromReply(reply: Json): Session | null {
  const user = at(reply, "data", "user");
  const texts = ["api_token", "users_code", "users_name", "position_code"].map((key) => at(user, key));
  if (!texts.every((value): value is string => typeof value === "string")) return null;
  const [apiToken, usersCode, usersName, usersPosition] = texts as [string, string, string, string];
  const pictures = at(user, "profile_picture");
  const photo = Array.isArray(pictures) ? at(pictures[0], "photo") : undefined;
  const homebase = at(reply, "data", "homebase");
  return {
    apiToken,
    usersCode,
    usersName,
    usersProfilePicture: typeof photo === "string" ? photo : "",
    usersPosition,
    homebase: JSON.stringify(homebase ?? null),
  };
}

/** Writes in the record's order; the store shows each value to the next read at once. */
export function storeSession(session: Session): void {
  const store = preferences();
  // A failed device write is already logged by the store; the values stay readable from its cache.
  for (const key of Object.values(SessionKey)) store.setString(key, session[key]).catch(() => undefined);
}

/** Forgets the session with every other key of the app's store, as a sign-out or a refused token does. */
export async function clearSession(): Promise<void> {
  await preferences().clear();
}

export function readToken(): Promise<string | null> {
  return preferences().getString(SessionKey.apiToken);
}

/** The stored home-area record, names and codes by their keys. */
export type Homebase = Record<string, Json>;

/** The stored home-area record; anything but an object reads as null. */
export function parseHomebase(text: string | null): Homebase | null {
  if (text === null) return null;
  try {
    const value = JSON.parse(text) as Json;
    return isObject(value) ? value : null;
  } catch {
    return null;
  }
}

/** A home name as the page shows it: absent or null is "-", a number its decimal text. */
export function homeName(homebase: Homebase | null, key: string): string {
  return displayText(homebase?.[key]);
}

/** A home code as text: absent or null is "", a number its decimal text. */
export function homeCode(homebase: Homebase, key: string): string {
  const value = homebase[key];
  return value === undefined || value === null ? "" : typeof value === "string" ? value : jsonText(value);
}
