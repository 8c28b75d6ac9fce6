/*
 * Tests _ProfileState and its password rule without drawing the page. Each page test mounts the
 * state with a faked route, platform and services, then answers the held service calls itself, so
 * it can look at the state both before and after a reply. The outcomes are read from the form, the
 * toasts, the stored user name and the calls the fakes counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonObject } from "../../app/helper/json_read";
import { consoleLines, DeferredCalls, fakeRoute, mount, pageOf, settle, storeWith } from "../../testing/test_fixture";
import { ProfileModel } from "../../app/services/profile/model/profile_model";
import type { ProfileChange, ProfileServices } from "../../app/services/profile/profile_services";
import { fakePlatform, realPlatform, type PlatformFakes } from "../../testing/fakes";
import { preferences } from "../../platform/preferences";
import { Login } from "../pages";
import { _ProfileState, profilePasswordRule, type ProfileFields } from "./profile_state";

/**
 * The user record under the reply's own JSON keys. Its name equals the one beforeEach stores, so
 * the stored name shows whether a save has written a new one.
 */
const user = {
  name: "Hendra Kusnadi",
  username: "rt01",
  email: "rt01@lindaro.example",
  nomor_telepon: "0812 3456 0002",
  lpm: "LPMK Kelurahan Cempaka Asri",
  jabatan: "Ketua RT",
  homebase: "RT 01, RW 01",
  secretary_name: "Siti Rahmawati",
};

/**
 * Each service call stays open until the test resolves it, which leaves room to check what happens
 * while a request runs. The service object must come after the three calls, as field initializers
 * run in order and it reads their fn.
 */
class FakeProfile {
  readonly getProfile = new DeferredCalls<[], ProfileModel | null>();
  readonly changeProfile = new DeferredCalls<[ProfileChange], JsonObject | null>();
  readonly uploadProfilePicture = new DeferredCalls<[File], JsonObject | null>();
  readonly service: ProfileServices = {
    getProfile: this.getProfile.fn,
    changeProfile: this.changeProfile.fn,
    uploadProfilePicture: this.uploadProfilePicture.fn,
  };
}

let platform: PlatformFakes;
// Each test starts with new platform fakes and a known stored name, so toasts and names left by an
// earlier test cannot count in the next.
beforeEach(() => {
  platform = fakePlatform();
  consoleLines();
  storeWith({ apiToken: "t", usersName: "Hendra Kusnadi" });
});
// The timers are restored here and not at the end of the save test, because a failed expectation
// there would skip the restore and leave fake timers to the following tests.
afterEach(() => {
  realPlatform();
  vi.useRealTimers();
});

/**
 * Mounting starts the profile request, so the last getProfile call exists at once and can be
 * answered. The returned state has its load behind it. A null reply stands for no model at all,
 * while a record is always wrapped under data.user.
 */
async function open(reply: Partial<Record<keyof typeof user, string | null>> | null = user, onTop = true) {
  const services = new FakeProfile();
  const logout = vi.fn(() => Promise.resolve());
  const route = fakeRoute({ onTop });
  const mounted = mount(new _ProfileState("/uploads/profile/rt01.png", { services: () => services.service, logout }), { route: route.route });
  services.getProfile.last().resolve(reply === null ? null : ProfileModel.fromJson({ code: 200, data: { user: reply } }));
  await settle();
  return { ...mounted, services, route, logout };
}

describe("the password rule of both fields", () => {
  // The columns are the password, the confirmation, and the message expected under each of them.
  // In the fourth row the empty confirmation skips the length check, yet "12345678" differs from
  // "", so both fields report the mismatch.
  it.each<[string, string, string, string | null, string | null]>([
    ["both empty", "", "", null, null],
    ["8 characters twice", "12345678", "12345678", null, null],
    ["7 characters twice", "1234567", "1234567", "Kata sandi harus lebih dari 8", "Kata sandi harus lebih dari 8"],
    ["a password and an empty confirmation", "12345678", "", "Kata sandi tidak sama", "Kata sandi tidak sama"],
    ["two different ones", "12345678", "123456789", "Kata sandi tidak sama", "Kata sandi tidak sama"],
  ])("%s", (_name, password, confirmation, first, second) => {
    // The cast is enough because the rule reads just these two values.
    const values = { password, confirmation } as ProfileFields;
    expect([profilePasswordRule(password, values), profilePasswordRule(confirmation, values)]).toEqual([first, second]);
  });
});

