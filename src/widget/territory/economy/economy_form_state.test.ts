/*
 * Tests the economy form's state without drawing it: loading, choosing an owner, handling photos,
 * and the order of the writes a save makes. Scripted services record each write and answer from
 * queued replies, while platform fakes supply the picked file and collect the toasts. The open
 * helper builds a fresh set of these and mounts the state, and the tests then call its methods as
 * the page would. Timers are faked, so the delayed close and the delayed search happen only when a
 * test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonObject } from "../../../app/helper/json_read";
import { consoleLines, deferred, fakeRoute, mount, settle, type Deferred } from "../../../testing/test_fixture";
import type { EconomyFields } from "../../../app/services/economy/economy_services";
import { Data, PeopleDataModel, Population } from "../../../app/services/people_data/model/people_data_model";
import { fakePlatform, type PlatformFakes } from "../../../testing/fakes";
import { _EconomyFormState, type EconomyFormServices } from "./economy_form_state";

/**
 * The two numbers differ only in their last digit, so the masked labels differ only there as well,
 * ending in 1 and 3.
 */
const AGUS = "3271010101010001";
const DEWI = "3271010101010003";
const people = new PeopleDataModel({
  code: 200,
  data: new Data({
    population: [
      new Population({ populationsName: "Agus Lestari", populationsCode: AGUS }),
      new Population({ populationsName: "Dewi Nur-Aini", populationsCode: DEWI }),
    ],
  }),
});
/**
 * The first entry is the one an add form presets. The stored record below uses the second, so a
 * loaded type can't be mistaken for the preset.
 */
const businessTypes = {
  code: 200,
  data: {
    economy: [
      { key: "kuliner", name: "Kuliner" },
      { key: "warung_kelontong", name: "Warung Kelontong" },
    ],
  },
};
/**
 * The null notes must reach the form as an empty text, and the numeric photo ids are expected back
 * as the texts "41" and "42".
 */
const warung = {
  code: 200,
  data: {
    economy: {
      populations_code: AGUS,
      population_name: "Agus Lestari",
      business: "warung_kelontong",
      location: "Jl. Melati No. 1",
      notes: null,
      documentations: [
        { id: 41, photo: "http://127.0.0.1/uploads/a.png", path: "a.png" },
        { id: 42, photo: "http://127.0.0.1/uploads/b.png", path: "b.png" },
      ],
    },
  },
};
/**
 * The name matters most here, since an upload is recorded by its file name.
 */
const photo = (name: string) => new File([new Uint8Array([1, 2, 3])], name, { type: "image/png" });

type Call = [string, ...unknown[]];

/** Answers every write with the next reply queued for its method ({ code: 200 } when none is), holding it while `hold` is set. */
class ScriptedServices {
  readonly calls: Call[] = [];
  readonly replies: Record<string, Array<JsonObject | null>> = {};
  hold: Deferred<void> | null = null;
  detailReply: JsonObject | null = warung;
  private answer(name: string, ...args: unknown[]): Promise<JsonObject | null> {
    // Recorded before any waiting, so a write that is still held already counts as sent.
    this.calls.push([name, ...args]);
    const reply = this.replies[name]?.shift();
    // Only an empty queue gives the default success. A queued null is passed on as null, standing
    // for no reply, which a ?? would have turned into a success.
    const value = reply === undefined ? { code: 200 } : reply;
    // The reply is taken from the queue before the wait, so replies keep the order of the calls
    // even when they are held.
    return this.hold === null ? Promise.resolve(value) : this.hold.promise.then(() => value);
  }
  /**
   * Type list, detail and residents are answered without being recorded, so calls holds writes
   * alone and an empty list means nothing was sent.
   */
  readonly api: EconomyFormServices = {
    typeList: () => Promise.resolve(businessTypes),
    detail: () => Promise.resolve(this.detailReply),
    people: () => ({ getPeopleData: () => Promise.resolve(people), searchPeopleData: () => Promise.resolve(people) }),
    create: (values: EconomyFields) => this.answer("create", values.populationCode),
    edit: (id, values) => this.answer("edit", id, values.populationCode),
    uploadPhoto: (file, id) => this.answer("upload", file.name, id),
    deletePhoto: (id, photoId) => this.answer("deletePhoto", id, photoId),
  };
  /**
   * One text per write, such as "upload warung.png 77", so that order and arguments are compared
   * together.
   */
  writes = () => this.calls.map((call) => call.join(" "));
}

