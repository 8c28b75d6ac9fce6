/*
 * Checks the detail page below its view: first how readDetail turns a reply into labelled texts,
 * then how the page state loads, edits and deletes a record. The reader tests start from one
 * complete reply and damage a single part or a few values. The page tests mount the state with
 * fake services, a fake route and fake dialogs, and hold back each delete reply until the test
 * releases it. Fake timers make the delayed close after a delete measurable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Json, JsonObject } from "../../app/helper/json_read";
import { fakeRoute, mount, pageOf, settle, storeWith } from "../../testing/test_fixture";
import { fakePlatform, type PlatformFakes } from "../../testing/fakes";
import { readDetail, type PeopleDetail } from "../../app/services/people_data/people_detail_reply";
import { EditPeople } from "../pages";
import { _DetailPeopleState } from "./detail_people_state";

const homebase = { country: "Indonesia", province: "Jawa Barat", city: "Lindaro", district: "Lindaro Utara", sub_district: "Sukamaju", rw: "001", rt: "002" };
/**
 * Wraps each name in the object form the reply uses, so segments("PKH") gives a list with one
 * segment and segments() an empty list.
 */
const segments = (...names: Json[]) => names.map((segment_name) => ({ segment_name }));

/**
 * Builds a complete, valid reply. Every call makes fresh objects, the areas being copies of
 * homebase, so a test may change or delete parts in its callback without affecting another test.
 */
function detailReply(change: (identity: JsonObject, other: JsonObject) => void = () => undefined): JsonObject {
  const identity: JsonObject = {
    populations_name: "Agus Saputra",
    populations_place_of_birth: "Lindaro",
    populations_date_of_birth: "2001-03-05",
    identity: { gender: "Laki-laki", religion: "Islam", profession: "Petani", education: "SMA" },
    domicile_homebase: { ...homebase },
    populations_address_detail_domicile: "Jl. Melati 1",
    ktp_homebase: { ...homebase, province: "Jawa Tengah" },
    populations_address_detail_ktp: "Jl. Kenanga 2",
  };
  const other: JsonObject = {
    health: segments(),
    social: segments("PKH"),
    disaster: segments(),
    economic: segments(),
    crime: segments(),
    education: segments("SD"),
  };
  change(identity, other);
  return { code: 200, message: "ok", data: { identity, other_information: other } };
}

/**
 * Removes a whole block from data, which the callback of detailReply cannot do because it is
 * handed only the insides of the two blocks.
 */
function withoutData(key: string): JsonObject {
  const reply = detailReply();
  delete (reply.data as JsonObject)[key];
  return reply;
}

/**
 * Gives undefined for a label that is not in the list, so a renamed label fails the comparison
 * instead of passing as "-".
 */
const value = (fields: PeopleDetail["identity"], label: string) => fields.find((f) => f.label === label)?.value;

describe("reading the detail reply", () => {
  it("shows every value as text, with nothing as -", () => {
    const detail = readDetail(
      detailReply((identity, other) => {
        // A null value and a deleted one must come out alike, so this test has one of each: the
        // birth place is null and the KTP address is absent.
        identity.populations_place_of_birth = null;
        delete identity.populations_address_detail_ktp;
        // The number 4 has to become the text "4", while the null RT and province become "-".
        identity.domicile_homebase = { ...homebase, rw: 4, rt: null, province: null };
        // A segment without a name keeps its row as "-" and is not dropped, so this list still has
        // two entries.
        other.health = segments(null, "Asma");
      }),
    );
    expect(detail).not.toBeNull();
    const { identity, domicile, ktp, otherInformation } = detail!;
    expect(identity.map((f) => f.value)).toEqual(["Agus Saputra", "-", "05 Maret 2001", "Laki-laki", "Islam", "Petani", "SMA"]);
    expect(domicile.map((f) => [f.label, f.value])).toEqual([
      ["Negara", "Indonesia"],
      ["Provinsi", "-"],
      ["Kabupaten / Kota", "Lindaro"],
      ["Kecamatan", "Lindaro Utara"],
      ["Kelurahan / Desa", "Sukamaju"],
      ["RW", "4"],
      ["RT", "-"],
      ["Alamat Lengkap ", "Jl. Melati 1"],
    ]);
    // The KTP province stays "Jawa Tengah" although the domicile province was set to null, which
    // shows that the two areas are read separately.
    expect([value(ktp, "Provinsi"), value(ktp, "Alamat Lengkap ")]).toEqual(["Jawa Tengah", "-"]);
    expect(otherInformation.map((c) => [c.heading, c.label, c.entries])).toEqual([
      ["Kesehatan", "Riwayat Penyakit", ["-", "Asma"]],
      ["Sosial", "", ["PKH"]],
      ["Bencana", "Riwayat Kejadian", []],
      ["Ekonomi", "Usaha dan Industri yang Dikelola", []],
      ["Kriminal", "Riwayat Kejadian", []],
      ["Pendidikan", "Riwayat Putus Sekolah", ["SD"]],
    ]);
  });

  it("shows a birth date that is not text as - rather than failing", () => {
    const detail = readDetail(detailReply((identity) => (identity.populations_date_of_birth = null)));
    expect(value(detail!.identity, "Tanggal Lahir")).toBe("-");
  });

  // A missing single value becomes "-", but a missing or wrongly shaped block makes the whole
  // reply unusable. Each row breaks one such block, or has no data at all, and must give null and
  // not a half-filled detail.
  it.each<[string, Json]>([
    ["no data (an unknown NIK)", { code: 404, message: "Data warga tidak ditemukan", data: null }],
    ["no identity", withoutData("identity")],
    ["no other information", withoutData("other_information")],
    ["no inner identity", detailReply((identity) => delete identity.identity)],
    ["no KTP area", detailReply((identity) => (identity.ktp_homebase = null))],
    ["a domicile area that is a list", detailReply((identity) => (identity.domicile_homebase = []))],
    ["a missing category", detailReply((_identity, other) => delete other.crime)],
    ["a category that is not a list", detailReply((_identity, other) => (other.health = {}))],
  ])("gives nothing for a reply with %s", (_name, reply) => {
    expect(readDetail(reply)).toBeNull();
  });
});

