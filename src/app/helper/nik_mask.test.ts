/*
 * Pins the mask for plain text, then for values of unknown type, where only text and exact whole
 * numbers are masked and the rest becomes "-".
 */
import { describe, expect, it } from "vitest";
import { _hideCharacter, maskedNikOf } from "./nik_mask";

describe("the NIK mask", () => {
  it.each([
    ["1234", "123*************4"],
    ["3271010101900001", "327*************1"],
    ["123", "123"],
    ["", ""],
  ])("%s shows as %s", (nik, shown) => {
    expect(_hideCharacter(nik)).toBe(shown);
    // 3 leading characters, 13 asterisks and 1 last character make 17, whatever the input's
    // length.
    if (nik.length >= 4) expect(shown).toHaveLength(17);
  });
});

describe("a NIK as a reply sends it", () => {
  it.each<[string, unknown, string]>([
    ["a text", "3271011206570001", "327*************1"],
    ["a JSON number", 3271011206570001, "327*************1"],
    ["a short text", "327", "327"],
    ["an empty text", "", "-"],
    ["nothing", undefined, "-"],
    ["null", null, "-"],
    ["a fraction", 3271.5, "-"],
    ["a number beyond exact integers", 1e21, "-"],
    ["a flag", true, "-"],
    ["an object", { nik: "3271011206570001" }, "-"],
    ["a list", ["3271011206570001"], "-"],
  ])("%s", (_case, value, shown) => {
    expect(maskedNikOf(value)).toBe(shown);
  });
});