describe("the profile page", () => {
  it("fills the fields once from the reply, the missing contact texts empty", async () => {
    const { state } = await open({ ...user, email: null, nomor_telepon: null, secretary_name: null });
    // The password fields are absent from the record and keep the empty text the form began with.
    expect(state.form.values).toEqual({
      name: "Hendra Kusnadi",
      username: "rt01",
      email: "",
      phoneNumber: "",
      lpm: "LPMK Kelurahan Cempaka Asri",
      position: "Ketua RT",
      homebase: "RT 01, RW 01",
      secretaryName: "",
      password: "",
      confirmation: "",
    });
    // The picture is the address given to the constructor, as the record carries none.
    expect([state.controllersFilled, state.profilePicture]).toEqual([true, "/uploads/profile/rt01.png"]);
  });

  // No model and a model without a user both end as null in initState, so both must lead to the
  // same failed form.
  it.each([
    ["no reply", null],
    ["a reply without the user record", "no user"],
  ] as const)("shows the offline notice and offers no save after %s", async (_name, reply) => {
    // Mounted by hand because open() puts any record it is given under data.user and cannot
    // produce a reply that lacks it.
    const services = new FakeProfile();
    const { state } = mount(new _ProfileState("", { services: () => services.service, logout: () => Promise.resolve() }), { route: fakeRoute().route });
    services.getProfile.last().resolve(reply === null ? null : ProfileModel.fromJson({ code: 200, data: {} }));
    await settle();
    // The refused validation is what keeps _changeProfile from sending an unloaded form.
    expect([state.profileFuture.view, state.form.load, state.form.validate()]).toEqual([{ done: true, value: null }, "failed", false]);
  });

  // The typed values go over a valid loaded record, so the listed messages are the complete set
  // expected: an error under any other field fails the test too.
  it.each<[string, Partial<ProfileFields>, Partial<Record<keyof ProfileFields, string>>]>([
    ["an empty name and secretary", { name: "", secretaryName: "" }, { name: "Harus diisi", secretaryName: "Harus diisi" }],
    [
      "a short password",
      { password: "1234567", confirmation: "1234567" },
      { password: "Kata sandi harus lebih dari 8", confirmation: "Kata sandi harus lebih dari 8" },
    ],
    ["a password without its confirmation", { password: "12345678" }, { password: "Kata sandi tidak sama", confirmation: "Kata sandi tidak sama" }],
  ])("refuses %s under the fields and sends nothing", async (_name, typed, messages) => {
    const { state, services } = await open();
    for (const [key, value] of Object.entries(typed)) state.form.set(key as keyof ProfileFields, value);
    await state._changeProfile();
    // Gathers the fields that have an error into one object, leaving out those without.
    const shown = Object.fromEntries(
      Object.keys(state.form.values).flatMap((key) => {
        const error = state.form.error(key as keyof ProfileFields);
        return error === null ? [] : [[key, error]];
      }),
    );
    expect([shown, services.changeProfile.count]).toEqual([messages, 0]);
  });

  // The page locks the user name, so a user cannot repair an empty one by typing.
  it("can never save a profile whose user name is empty", async () => {
    const { state, services } = await open({ ...user, username: "" });
    await state._changeProfile();
    expect([state.form.error("username"), services.changeProfile.count]).toEqual(["Harus diisi", 0]);
  });

  it("saves once, stores the new name and closes; the confirmation is not sent", async () => {
    // Switched before the page opens, so that the timer which closes it after the save is a fake
    // one as well.
    vi.useFakeTimers();
    const { state, services, route } = await open();
    state.form.set("name", "Hendra K.");
    state.form.set("password", "12345678");
    state.form.set("confirmation", "12345678");
    void state._changeProfile();
    // Called again without waiting: the first call has already made the guard busy, so this one
    // returns and the count stays 1.
    void state._changeProfile();
    expect([services.changeProfile.count, state.isProcessing]).toEqual([1, true]);
    // The exact match also shows that lpm, position and homebase are not sent.
    expect(services.changeProfile.last().args[0]).toEqual({
      email: "rt01@lindaro.example",
      name: "Hendra K.",
      password: "12345678",
      phoneNumber: "0812 3456 0002",
      secretaryName: "Siti Rahmawati",
      username: "rt01",
    });
    services.changeProfile.last().resolve({ code: 200 });
    await settle();
    expect(platform.toasts).toEqual(["Profil berhasil diperbarui"]);
    expect(await preferences().getString("usersName")).toBe("Hendra K.");
    // The page closes through a timer of 0 ms, which under fake timers fires only when the clock
    // is advanced, even by nothing.
    vi.advanceTimersByTime(0);
    expect(route.popIfCurrent).toHaveBeenCalledTimes(1);
  });

  // A reply with a code other than 200 must count as a failure just as a missing reply does.
  it.each<[string, JsonObject | null]>([
    ["another code", { code: 422, errors: {} }],
    ["no reply", null],
  ])("after %s shows the failure toast and keeps what was typed", async (_name, reply) => {
    const { state, services, route } = await open();
    state.form.set("name", "Hendra K.");
    void state._changeProfile();
    services.changeProfile.last().resolve(reply);
    await settle();
    expect([platform.toasts, state.isProcessing, state.form.value("name"), route.popIfCurrent.mock.calls.length]).toEqual([
      ["Oops, sepertinya ada yang salah"],
      false,
      "Hendra K.",
      0,
    ]);
    expect(await preferences().getString("usersName")).toBe("Hendra Kusnadi");
  });

  it("replaces the avatar after an upload, and says nothing when the gallery was cancelled", async () => {
    const { state, services } = await open();
    platform.image.willAnswer(null);
    await state._pickAndUploadFile();
    expect([services.uploadProfilePicture.count, platform.toasts]).toEqual([0, []]);

    const photo = new File([new Uint8Array([1])], "IMG_1.jpg");
    // Two photos are queued so that the second call would have something to send if the guard let
    // it through.
    platform.image.willAnswer(photo, photo);
    const upload = state._pickAndUploadFile();
    // Lets the pick finish and the upload begin. Until then no write runs, and a second call would
    // not find the guard busy.
    await settle();
    await state._pickAndUploadFile();
    expect(services.uploadProfilePicture.count).toBe(1);
    services.uploadProfilePicture.last().resolve({ code: 200, data: { filepath: "/uploads/profile/new.png" } });
    await upload;
    expect([platform.toasts, state.profilePicture]).toEqual([["Mengunggah foto ...", "Foto profil berhasil diubah"], "/uploads/profile/new.png"]);
  });

  // Here the upload is sent but yields no address, so the picture from the constructor has to
  // stay.
  it("keeps the avatar when the upload gave no usable reply", async () => {
    const { state, services } = await open();
    platform.image.willAnswer(new File([new Uint8Array([1])], "IMG_1.jpg"));
    const upload = state._pickAndUploadFile();
    await settle();
    services.uploadProfilePicture.last().resolve(null);
    await upload;
    expect([platform.toasts, state.profilePicture]).toEqual([["Mengunggah foto ...", "Gagal, sepertinya ada yang salah"], "/uploads/profile/rt01.png"]);
  });

  it("signs out through the same confirmation as the home page", async () => {
    const { state, logout, route } = await open();
    state._logOutConfirmation();
    const asked = platform.dialog.asked[0];
    expect([asked?.title, asked?.message, asked?.cancelText, asked?.confirmText]).toEqual(["Konfirmasi", "Yakin keluar?", "Batal", "Keluar"]);
    // Nothing is signed out until the dialog is confirmed. Login is then pushed without props.
    asked?.onConfirm();
    await settle();
    expect([logout.mock.calls.length, route.pushed.map(({ page }) => pageOf(page))]).toEqual([1, [[Login, {}]]]);
  });
});