type Fixture = {
  state: _DetailPeopleState;
  toasts: string[];
  deletes: Array<(reply: JsonObject | null) => void>;
  pop: ReturnType<typeof vi.fn>;
  platform: PlatformFakes;
  /** The NIKs the detail was asked for, and the edit pages pushed over it. */
  viewed: string[];
  deleted: string[];
  pushed: ReturnType<typeof fakeRoute>["pushed"];
};

/**
 * Opens the page for an officer with the given position. By default the officer picks "Hapus" and
 * confirms it, so a test names only the answer it wants to differ.
 */
function openDetail(position: string | null, { choice = "Hapus", confirmed = true }: { choice?: string | null; confirmed?: boolean } = {}): Fixture {
  // A null position leaves the key out of the store altogether, as for a session that has none.
  storeWith(position === null ? {} : { usersPosition: position });
  const deletes: Fixture["deletes"] = [];
  const platform = fakePlatform();
  // The answer is given twice, so a test that opens the options a second time has one for that
  // too.
  platform.options.willAnswer(choice, choice);
  platform.confirm.willAnswer(confirmed, confirmed);
  const { route, popIfCurrent: pop, pushed } = fakeRoute();
  const viewed: string[] = [];
  const deleted: string[] = [];
  const { state } = mount(
    new _DetailPeopleState("3271010101900001", {
      services: () => ({
        viewDetailPeopleData: (nik: string) => {
          viewed.push(nik);
          return Promise.resolve(detailReply());
        },
        deletePeopleData: (nik: string) => {
          deleted.push(nik);
          // The promise stays open until the test calls the stored resolver, which lets a test
          // look at the page while a delete is under way.
          return new Promise((resolve) => deletes.push(resolve));
        },
      }),
    }),
    { route },
  );
  return { state, toasts: platform.toasts, deletes, pop, platform, viewed, deleted, pushed };
}

