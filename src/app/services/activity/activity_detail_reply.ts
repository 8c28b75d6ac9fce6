// An activity's detail reply: each value as text ("-" for none), the photos by their stored names.
import { at, displayText, isObject, type Json } from "../../helper/json_read";

export type ActivityDetailReply = {
  description: string;
  place: string;
  /** The time as it came, or null when the record has none. */
  time: string | null;
  /** The day when it came as text, else null and `dayText` shows what came. */
  day: string | null;
  dayText: string;
  details: string;
  createdBy: string;
  /** The stored names of the photos that have one. */
  photos: string[];
};

/** The activity of a detail reply, or null when it holds no "data"."activity". */
export function readActivityDetailReply(reply: Json | null): ActivityDetailReply | null {
  const activity = at(reply ?? undefined, "data", "activity");
  if (!isObject(activity)) return null;
  const time = activity.activity_time;
  const date = activity.activity_date;
  const photos = Array.isArray(activity.activity_photos) ? activity.activity_photos : [];
  return {
    description: displayText(activity.description_activity_name),
    place: displayText(activity.activity_place),
    time: time === undefined || time === null ? null : displayText(time),
    day: typeof date === "string" ? date : null,
    dayText: displayText(date),
    details: displayText(activity.activity_details),
    createdBy: displayText(activity.activities_created_by_name),
    photos: photos.flatMap((entry) => {
      const photo = at(entry, "photo");
      return typeof photo === "string" ? [photo] : [];
    }),
  };
}
