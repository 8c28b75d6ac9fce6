import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { preferences } from "../../../platform/preferences";
import { storeWith } from "../../../testing/test_fixture";
import { ProfileServices } from "./profile_services";

type Sent = { url: string; method: string; body: BodyInit | null | undefined };

let sent: Sent[];
/**
 * A function and not a ready Response, because the body of a Response can be read only once; it
 * also lets a test swap the reply after the stub is in place.
 */
let answer: () => Response;

const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status, headers: { "content-type": "application/json" } });

beforeEach(() => {
  sent = [];
  answer = () => json({ code: 200 });
  // The old picture address is the baseline: the failing uploads must leave exactly this value
  // behind.
  storeWith({ apiToken: "token-1", usersProfilePicture: "/uploads/profile/old.png" });
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  vi.stubGlobal("fetch", (input: string, init: RequestInit) => {
    sent.push({ url: input, method: init.method ?? "GET", body: init.body });
    return Promise.resolve(answer());
  });
});

afterEach(() => vi.unstubAllGlobals());

const user = {
  name: "Hendra",
  username: "rt01",
  email: null,
  nomor_telepon: "0812",
  lpm: "LPMK",
  jabatan: "Ketua RT",
  homebase: "RT 01",
  secretary_name: "Siti",
};

describe("the profile", () => {
  it.each<[string, unknown, unknown]>([
    ["a whole user", { code: 200, data: { user } }, { ...user, email: undefined }],
    [
      "a user without the contact texts",
      { code: 200, data: { user: { ...user, email: undefined, nomor_telepon: undefined, secretary_name: undefined } } },
      { ...user, email: undefined, nomor_telepon: undefined, secretary_name: undefined },
    ],
    ["no user record", { code: 200, data: {} }, undefined],
  ])("reads %s", async (_name, reply, expected) => {
    answer = () => json(reply);
    const model = await new ProfileServices().getProfile();
    expect(model?.data?.user === undefined ? undefined : { ...model.data.user }).toEqual(expected);
    expect(sent[0]?.url).toMatch(/\/api\/v1\/profile$/);
  });

  // The undefined jabatan vanishes in JSON.stringify, so the service sees a missing key.
  it.each([
    ["a name that is not text", { ...user, name: 7 }],
    ["a missing position", { ...user, jabatan: undefined }],
  ])("rejects a reply with %s", async (_name, bad) => {
    answer = () => json({ code: 200, data: { user: bad } });
    expect(await new ProfileServices().getProfile()).toBeNull();
  });

  // toEqual ignores the key order of objects, so the body is compared as a list of entries. The
  // arguments are given in another order, which shows that the service sets the order itself.
  it("sends the six texts of a change in the service's order", async () => {
    await new ProfileServices().changeProfile({ email: "e", name: "n", password: "", phoneNumber: "p", secretaryName: "s", username: "u" });
    expect(Object.entries(JSON.parse(sent[0]?.body as string) as object)).toEqual([
      ["name", "n"],
      ["username", "u"],
      ["email", "e"],
      ["phone_number", "p"],
      ["secretary_name", "s"],
      ["password", ""],
    ]);
  });
});

describe("the photo upload", () => {
  // Typed image/png on purpose: the part sent must carry application/octet-stream instead, with
  // the name and the two bytes unchanged.
  const photo = new File([new Uint8Array([0x89, 0x50])], "IMG_0001.png", { type: "image/png" });

  it("sends the picture as bytes under its name, and stores the new address", async () => {
    answer = () => json({ code: 200, data: { filepath: "/uploads/profile/new.png" } });
    const reply = await new ProfileServices().uploadProfilePicture(photo);
    expect(reply).toEqual({ code: 200, data: { filepath: "/uploads/profile/new.png" } });
    const part = (sent[0]?.body as FormData).get("profile_photos") as File;
    expect([part.name, part.type, part.size]).toEqual(["IMG_0001.png", "application/octet-stream", 2]);
    expect(await preferences().getString("usersProfilePicture")).toBe("/uploads/profile/new.png");
  });

  // The third row has a usable address but code 422, so it fails on the code alone; the first two
  // have code 200 and fail on the address.
  it.each<[string, () => Response]>([
    ["a reply without the address", () => json({ code: 200, data: {} })],
    ["an address that is not text", () => json({ code: 200, data: { filepath: 3 } })],
    ["another code with an address", () => json({ code: 422, data: { filepath: "/uploads/profile/x.png" } }, 422)],
    ["a server error", () => json({ code: 500 }, 500)],
  ])("after %s stores nothing and ends with nothing", async (_name, reply) => {
    answer = reply;
    expect(await new ProfileServices().uploadProfilePicture(photo)).toBeNull();
    expect(await preferences().getString("usersProfilePicture")).toBe("/uploads/profile/old.png");
  });
});