describe("the detail page", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("swaps the sections with either button, also the one already shown", () => {
    const { state } = openDetail("2");
    state.swapSections();
    expect([state.showIdentity, state.showOtherInfo]).toEqual([false, true]);
    state.swapSections();
    expect([state.showIdentity, state.showOtherInfo]).toEqual([true, false]);
  });

  // Of the positions tried, "2" and "3" count as RT. Having no stored position counts as not
  // allowed.
  it.each([
    ["2", true],
    ["3", true],
    ["1", false],
    ["4", false],
    ["6", false],
    [null, false],
  ])("position %s gets the options button: %s", async (position, shown) => {
    const { state } = openDetail(position);
    state.afterFirstLayout();
    // The position is read from the preferences asynchronously, so the flag is not yet set when
    // afterFirstLayout returns.
    await settle();
    expect(state.showOptionsButton).toBe(shown);
  });

  it("deletes on a 200 reply, then closes its page 2 seconds later", async () => {
    const { state, toasts, deletes, pop } = openDetail("2");
    // The run is kept and not awaited here, because it cannot end before the delete reply is
    // released below.
    const run = state._showOptions();
    await settle();
    expect(toasts).toEqual(["Menghapus data warga ..."]);
    deletes[0]!({ code: 200, message: "Data warga dihapus" });
    await run;
    expect(toasts).toEqual(["Menghapus data warga ...", "Data warga dihapus"]);
    // The two steps pin the delay exactly: after 1999 ms the page is still open, and one more
    // millisecond closes it.
    vi.advanceTimersByTime(1999);
    expect(pop).not.toHaveBeenCalled();
    // The options stay shut during the delayed close.
    await state._showOptions();
    expect(deletes).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  // A refusal and a missing reply end the same way. The server's own message for the 403 is not
  // shown; the general failure text takes its place.
  it.each<[string, JsonObject | null]>([
    ["a refusal", { code: 403, message: "Anda tidak berhak menghapus data ini" }],
    ["no reply", null],
  ])("keeps the page after %s and lets the officer try again", async (_name, reply) => {
    const { state, toasts, deletes, pop } = openDetail("2");
    const run = state._deletePeople();
    await settle();
    deletes[0]!(reply);
    await run;
    expect(toasts).toEqual(["Menghapus data warga ...", "Oops, sepertinya ada yang salah"]);
    // This is well past the 2000 ms that a successful delete waits, so no close can still be
    // pending.
    vi.advanceTimersByTime(5000);
    expect(pop).not.toHaveBeenCalled();
    // Not awaited, since this second delete is left unanswered and the await would not end.
    void state._deletePeople();
    await settle();
    expect(deletes).toHaveLength(2);
  });

  it("runs one delete however often it is pressed", async () => {
    const { state, deletes } = openDetail("2");
    void state._deletePeople();
    void state._deletePeople();
    // The options would answer "Hapus" and confirm it, so this third press would also reach the
    // service if only the direct route were guarded.
    void state._showOptions();
    await settle();
    expect(deletes).toHaveLength(1);
  });

  it("deletes nothing when the confirmation is cancelled", async () => {
    const { state, deletes, toasts, platform } = openDetail("2", { confirmed: false });
    await state._showOptions();
    expect([deletes.length, toasts]).toEqual([0, []]);
    // The sheet and the question are both asked over the page's own route, and the sheet comes
    // first.
    expect(platform.options.asked).toEqual([{ over: state.route, options: ["Edit", "Hapus"] }]);
    expect(platform.confirm.asked).toEqual([{ over: state.route, message: "Anda yakin akan menghapus data ini?", confirmText: "Hapus" }]);
  });

  it("asks nothing more when the options sheet is closed without a choice", async () => {
    const { state, platform, deletes } = openDetail("2", { choice: null });
    await state._showOptions();
    expect([platform.confirm.asked, deletes]).toEqual([[], []]);
  });

  // The last column lists the NIKs the detail is requested for, in order. Its last entry is also
  // the NIK that a later delete must use.
  it.each<[string, unknown, string[]]>([
    ["a NIK shows the record under it, and deletes it there", "3271010101909999", ["3271010101900001", "3271010101909999"]],
    ["nothing leaves the page as it was", undefined, ["3271010101900001"]],
  ])('after "Edit", %s', async (_case, result, viewed) => {
    const fixture = openDetail("2", { choice: "Edit" });
    const run = fixture.state._showOptions();
    await settle();
    expect(fixture.pushed.map((page) => pageOf(page.page))).toEqual([[EditPeople, { populationCode: "3271010101900001" }]]);
    // Resolving the pushed page stands for the edit page closing with this result.
    fixture.pushed[0]!.resolve(result);
    await run;
    await settle();
    expect(fixture.viewed).toEqual(viewed);
    void fixture.state._deletePeople();
    await settle();
    // After a changed NIK this is the new one, ending in 9999; without a result it is still the
    // first one.
    expect(fixture.deleted).toEqual([viewed[viewed.length - 1]]);
  });

  it("does not close a page the officer already left", async () => {
    const { state, deletes, pop } = openDetail("2");
    const run = state._deletePeople();
    await settle();
    deletes[0]!({ code: 200 });
    await run;
    // The page goes away inside the delay, after the delete has succeeded. Letting the full 2000
    // ms pass then shows that the pending close no longer pops a route.
    state.detach();
    vi.advanceTimersByTime(2000);
    expect(pop).not.toHaveBeenCalled();
  });
});
