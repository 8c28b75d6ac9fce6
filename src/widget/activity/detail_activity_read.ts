// The detail reply in the texts the detail page shows.
import { at, displayText, isObject } from "../../app/helper/json_read";
import { photoAddress } from "../../app/helper/photo_address";
import type { Json } from "../../app/helper/json_read";
import { shownDate } from "./activity_rows";

export type DetailField = { label: string; value: string; multiline?: boolean; dateIcon?: boolean };

export type ActivityDetail = { fields: DetailField[]; photos: string[] };

/** The page's fields, or null when the reply holds no "data"."activity" to show. */
export function readActivityDetail(reply: Json): ActivityDetail | null {
  const activity = at(reply, "data", "activity");
  if (!isObject(activity)) return null;
  const time = activity.activity_time;
  const date = activity.activity_date;
  const photos = Array.isArray(activity.activity_photos) ? activity.activity_photos : [];
  return {
    fields: [
      { label: "Uraian Aktivitas", value: displayText(activity.description_activity_name) },
      { label: "Tempat", value: displayText(activity.activity_place) },
      { label: "Waktu", value: time === undefined || time === null ? "-" : `${displayText(time)} WIB` },
      { label: "Tanggal", value: typeof date === "string" ? shownDate(date) : displayText(date), dateIcon: true },
      { label: "Detail Aktivitas", value: displayText(activity.activity_details), multiline: true },
      { label: "Dibuat Oleh", value: displayText(activity.activities_created_by_name) },
    ],
    // An entry without an address has nothing to show.
    photos: photos.flatMap((entry) => {
      const photo = at(entry, "photo");
      return typeof photo === "string" ? [photoAddress(photo)] : [];
    }),
  };
}
