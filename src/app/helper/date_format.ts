/**
 * Turns a dash-separated date into Indonesian text by splitting strings, with no Date object, so
 * no time zone can shift the day. Months are looked up by two-digit text: "05" gives "Mei", while
 * "5" gives an empty name.
 */
const monthNames: ReadonlyMap<string, string> = new Map([
  ["01", "Januari"],
  ["02", "Februari"],
  ["03", "Maret"],
  ["04", "April"],
  ["05", "Mei"],
  ["06", "Juni"],
  ["07", "Juli"],
  ["08", "Agustus"],
  ["09", "September"],
  ["10", "Oktober"],
  ["11", "November"],
  ["12", "Desember"],
]);

export class DateFormat {
  /** "2001-03-05" → "05 Maret 2001"; with showTime, "2001-03-05 14:07:09" → "05 Maret 2001 14:07". */
  static toID(date: string, { showTime = false }: { showTime?: boolean } = {}): string {
    let dateText = date;
    let timeText = "";
    if (showTime === true) {
      const pieces = date.split(" ");
      dateText = pieces[0] ?? "";
      const time = (pieces[1] ?? "").split(":");
      timeText = `${time[0] ?? ""}:${time[1] ?? ""}`;
    }
    // Without `showTime` a time stays attached to the day, as in "09 14:07:09 Mei 2024".
    const [year = "", month = "", day = ""] = dateText.split("-");
    const result = `${day} ${monthNames.get(month) ?? ""} ${year}`;
    return showTime === true ? `${result} ${timeText}` : result;
  }
}
