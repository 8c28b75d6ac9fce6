// The officers' clock. Every date the stand-in writes for an officer, or judges an officer's date
// against, is Western Indonesian Time (UTC+7, no daylight saving), whatever zone the server runs
// in; the server's own zone is never read.

const WIB_OFFSET_MS = 7 * 60 * 60 * 1000;

const two = (n: number): string => String(n).padStart(2, "0");

/** The WIB calendar day and time of day of a moment. */
export interface WibClock {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

export function wibClock(at: Date): WibClock {
  // Shifted by the offset, the UTC fields read as WIB's.
  const shifted = new Date(at.getTime() + WIB_OFFSET_MS);
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
    hour: shifted.getUTCHours(),
    minute: shifted.getUTCMinutes(),
    second: shifted.getUTCSeconds(),
  };
}

/** The moment a WIB wall-clock time names; parts out of range roll over into the next unit. */
export function wibAt(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): Date {
  return new Date(Date.UTC(year, month - 1, day, hour, minute, second) - WIB_OFFSET_MS);
}

/** "YYYY-MM-DD" in WIB. */
export function wibDay(at: Date): string {
  const { year, month, day } = wibClock(at);
  return `${year}-${two(month)}-${two(day)}`;
}

/** "YYYY-MM-DD HH:MM:SS" in WIB, as the records keep their moments. */
export function wibMoment(at: Date): string {
  const { hour, minute, second } = wibClock(at);
  return `${wibDay(at)} ${two(hour)}:${two(minute)}:${two(second)}`;
}

/** A real day of the calendar written as "YYYY-MM-DD" (no 30 February). */
export function isCalendarDate(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return match !== null && wibDay(wibAt(Number(match[1]), Number(match[2]), Number(match[3]))) === text;
}
