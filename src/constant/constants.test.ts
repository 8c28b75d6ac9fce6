/*
 * Pins fixed values of the app: which position codes pass which role tests, the button colour, the
 * avatar bytes and the base addresses that are accepted. Each table row runs as a test of its own
 * and goes straight into a static member or function. The tests share no set-up, so their order
 * does not matter.
 */
import { describe, expect, it } from "vitest";
import { checkBaseUrl } from "./config";
import { ProfilePict } from "./profile_picture";
import { Role } from "./role";
import { Velmora } from "./velmora_style";

/**
 * The filter keeps this order and toEqual compares order, so each expected list below has to
 * follow it.
 */
const tests = ["isAdministrator", "isRT", "isRW", "isKelurahan", "isLPMK_Kelurahan", "isKecamatan", "isLPMK_Kecamatan", "isKota", "isLPMK_Kota"] as const;

describe("Role", () => {
  it.each<[string | null, string[]]>([
    ["1", ["isAdministrator"]],
    ["2", ["isRT"]],
    ["3", ["isRT"]],
    ["4", ["isRW"]],
    ["5", ["isRW"]],
    ["6", ["isKelurahan"]],
    ["8", ["isKelurahan", "isLPMK_Kelurahan"]],
    ["7", ["isKecamatan"]],
    ["9", ["isKecamatan", "isLPMK_Kecamatan"]],
    ["10", ["isKota", "isLPMK_Kota"]],
    ["11", ["isKota"]],
    ["12", []],
    ["0", []],
    ["", []],
    [" 1", []],
    ["01", []],
    [null, []],
  ])("position %j passes %j", (code, expected) => {
    expect(tests.filter((test) => Role[test](code))).toEqual(expected);
  });
});

describe("style and settings", () => {
  it("keeps the whole part of opacity x 255 as the button alpha", () => {
    // 0.5 x 255 is 127.5, cut to 127, and 127 / 255 prints as 0.498; rounding up to 128 would give
    // 0.502.
    expect(Velmora.primaryButtonColor({ opacity: 0.5 })).toBe("rgba(42, 42, 192, 0.498)");
    expect(Velmora.primaryButtonColor()).toBe("rgba(42, 42, 192, 1)");
  });

  it("ships a JPEG avatar and hands out the same bytes on every call", () => {
    const first = ProfilePict.getPict();
    expect([...first.slice(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    // Spoils the first array, so the next call must still deliver 0xff at its start.
    first[0] = 0;
    expect(ProfilePict.getPict()[0]).toBe(0xff);
  });

  it.each([
    ["https://api.city.example/api/v1", true],
    ["http://127.0.0.1:8080/api/v1", true],
    ["http://localhost:5173/api/v1", true],
    ["http://[::1]:8080/api/v1", true],
    ["http://api.city.example/api/v1", false],
    ["http://127.0.0.2:8080/api/v1", true],
    ["http://192.168.1.4:8080/api/v1", false],
    ["http://127.evil.example/api/v1", false],
    ["not a url", false],
  ])("base URL %s is accepted: %s", (url, accepted) => {
    // No accepted row ends in a slash, so the address comes back unchanged.
    if (accepted) expect(checkBaseUrl("VITE_API_BASE_URL", url)).toBe(url);
    else expect(() => checkBaseUrl("VITE_API_BASE_URL", url)).toThrow(/VITE_API_BASE_URL/);
  });
});
