// The replies the activity forms are filled from: the description list, the stored activity of the
// edit form, and the code a create or edit names.
import { at, isObject, read, readOrNull, type Json, type JsonObject } from "../../helper/json_read";

export type DescriptionOption = { code: string; name: string };

/** The entries of a "description_activity" list; entries without a text code are left out. */
function descriptionOptions(list: Json | undefined): DescriptionOption[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry) => {
    const code = at(entry, "description_activity_code");
    const name = at(entry, "description_activity_name");
    return typeof code === "string" ? [{ code, name: typeof name === "string" ? name : "" }] : [];
  });
}

/** The description list of its own reply, or null without a reply. */
export function readDescriptionOptions(reply: Json | null): DescriptionOption[] | null {
  return reply === null ? null : descriptionOptions(at(reply, "data", "description_activity"));
}

/** A stored photo by its id (as decimal text, whether it came as number or text) and its stored name. */
export type StoredActivityPhoto = { id: string; photo: string };

/** The stored activity of a detail reply, each text "" when it has none. */
export type ActivityEditReply = {
  descriptionActivityCode: string;
  place: string;
  time: string;
  date: string;
  details: string;
  photos: StoredActivityPhoto[];
  options: DescriptionOption[];
};

/**
 * The stored activity, or null when the reply holds no "data"."activity", or one whose values have
 * the wrong types: a record that does not read is a failed load, not an empty form.
 */
export function readActivityEditReply(reply: Json | null): ActivityEditReply | null {
  const data = at(reply ?? undefined, "data");
  const activity = at(data, "activity");
  if (!isObject(data) || !isObject(activity)) return null;
  return readOrNull(() => {
    const text = (key: string) => read.optionalText(activity, key) ?? "";
    const photos = read.optionalList(activity, "activity_photos", (entry) => ({
      id: read.optionalTextOrNumber(entry, "id"),
      photo: read.optionalText(entry, "photo"),
    }));
    const descriptions = read.optionalList(data, "description_activity", (entry) => entry);
    return {
      descriptionActivityCode: text("description_activity_code"),
      place: text("activity_place"),
      time: text("activity_time"),
      date: text("activity_date"),
      details: text("activity_details"),
      // A photo without its id or its address has nothing to keep or to delete.
      photos: (photos ?? []).flatMap(({ id, photo }) => (id !== undefined && photo !== undefined ? [{ id, photo }] : [])),
      options: descriptionOptions(descriptions),
    };
  });
}

/** The code a create or edit reply names, when it names one as text. */
export const savedActivityCode = (reply: JsonObject): string | null => {
  const code = at(reply, "data", "activity_code");
  return typeof code === "string" && code !== "" ? code : null;
};