let platform: PlatformFakes;
let services: ScriptedServices;
let lines: string[];

/**
 * The shared fakes are replaced before mounting, because the state starts its loads as it is
 * mounted. The pause afterwards lets those loads finish, so a test begins with a loaded form, or a
 * failed one when it passes another detail.
 */
async function open(id: string | null, { detail = warung }: { detail?: JsonObject | null } = {}) {
  platform = fakePlatform();
  lines = consoleLines();
  services = new ScriptedServices();
  services.detailReply = detail;
  const opened = fakeRoute();
  const mounted = mount(new _EconomyFormState(id, { services: () => services.api }), { route: opened.route });
  await settle();
  return { ...mounted, ...opened };
}

async function pick(state: _EconomyFormState, name: string): Promise<void> {
  // The answer has to be set before the pick asks for it. The pick does nothing while a photo is
  // already listed, so tests remove the old one first.
  platform.image.willAnswer(photo(name));
  await state._pickImage();
}

/**
 * Fills just what a save still lacks: the type is preset from the type list, and notes may stay
 * empty.
 */
function ready(state: _EconomyFormState): void {
  state.onOwnerChosen({ name: "Dewi Nur-Aini", nik: DEWI });
  state.form.set("location", "Jl. Kenanga No. 1");
}

// Only these two timer functions are replaced. Promises still run as usual, so awaiting a save
// needs no movement of the clock.
beforeEach(() => vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] }));
afterEach(() => vi.useRealTimers());

