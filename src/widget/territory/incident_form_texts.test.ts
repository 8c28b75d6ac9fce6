// The moments are local wall-clock times: run under a zone far from UTC, so that a slip through
// UTC would show.
process.env.TZ = "Asia/Jakarta";

import { describe, expect, it } from "vitest";
import { readTypeEntries } from "../../app/services/incident_form_reply";
import { Population } from "../../app/services/people_data/model/people_data_model";
import {
  closedResidentText,
  joinedNiks,
  momentShown,
  momentValue,
  offeredResidents,
  parseMoment,
  pickerOpening,
  residentTexts,
  type Resident,
} from "./incident_form_texts";

describe("moments", () => {
  it("runs under a zone other than UTC", () => {
    // getTimezoneOffset counts minutes from local time to UTC, so seven hours ahead of UTC reads
    // as -420. If the zone set at the top did not take hold, this fails and says why the cases
    // below prove less.
    expect(new Date(2024, 2, 5, 14, 30).getTimezoneOffset()).toBe(-420);
  });

  // The stored text of each row is also the input of momentShown, so a row covers the whole way
  // from pick to field. Seconds and milliseconds are dropped, not rounded: 00:05:42.123 is stored
  // as 00:05:00.000.
  it.each([
    [new Date(2024, 2, 5, 14, 30), "2024-03-05 14:30:00.000", "05 Maret 2024 14:30"],
    // Just after midnight local time is the day before in UTC.
    [new Date(2024, 0, 1, 0, 5, 42, 123), "2024-01-01 00:05:00.000", "01 Januari 2024 00:05"],
    [new Date(2023, 11, 31, 23, 59), "2023-12-31 23:59:00.000", "31 Desember 2023 23:59"],
  ])("a picked %s is stored as %s and shown as %s", (picked, stored, shown) => {
    expect(momentValue(picked)).toBe(stored);
    expect(momentShown(stored)).toBe(shown);
  });

  // Seconds and their fraction are optional, and a missing part counts as 0. "2024-02-30 10:00:00"
  // fits the pattern, but Date rolls it over to 1 March; the month then differs from the one
  // written, so the result is null. A date without a time already fails the pattern.
  it.each([
    ["2024-03-05 14:30:00", new Date(2024, 2, 5, 14, 30)],
    ["2024-03-05 14:30:00.000", new Date(2024, 2, 5, 14, 30)],
    ["2024-03-05 14:30", new Date(2024, 2, 5, 14, 30)],
    ["2024-02-30 10:00:00", null],
    ["2024-03-05", null],
    ["", null],
  ])("reads the stored moment %j as local time", (text, moment) => {
    expect(parseMoment(text)).toEqual(moment);
  });

  // The clock is passed in, so the cases stay fixed. Months count from 0, which makes this 1 June
  // 2024, 12:00, and the stored 1 July lies ahead of it. The form gives the picker the same moment
  // as its latest, so an opening beyond it would be out of range.
  const now = new Date(2024, 5, 1, 12, 0);
  it.each([
    ["a stored moment opens the picker there", "2024-03-05 14:30:00", new Date(2024, 2, 5, 14, 30)],
    ["a moment later than now opens it at now", "2024-07-01 08:00:00", now],
    ["a text that names no moment opens it at now", "kemarin", now],
  ])("%s", (_name, stored, opening) => {
    expect(pickerOpening(stored, now)).toEqual(opening);
  });
});

