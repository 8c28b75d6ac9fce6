import { describe, expect, it } from "vitest";
import { splitUserText } from "./login_split";

describe("splitUserText", () => {
  it.each<[string, string, string]>([
    ["081234567890", "", "81234567890"],
    ["+6281234", "", "6281234"],
    ["  0812  ", "", "812"],
    ["-5", "", "-5"],
    ["0812 3456", "0812 3456", ""],
    ["12345678901234567890", "12345678901234567890", ""],
    ["9223372036854775807", "", "9223372036854775807"],
    ["9223372036854775808", "9223372036854775808", ""],
    ["0x1F", "0x1F", ""],
    ["rt01", "rt01", ""],
    [" rt01 ", " rt01 ", ""],
    ["12.5", "12.5", ""],
  ])("%j → username %j, phone %j", (text, username, phoneNumber) => {
    expect(splitUserText(text)).toEqual({ username, phoneNumber });
  });
});
