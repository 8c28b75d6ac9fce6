// The date, time and date-time pickers: a calendar or wheels in a bottom sheet, in Indonesian with a
// 24-hour clock. A value arrives only on confirmation; closing the sheet in any other way gives null.
import type { Route } from "./navigator";
import { sheet } from "./sheet";

export type PickerKind = "date" | "time" | "dateTime";

export type PickerRequest = {
  /** Where the picker opens; kept within the bounds. */
  initial: Date;
  /** The earliest selectable day or moment; 1 January 1900 when not given. */
  first?: Date;
  /** The latest selectable day or moment; the end of 2100 when not given. */
  last?: Date;
};

export interface Pickers {
  /** A day, at midnight. */
  date(over: Route | null, request: PickerRequest): Promise<Date | null>;
  /** An hour and a minute, on the day of `initial`. */
  time(over: Route | null, request: PickerRequest): Promise<Date | null>;
  /** A day, an hour and a minute (whole minutes). */
  dateTime(over: Route | null, request: PickerRequest): Promise<Date | null>;
}

const defaultFirst = new Date(1900, 0, 1);
const defaultLast = new Date(2100, 11, 31, 23, 59);

const two = (n: number) => String(n).padStart(2, "0");

/** The local wall-clock time in the form the picker reads and writes ("2024-01-09T07:05:00"). */
export function toPickerValue(moment: Date): string {
  const date = `${String(moment.getFullYear()).padStart(4, "0")}-${two(moment.getMonth() + 1)}-${two(moment.getDate())}`;
  return `${date}T${two(moment.getHours())}:${two(moment.getMinutes())}:00`;
}

/**
 * The picker's value as a local moment of the given kind. A part the value leaves out comes from
 * `base` (a time-only value keeps base's day).
 */
export function fromPickerValue(value: string, kind: PickerKind, base: Date): Date | null {
  const match = /^(?:(\d{4})-(\d{2})-(\d{2}))?(?:T?(\d{2}):(\d{2}))?/.exec(value);
  if (match === null || match[0] === "") return null;
  const [, y, mo, d, h, mi] = match;
  const year = y === undefined ? base.getFullYear() : Number(y);
  const month = mo === undefined ? base.getMonth() : Number(mo) - 1;
  const day = d === undefined ? base.getDate() : Number(d);
  if (kind === "date") return new Date(year, month, day);
  const hour = h === undefined ? base.getHours() : Number(h);
  const minute = mi === undefined ? base.getMinutes() : Number(mi);
  if (kind === "time") return new Date(base.getFullYear(), base.getMonth(), base.getDate(), hour, minute);
  return new Date(year, month, day, hour, minute);
}

/** The picker's settings for a request: its bounds, and where it opens, clamped into them. */
export function pickerSettings(kind: PickerKind, { initial, first = defaultFirst, last = defaultLast }: PickerRequest) {
  const opening = new Date(Math.min(Math.max(initial.getTime(), first.getTime()), last.getTime()));
  return {
    presentation: kind === "dateTime" ? ("date-time" as const) : kind,
    value: toPickerValue(opening),
    // A time picker is bounded by its day only, as its wheels hold no date.
    min: kind === "time" ? undefined : toPickerValue(first),
    max: kind === "time" ? undefined : toPickerValue(last),
    opening,
  };
}

async function pick(kind: PickerKind, over: Route | null, request: PickerRequest): Promise<Date | null> {
  const settings = pickerSettings(kind, request);
  const { PickerSheet } = await import("./picker_sheet");
  const value = await sheet.show<string>(over, (close) => (
    <PickerSheet presentation={settings.presentation} value={settings.value} min={settings.min} max={settings.max} close={close} />
  ));
  return value === undefined ? null : fromPickerValue(value, kind, settings.opening);
}

const real: Pickers = {
  date: (over, request) => pick("date", over, request),
  time: (over, request) => pick("time", over, request),
  dateTime: (over, request) => pick("dateTime", over, request),
};

let current: Pickers = real;

export const pickers: Pickers = {
  date: (over, request) => current.date(over, request),
  time: (over, request) => current.time(over, request),
  dateTime: (over, request) => current.dateTime(over, request),
};

/** For tests: answer the pickers with a fake; null brings the real ones back. */
export function setPickersForTests(fake: Pickers | null): void {
  current = fake ?? real;
}