describe("the economy add page", () => {
  it("asks for the owner before anything else, labels owners with the masked NIK and presets the first type", async () => {
    const { state } = await open(null);
    expect(state.ownerOptions).toEqual(["Agus Lestari \n 327*************1", "Dewi Nur-Aini \n 327*************3"]);
    expect([state.form.value("type"), state.displayText]).toEqual(["kuliner", "Cari berdasarkan NIK / NAMA"]);
    // Without an owner the save ends at the toast, before the fields are validated, so the empty
    // location carries no error yet.
    await state._saveEconomy();
    expect([platform.toasts, state.form.error("location")]).toEqual([["NIK / Nama harus diisi"], null]);
    state.onOwnerChosen({ name: "Dewi Nur-Aini", nik: DEWI });
    expect(state.displayText).toBe("Dewi Nur-Aini\n327*************3");
    // With the owner set, validation runs and marks the location. Notes are not required, and
    // nothing is sent.
    await state._saveEconomy();
    expect([state.form.error("location"), state.form.error("notes"), services.calls]).toEqual(["Harus diisi", null, []]);
  });

  it("creates, then uploads the photo with the new id, then closes 2 seconds later", async () => {
    const { state, popIfCurrent } = await open(null);
    ready(state);
    await pick(state, "warung.png");
    expect([state.showAddPhoto, state.thumbnails.map((t) => t.kind)]).toEqual([false, ["local"]]);
    // The number in data.economy is the new record's id, and the upload has to carry it.
    services.replies.create = [{ code: 200, data: { economy: 77 } }];
    await state._saveEconomy();
    expect(services.writes()).toEqual([`create ${DEWI}`, "upload warung.png 77"]);
    expect(lines).toContain("[ECONOMY CREATE] UPLOADING IMG 1");
    expect(platform.toasts).toEqual(["Berhasil disimpan"]);
    // Matches the save's closeAfterMs of 2000.
    vi.advanceTimersByTime(2000);
    expect(popIfCurrent).toHaveBeenCalledTimes(1);
  });

  // The middle case is a success by its code, but a queued photo makes the id necessary, so the
  // save can't go on without it.
  it.each<[string, Array<JsonObject | null>]>([
    ["a refused create", [{ code: 403, message: "Ditolak" }]],
    ["a create without the new id while a photo is queued", [{ code: 200, data: {} }]],
    ["no reply", [null]],
  ])("stops after %s, uploads nothing and stays", async (_name, replies) => {
    const { state, popIfCurrent } = await open(null);
    ready(state);
    await pick(state, "warung.png");
    services.replies.create = replies;
    await state._saveEconomy();
    expect(services.writes()).toEqual([`create ${DEWI}`]);
    // The picked photo is kept and the form is no longer busy, so the user can try again.
    expect([platform.toasts, state.save.busy, state.pickedPhotos.length]).toEqual([["Oops, sepertinya ada yang salah"], false, 1]);
    vi.advanceTimersByTime(5000);
    expect(popIfCurrent).not.toHaveBeenCalled();
  });

  it("after an upload failed, the next save edits the created record and uploads, never creating a second one", async () => {
    const { state } = await open(null);
    ready(state);
    await pick(state, "warung.png");
    services.replies.create = [{ code: 200, data: { economy: 77 } }];
    services.replies.upload = [{ code: 500 }];
    await state._saveEconomy();
    expect(platform.toasts).toEqual(["Oops, sepertinya ada yang salah"]);
    // The record id 77 is kept from the first save, so this one edits instead of creating. The
    // upload that failed was not counted as done and runs again, this time with the default
    // success.
    await state._saveEconomy();
    expect(services.writes()).toEqual([`create ${DEWI}`, "upload warung.png 77", `edit 77 ${DEWI}`, "upload warung.png 77"]);
    expect(platform.toasts).toEqual(["Oops, sepertinya ada yang salah", "Berhasil disimpan"]);
  });

  it("runs one save at a time and releases the photos' addresses when they leave", async () => {
    const revoked = vi.spyOn(URL, "revokeObjectURL");
    const { state, unmount } = await open(null);
    ready(state);
    await pick(state, "satu.png");
    // Read before the removal, since the entry and its address leave the list together.
    const first = state.pickedPhotos[0]?.url;
    state.removePhoto({ kind: "local", index: 0 });
    expect([state.pickedPhotos, state.showAddPhoto, revoked.mock.calls]).toEqual([[], true, [[first]]]);
    await pick(state, "dua.png");
    services.hold = deferred<void>();
    // Neither call is awaited: the first is held at its create, and the second has to find the
    // form busy and return.
    void state._saveEconomy();
    void state._saveEconomy();
    await settle();
    expect(services.calls.length).toBe(1);
    unmount();
    // The first address was released on removal and the second on leaving. Leaving does not empty
    // the list, so the second can still be read from it.
    expect(revoked.mock.calls.map((call) => call[0])).toEqual([first, state.pickedPhotos[0]?.url]);
    services.hold.resolve();
    await settle();
    // The page has gone: nothing further is sent and nothing is shown.
    expect([services.writes(), platform.toasts]).toEqual([[`create ${DEWI}`], []]);
  });
});