describe("residents", () => {
  const row = (name: string | undefined, nik: string | undefined) => new Population({ populationsName: name, populationsCode: nik });

  it("offers only the residents with a NIK, in the page's order, a missing name as empty", () => {
    // An undefined and an empty NIK both drop the row, since the NIK is what a save sends and what
    // victims are matched by. A missing name does not.
    const offered = offeredResidents([row("Ani", "3271010101010001"), row("Tanpa NIK", undefined), row("Kosong", ""), row(undefined, "3271010101010002")]);
    expect(offered).toEqual([
      { name: "Ani", nik: "3271010101010001" },
      { name: "", nik: "3271010101010002" },
    ]);
    expect(offeredResidents(undefined)).toEqual([]);
  });

  // These names hold a hyphen, a double blank or nothing at all, so a NIK cut out of the shown
  // text could go wrong; joinedNiks reads the field itself.
  const dewi: Resident = { name: "Dewi Nur-Aini", nik: "3271010101010003" };
  const blanks: Resident = { name: "Siti  Rahma Dewi", nik: "3271010101010004" };
  const nameless: Resident = { name: "", nik: "3271010101010005" };
  const short: Resident = { name: "Bayi", nik: "123" };

  // The empty result matters to the form state: its save takes "" as no victim chosen, shows the
  // required message and sends nothing.
  it.each([
    ['a name with "-"', [dewi], "3271010101010003"],
    ["names with blanks and none, in the order ticked", [blanks, nameless, dewi], "3271010101010004,3271010101010005,3271010101010003"],
    ["none", [], ""],
  ])("joins the victims' NIKs: %s", (_name, victims, joined) => {
    expect(joinedNiks(victims)).toBe(joined);
  });

  // Options and closed texts differ only in blanks around the line break, and ownerAdd has one
  // more after it than ownerEdit. The mask keeps the first three digits and the last, while a NIK
  // of three digits comes back whole. The const assertion keeps the first column as literal keys,
  // which indexing residentTexts needs.
  it.each([
    ["victims", dewi, "Dewi Nur-Aini - 3271010101010003", "Dewi Nur-Aini - 3271010101010003"],
    ["victim", dewi, "Dewi Nur-Aini \n3271010101010003", "Dewi Nur-Aini\n3271010101010003"],
    ["ownerAdd", dewi, "Dewi Nur-Aini \n 327*************3", "Dewi Nur-Aini\n327*************3"],
    ["ownerEdit", dewi, "Dewi Nur-Aini \n327*************3", "Dewi Nur-Aini\n327*************3"],
    ["ownerEdit", short, "Bayi \n123", "Bayi\n123"],
  ] as const)("writes a resident for %s", (texts, resident, option, chosen) => {
    expect(residentTexts[texts].option(resident)).toBe(option);
    expect(residentTexts[texts].chosen(resident)).toBe(chosen);
  });

  const yusuf: Resident = { name: "Yusuf Gunawan", nik: "3271010101010020" };
  // The rows follow the order of the checks: a choice wins, then an empty label gives the prompt,
  // then a loaded resident with the stored NIK, then the label. In the second row "Yusuf G." gives
  // way to "Yusuf Gunawan" because the NIK ending in 0020 is among the residents.
  it.each([
    ["before anything is known", null, "", "", "Cari berdasarkan NIK / NAMA"],
    ["stored victim on the loaded page", null, "Yusuf G.\n3271010101010020", "3271010101010020", "Yusuf Gunawan\n3271010101010020"],
    ["stored victim off the loaded page", null, "Agus Lestari\n3271010101010099", "3271010101010099", "Agus Lestari\n3271010101010099"],
    ["after a choice on an edit page", dewi, "Agus Lestari\n3271010101010099", "3271010101010003", "Dewi Nur-Aini\n3271010101010003"],
    ["after a choice on an add page", dewi, "", "3271010101010003", "Dewi Nur-Aini\n3271010101010003"],
  ])("the closed victim field %s", (_name, chosen, storedLabel, storedNik, shown) => {
    expect(closedResidentText({ chosen, storedLabel, storedNik, residents: [dewi, yusuf], texts: residentTexts.victim })).toBe(shown);
  });

  // No residents are passed here, so the stored label stands as it is, with its NIK unmasked; only
  // a choice goes through the masking texts.
  it.each([
    ["the stored owner, shown in full as the detail names it", null, "Yusuf Gunawan\n3271010101010020", "Yusuf Gunawan\n3271010101010020"],
    ["after a choice", dewi, "Agus Lestari\n3271010101010099", "Dewi Nur-Aini\n327*************3"],
  ])("the closed owner field: %s", (_name, chosen, storedLabel, shown) => {
    const storedNik = storedLabel.split("\n")[1] ?? "";
    expect(closedResidentText({ chosen, storedLabel, storedNik, texts: residentTexts.ownerEdit })).toBe(shown);
  });
});

describe("type lists", () => {
  // An empty list and null are kept apart: the form state refuses to save on null, while [] passes
  // that check. The list is looked up under the asked kind's own key, so a criminal list does not
  // answer for disaster.
  it.each([
    [
      "entries",
      {
        code: 200,
        data: {
          disaster: [
            { key: "banjir", name: "Banjir" },
            { key: "gempa", name: "Gempa Bumi" },
          ],
        },
      },
      [
        { key: "banjir", name: "Banjir" },
        { key: "gempa", name: "Gempa Bumi" },
      ],
    ],
    ["an empty list", { code: 200, data: { disaster: [] } }, []],
    ["a reply without its list", { code: 500, message: "Gagal" }, null],
    ["a list under another kind", { code: 200, data: { criminal: [] } }, null],
    ["no reply", null, null],
  ])("reads %s", (_name, reply, entries) => {
    expect(readTypeEntries(reply, "disaster")).toEqual(entries);
  });
});
