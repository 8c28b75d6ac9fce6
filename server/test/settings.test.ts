/*
 * Checks that `readSettings` fills in defaults, turns seconds from the environment into
 * milliseconds, and throws on values it cannot use.
 */
import { describe, expect, it } from "vitest";
import { readSettings } from "../src/settings.js";

describe("the stand-in's settings", () => {
  it("default to a week's idle token and five failures per account, twenty per address, in fifteen minutes", () => {
    const settings = readSettings({}, "/srv");
    expect(settings.tokenIdleMs).toBe(7 * 24 * 60 * 60 * 1000);
    expect(settings.failedAttempts).toEqual({ perAccount: 5, perAddress: 20, windowMs: 15 * 60 * 1000 });
  });

  // The two durations are scaled by 1000, so "90" becomes 90,000 ms; the attempt counts are taken
  // as they are.
  it("read the limits and lifetimes from the environment, in seconds", () => {
    const settings = readSettings(
      { TOKEN_IDLE_SECONDS: "90", FAILED_ATTEMPTS_PER_ACCOUNT: "3", FAILED_ATTEMPTS_PER_ADDRESS: "7", FAILED_ATTEMPTS_WINDOW_SECONDS: "60" },
      "/srv",
    );
    expect(settings.tokenIdleMs).toBe(90_000);
    expect(settings.failedAttempts).toEqual({ perAccount: 3, perAddress: 7, windowMs: 60_000 });
  });

  // An empty value is refused and does not fall back to the default. The twelve-digit value is a
  // whole number, so its refusal shows an upper bound.
  it.each([
    ["TOKEN_IDLE_SECONDS", "0"],
    ["TOKEN_IDLE_SECONDS", "1.5"],
    ["TOKEN_IDLE_SECONDS", "999999999999"],
    ["FAILED_ATTEMPTS_PER_ACCOUNT", "-1"],
    ["FAILED_ATTEMPTS_PER_ADDRESS", "many"],
    ["FAILED_ATTEMPTS_WINDOW_SECONDS", ""],
  ])("refuse %s=%j at start-up, naming the setting", (name, value) => {
    expect(() => readSettings({ [name]: value }, "/srv")).toThrow(name);
  });
});
