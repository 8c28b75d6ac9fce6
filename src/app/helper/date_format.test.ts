/*
 * Pins down the text DateFormat.toID gives for usual and odd dates; an unknown month leaves its
 * name blank, so two spaces remain.
 */
import { describe, expect, it } from "vitest";
import { DateFormat } from "./date_format";

describe("DateFormat.toID", () => {
  it.each<[string, boolean | undefined, string]>([
    ["2001-03-05", undefined, "05 Maret 2001"],
    ["2024-05-09", false, "09 Mei 2024"],
    ["2024-05-09 14:07:09", true, "09 Mei 2024 14:07"],
    ["2024-05-09 14:07:09.123", true, "09 Mei 2024 14:07"],
    ["2024-13-09", undefined, "09  2024"],
    ["2024-5-09", undefined, "09  2024"],
    ["1999-12-31", undefined, "31 Desember 1999"],
    ["2024-05-09 14:07:09", undefined, "09 14:07:09 Mei 2024"],
    ["", undefined, "  "],
    ["2024-constructor-01", undefined, "01  2024"],
  ])("%s (showTime %s) → %j", (input, showTime, expected) => {
    // Passing no `showTime` at all exercises the default, which must behave like false.
    expect(DateFormat.toID(input, showTime === undefined ? {} : { showTime })).toBe(expected);
  });
});
