/*
 * Checks how the identity text is split: a whole number that fits in 64 signed bits comes back in
 * plain decimal form as the telephone number, and other text comes back untouched, outer spaces
 * included, as the user name.
 */
import { describe, expect, it } from "vitest";
import { splitUserText } from "./login_split";

describe("splitUserText", () => {
  it.each<[string, string]>([
    ["081234567890", "81234567890"],
    ["+6281234", "6281234"],
    ["  0812  ", "812"],
    ["-5", "-5"],
    ["9223372036854775807", "9223372036854775807"],
  ])("%j is a telephone number, sent as %j", (text, phoneNumber) => {
    expect(splitUserText(text)).toEqual({ username: "", phoneNumber });
  });

  // Beyond a 64-bit number, or anything but a sign and digits, goes as typed.
  it.each(["0812 3456", "12345678901234567890", "9223372036854775808", "0x1F", "rt01", " rt01 ", "12.5"])("%j is a user name, sent as typed", (text) => {
    expect(splitUserText(text)).toEqual({ username: text, phoneNumber: "" });
  });
});
