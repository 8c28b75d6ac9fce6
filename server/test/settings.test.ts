/*
 * Checks how readSettings turns environment variables into limits and lifetimes: defaults for an
 * empty environment, seconds converted to milliseconds, and an error for values it can't accept.
 * The environment is passed in as a plain object, so the tests leave process.env alone and need no
 * clean-up.
 */
import { describe, expect, it } from "vitest";
import { readSettings } from "../src/settings.js";

describe("the stand-in's settings", () => {
  it("default to a week's idle token of thirty days at most, five failures per account and twenty per address in fifteen minutes, and as many reset requests", () => {
    const settings = readSettings({}, "/srv");
    expect(settings.tokenIdleMs).toBe(7 * 24 * 60 * 60 * 1000);
    expect(settings.tokenMaxAgeMs).toBe(30 * 24 * 60 * 60 * 1000);
    expect(settings.failedAttempts).toEqual({ perAccount: 5, perAddress: 20, windowMs: 15 * 60 * 1000 });
    expect(settings.resetRequests).toEqual({ perAccount: 5, perAddress: 20, windowMs: 15 * 60 * 1000 });
    expect(settings.reportRequests).toEqual({ perAddress: 60, windowMs: 60 * 1000 });
  });

  it("read the limits and lifetimes from the environment, in seconds", () => {
    // Each value differs from the others, so two settings read from each other's variable would
    // show up. Lifetimes and windows are multiplied by 1000, 90 becoming 90_000, while the counts
    // stay as given.
    const settings = readSettings(
      {
        TOKEN_IDLE_SECONDS: "90",
        TOKEN_MAX_AGE_SECONDS: "3600",
        FAILED_ATTEMPTS_PER_ACCOUNT: "3",
        FAILED_ATTEMPTS_PER_ADDRESS: "7",
        FAILED_ATTEMPTS_WINDOW_SECONDS: "60",
        RESET_REQUESTS_PER_OFFICER: "2",
        RESET_REQUESTS_PER_ADDRESS: "9",
        RESET_REQUESTS_WINDOW_SECONDS: "120",
        REPORT_REQUESTS_PER_ADDRESS: "30",
        REPORT_REQUESTS_WINDOW_SECONDS: "10",
      },
      "/srv",
    );
    expect(settings.tokenIdleMs).toBe(90_000);
    expect(settings.tokenMaxAgeMs).toBe(3_600_000);
    expect(settings.failedAttempts).toEqual({ perAccount: 3, perAddress: 7, windowMs: 60_000 });
    expect(settings.resetRequests).toEqual({ perAccount: 2, perAddress: 9, windowMs: 120_000 });
    expect(settings.reportRequests).toEqual({ perAddress: 30, windowMs: 10_000 });
  });

  // Zero, negative, fractional, non-numeric and very large values are refused, not rounded or
  // replaced by a default.
  it.each([
    ["TOKEN_IDLE_SECONDS", "0"],
    ["TOKEN_IDLE_SECONDS", "1.5"],
    ["TOKEN_IDLE_SECONDS", "999999999999"],
    ["FAILED_ATTEMPTS_PER_ACCOUNT", "-1"],
    ["FAILED_ATTEMPTS_PER_ADDRESS", "many"],
    ["FAILED_ATTEMPTS_WINDOW_SECONDS", ""],
    ["TOKEN_MAX_AGE_SECONDS", "0"],
    ["RESET_REQUESTS_PER_OFFICER", "0"],
    ["REPORT_REQUESTS_PER_ADDRESS", "x"],
  ])("refuse %s=%j at start-up, naming the setting", (name, value) => {
    // toThrow with a string looks for it inside the message, so the error must contain the
    // variable's name.
    expect(() => readSettings({ [name]: value }, "/srv")).toThrow(name);
  });
});