describe("the economy edit page", () => {
  it("is read-only until the detail is in, then fills it, its owner label and its photos", async () => {
    platform = fakePlatform();
    services = new ScriptedServices();
    const detail = deferred<JsonObject | null>();
    // Only the detail is replaced by a promise the test controls. The type list and the residents
    // arrive at once, so the form waits for the record alone.
    const { state } = mount(new _EconomyFormState("5", { services: () => ({ ...services.api, detail: () => detail.promise }) }), { route: fakeRoute().route });
    await settle();
    // Typing and choosing before the record is in must leave no trace, or the edit could mix the
    // user's input with stored values.
    state.form.set("location", "diketik buta");
    state.onOwnerChosen({ name: "Dewi Nur-Aini", nik: DEWI });
    expect([state.form.readOnly, state.form.value("location"), state.displayText]).toEqual([true, "", "Cari berdasarkan NIK / NAMA"]);
    detail.resolve(warung);
    await settle();
    expect(state.form.values).toEqual({ nik: AGUS, type: "warung_kelontong", location: "Jl. Melati No. 1", notes: "" });
    // The stored owner is on the loaded page, and still shown as the detail names it, in full.
    expect([state.displayText, state.existingPhotos.length, state.showAddPhoto]).toEqual([`Agus Lestari\n${AGUS}`, 2, false]);
  });

  it("sends the edit, the uploads and then each deletion, in that order, and only on a save", async () => {
    const { state } = await open("5");
    state.removePhoto({ kind: "network", index: 0 });
    expect(state.showAddPhoto).toBe(false);
    // Index 0 again, because removing the first photo moved the second into its place. The ids are
    // therefore noted as 41, then 42.
    state.removePhoto({ kind: "network", index: 0 });
    expect([state.deletedPhotoIds, state.showAddPhoto, services.calls]).toEqual([["41", "42"], true, []]);
    await pick(state, "baru.png");
    await state._saveEconomy();
    // Deletions come last, so a save that fails earlier has not yet removed a stored photo.
    expect(services.writes()).toEqual([`edit 5 ${AGUS}`, "upload baru.png 5", "deletePhoto 5 41", "deletePhoto 5 42"]);
    // Checks that these lines are present, whatever their order and whatever else was logged. The
    // final one ends in 2 because both deletions ran in this save.
    expect(lines).toEqual(expect.arrayContaining([`_nik.text : ${AGUS}`, "[ECONOMY CREATE] UPLOADING IMG 1", "[ECONOMY EDIT] DELETING EXISTING IMG 2"]));
  });

  it("stops at the first failure, and the retry repeats no upload or deletion that went through", async () => {
    const { state } = await open("5");
    state.removePhoto({ kind: "network", index: 0 });
    state.removePhoto({ kind: "network", index: 0 });
    await pick(state, "baru.png");
    // The first reply lets the deletion of 41 through and the second fails that of 42.
    services.replies.deletePhoto = [{ code: 200 }, { code: 500 }];
    await state._saveEconomy();
    expect(services.writes()).toEqual([`edit 5 ${AGUS}`, "upload baru.png 5", "deletePhoto 5 41", "deletePhoto 5 42"]);
    expect(platform.toasts).toEqual(["Oops, sepertinya ada yang salah"]);
    // Empties the record of calls in place, so the next comparison shows the retry alone.
    services.calls.length = 0;
    await state._saveEconomy();
    // The edit is sent again on each save, while the upload and the deletion of 41 are remembered
    // as done and skipped. Only 42 is left to delete.
    expect(services.writes()).toEqual([`edit 5 ${AGUS}`, "deletePhoto 5 42"]);
    expect(platform.toasts).toEqual(["Oops, sepertinya ada yang salah", "Berhasil disimpan"]);
  });

  it("finds an owner beyond the first page through the resident search", async () => {
    const searched: string[] = [];
    const far = new PeopleDataModel({
      code: 200,
      data: new Data({ population: [new Population({ populationsName: "Rina Far", populationsCode: "3271010101010045" })] }),
    });
    platform = fakePlatform();
    services = new ScriptedServices();
    // Notes the search text, then answers with a resident who is not on the first page.
    const search = (find: string) => (searched.push(find), Promise.resolve(far));
    const { state } = mount(
      new _EconomyFormState(null, {
        services: () => ({ ...services.api, people: () => ({ getPeopleData: () => Promise.resolve(people), searchPeopleData: search }) }),
      }),
      { route: fakeRoute().route },
    );
    await settle();
    state.onOwnerSearch("Rina");
    // The search waits on a timer, so it goes out only once the clock has moved. One entry in
    // searched shows that the text was sent once.
    vi.advanceTimersByTime(350);
    await settle();
    expect([searched, state.ownerOptions]).toEqual([["Rina"], ["Rina Far \n 327*************5"]]);
    // The search result has replaced the first page, so index 0 is now the resident found.
    state.onOwnerChosen(state.residents[0]!);
    expect(state.form.value("nik")).toBe("3271010101010045");
  });

  it.each<[string, JsonObject]>([
    ["lacks its record", { code: 404, message: "Tidak ditemukan" }],
    ["has values of the wrong types", { code: 200, data: { economy: { ...warung.data.economy, business: ["warung_kelontong"] } } }],
    ["has photos that are no list", { code: 200, data: { economy: { ...warung.data.economy, documentations: { id: 41 } } } }],
  ])("shows the offline view and offers no save when the detail %s", async (_case, detail) => {
    const { state } = await open("5", { detail });
    expect([state.form.load, state.form.canSave, state.existingPhotos, state.ownerLabel]).toEqual(["failed", false, [], ""]);
    // Nothing was filled in from the failed detail, so the owner is still empty and the save stops
    // there without a write.
    await state._saveEconomy();
    expect(services.calls).toEqual([]);
  });
});
