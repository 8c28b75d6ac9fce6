/*
 * Checks the mask over four inputs: from four characters up the result has 17 characters, shorter
 * input returns unchanged.
 */
import { describe, expect, it } from "vitest";
import { _hideCharacter } from "./nik_mask";

describe("the NIK mask", () => {
  it.each([
    ["1234", "123*************4"],
    ["3271010101900001", "327*************1"],
    ["123", "123"],
    ["", ""],
  ])("%s shows as %s", (nik, shown) => {
    expect(_hideCharacter(nik)).toBe(shown);
    if (nik.length >= 4) expect(shown).toHaveLength(17);
  });
});
