// What the activity page's rows and tab bodies show, from the replies as they came.
import { DateFormat } from "../../app/helper/date_format";
import { photoAddress } from "../../app/helper/photo_address";
import type * as activity_model from "../../app/services/activity/model/activity_model";
import type * as log_activity_model from "../../app/services/log/model/log_activity_model";

export type ActivityRow = {
  firstLine: string;
  title: string;
  thirdLine: string;
  /** The first photo's address with the service's host put in, or null for the placeholder. */
  photo: string | null;
  code: string;
};

const orDash = (value: string | undefined): string => (value === undefined ? "-" : value);

/** A day as "09 Januari 2024"; a text of another form is shown as it came. */
export function shownDate(date: string | undefined): string {
  if (date === undefined) return "-";
  return /^\d{4}-(0[1-9]|1[0-2])-\d{2}$/.test(date) ? DateFormat.toID(date) : date;
}

/** A moment as "09 Januari 2024 08:15"; a text of another form is shown as it came. */
export function shownDateTime(moment: string | undefined): string {
  if (moment === undefined) return "-";
  return /^\d{4}-(0[1-9]|1[0-2])-\d{2} \d{2}:\d{2}/.test(moment) ? DateFormat.toID(moment, { showTime: true }) : moment;
}

export function activityRow(activity: activity_model.Activity): ActivityRow {
  const first = activity.activityPhotos?.[0]?.photo;
  return {
    firstLine: `Tanggal: ${shownDate(activity.activityDate)}`,
    title: `Uraian Aktivitas: ${orDash(activity.descriptionActivityCodeName)}`,
    thirdLine: `Oleh: ${orDash(activity.activitiesCreatedByName)}`,
    photo: first === undefined ? null : photoAddress(first),
    code: activity.activityCode ?? "",
  };
}

export function logRow(entry: log_activity_model.Activity): ActivityRow {
  return {
    firstLine: shownDateTime(entry.activityCreatedDate),
    title: orDash(entry.usersName),
    thirdLine: orDash(entry.activityDetails),
    photo: null,
    code: entry.activityCode ?? "",
  };
}

/** A tap opens the log sheet for codes of the log, else the activity's detail page; by the code alone. */
export const opensLogSheet = (code: string): boolean => code.startsWith("LOG");

export type TabBody = { kind: "offline" } | { kind: "message"; text: string } | { kind: "rows"; rows: ActivityRow[] };

type Reply<R> = { code?: number; message?: string; data?: { activity?: R[] } };

/** A tab's content for the reply it shows; both tabs test the same search keyword. */
export function tabBody<R>(reply: Reply<R>, toRow: (row: R) => ActivityRow, searchKeyword: string): TabBody {
  if (reply.code !== 200) return { kind: "message", text: reply.message ?? "Oops, sepertinya ada yang salah" };
  const rows = reply.data?.activity;
  // A success without its list tells the page nothing it can show.
  if (rows === undefined) return { kind: "offline" };
  if (rows.length === 0) return { kind: "message", text: searchKeyword !== "" ? "Aktivitas tidak ditemukan" : "Belum ada aktivitas" };
  return { kind: "rows", rows: rows.map(toRow) };
}
