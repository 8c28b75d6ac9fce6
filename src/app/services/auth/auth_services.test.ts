/*
 * Checks which server replies leave a session in the preferences store and which leave it
 * untouched. The sign-in tests replace Request.post with a fixed answer, call the service, and
 * then compare the stored entries with the expected ones. The backend is rebuilt for each test
 * with one unrelated entry, so an untouched store reads as { other: "x" } and a cleared one as
 * empty.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { PreferencesStore } from "../../../platform/preferences";
import { consoleLines, storeWith } from "../../../testing/test_fixture";
import { Request } from "../../helper/request";
import type { Json } from "../../helper/json_read";
import { AuthServices } from "./auth_services";

/**
 * Two pictures, because only the first one's photo is kept: the stored usersProfilePicture is
 * "p1".
 */
const user = { api_token: "tok", users_code: "U1", users_name: "Budi", position_code: "2", profile_picture: [{ photo: "p1" }, { photo: "p2" }] };
const homebase = { rt_code: "001", rt_name: 3, rw_name: 5 };
/**
 * The extra part is spread last, so it can replace the home area, as { homebase: null } does
 * below.
 */
const ok = (userPart: Record<string, Json>, extra: Record<string, Json> = {}): Json => ({
  code: 200,
  message: "ok",
  data: { user: userPart, homebase, ...extra },
});

describe("AuthServices", () => {
  let backend: ReturnType<typeof storeWith>;
  let logs: string[];

  beforeEach(() => {
    backend = storeWith({ other: "x" });
    logs = consoleLines();
  });

  // The session's writes are started without being awaited, so the zero timer lets pending promise
  // callbacks finish before the entries are copied.
  const stored = async () => {
    await new PreferencesStore(backend, () => Promise.resolve(backend)).getString("x");
    await new Promise((r) => setTimeout(r, 0));
    return Object.fromEntries(backend.data);
  };

  it("stores the six session values of a whole sign-in, without logging the token", async () => {
    const post = vi.spyOn(Request, "post").mockResolvedValue(ok(user));
    const reply = await new AuthServices().login("rt01", "", "pw");
    expect(post).toHaveBeenCalledWith(
      expect.stringMatching(/\/login$/),
      "",
      { username: "rt01", password: "pw", phone_number: "" },
      { forceRedirectOnTokenUmatch: false },
    );
    expect(reply).toEqual(ok(user));
    expect(await stored()).toEqual({
      other: "x",
      apiToken: "tok",
      usersCode: "U1",
      usersName: "Budi",
      usersProfilePicture: "p1",
      usersPosition: "2",
      homebase: JSON.stringify(homebase),
    });
    // The closing quote matters: the log does say "API token", which a bare search for tok would
    // match.
    expect(logs.join("\n")).not.toContain('tok"');
    expect(logs).toContain("[LOGIN] response : 200");
  });

  // Each row fails either the object check or the test that all four user values are texts, such
  // as 7 for the name.
  it.each<[string, Json | null]>([
    ["no token", ok({ ...user, api_token: null })],
    ["no user", { code: 200, data: {} }],
    ["a name that is not text", ok({ ...user, users_name: 7 })],
    ["a missing position", ok({ users_code: "U1", users_name: "B", api_token: "t" })],
    ["nothing at all", null],
    ["a reply that is not an object", [1, 2]],
  ])("a successful reply with %s stores nothing and ends with nothing", async (_name, answer) => {
    vi.spyOn(Request, "post").mockResolvedValue(answer);
    expect(await new AuthServices().login("rt01", "", "pw")).toBeNull();
    expect(await stored()).toEqual({ other: "x" });
  });

  it("returns a failed sign-in as it came and stores nothing, even with a token in it", async () => {
    // The user here is whole, so only the code check, made before the session is read, keeps it
    // out of the store.
    const failed = { code: 401, message: "Akun tidak ditemukan", data: { user } };
    vi.spyOn(Request, "post").mockResolvedValue(failed);
    expect(await new AuthServices().login("", "812", "pw")).toEqual(failed);
    expect(await stored()).toEqual({ other: "x" });
  });

  it("stores an empty picture when the list is empty", async () => {
    // A missing home area is stored as the JSON text "null", not left out.
    vi.spyOn(Request, "post").mockResolvedValue(ok({ ...user, profile_picture: [] }, { homebase: null }));
    await new AuthServices().login("rt01", "", "pw");
    expect(await stored()).toMatchObject({ usersProfilePicture: "", homebase: "null" });
  });

  it("signs in with a new password only on code 200 with a whole user", async () => {
    vi.spyOn(Request, "post").mockResolvedValueOnce({ code: 422, data: { user } }).mockResolvedValueOnce(ok(user));
    expect(await new AuthServices().changePassword("new", "reset")).toEqual({ code: 422, data: { user } });
    expect(await stored()).toEqual({ other: "x" });
    await new AuthServices().changePassword("new", "reset");
    expect((await stored()).apiToken).toBe("tok");
  });

  // The unrelated entry goes too, since logout clears the whole store.
  it("logout clears every key", async () => {
    await AuthServices.logout();
    expect(backend.data.size).toBe(0);
  });
});
