// The detail reply in the texts the detail page shows.
import { photoAddress } from "../../app/helper/photo_address";
import type { ActivityDetailReply } from "../../app/services/activity/activity_detail_reply";
import { shownDate } from "./activity_rows";

export type DetailField = { label: string; value: string; multiline?: boolean; dateIcon?: boolean };

export type ActivityDetail = { fields: DetailField[]; photos: string[] };

/** The page's fields, or null when the reply held no activity to show. */
export function activityDetail(activity: ActivityDetailReply | null): ActivityDetail | null {
  if (activity === null) return null;
  return {
    fields: [
      { label: "Uraian Aktivitas", value: activity.description },
      { label: "Tempat", value: activity.place },
      { label: "Waktu", value: activity.time === null ? "-" : `${activity.time} WIB` },
      { label: "Tanggal", value: activity.day === null ? activity.dayText : shownDate(activity.day), dateIcon: true },
      { label: "Detail Aktivitas", value: activity.details, multiline: true },
      { label: "Dibuat Oleh", value: activity.createdBy },
    ],
    photos: activity.photos.map(photoAddress),
  };
}
