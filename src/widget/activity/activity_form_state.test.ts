/*
 * Drives the add and the edit form through their state objects, with the service calls held as
 * deferred calls, so a test decides when a request is answered and with what. The usual path is to
 * mount a form, answer its loading request, let the promises settle, then enter values and save.
 * The save's requests go out one after another, so a test has to answer one and settle before it
 * can look at the next. Pickers, gallery and toasts come from the fake platform, which like the
 * deferred calls is rebuilt before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonObject } from "../../app/helper/json_read";
import { consoleLines, DeferredCalls, fakeRoute, mount, settle, storeWith } from "../../testing/test_fixture";
import { fakePlatform, realPlatform, type PlatformFakes } from "../../testing/fakes";
import type { FormServices } from "./activity_form_state";
import { _AddActivityState } from "./add_activity_state";
import { _EditActivityState } from "./edit_activity_state";

type Reply = JsonObject | null;

/**
 * Assigned anew in beforeEach, so call counts start at zero and a reply left open in one test
 * can't reach the next.
 */
let platform: PlatformFakes;
let create: DeferredCalls<[unknown], Reply>;
let edit: DeferredCalls<[unknown], Reply>;
let upload: DeferredCalls<[string, File], Reply>;
let deletePhoto: DeferredCalls<[string, string], Reply>;
let kinds: DeferredCalls<[], Reply>;
let detail: DeferredCalls<[string], Reply>;
let route: ReturnType<typeof fakeRoute>;

/**
 * Reads the variables above when the form calls it, not when this module loads, so it hands out
 * the deferred calls of the running test.
 */
const services = (): FormServices => ({
  createNewActivity: create.fn,
  editActivity: edit.fn,
  uploadPhoto: upload.fn,
  deletePhoto: deletePhoto.fn,
  getDescriptionActivity: kinds.fn,
  getActivityDetail: detail.fn,
});

const photo = new File([new Uint8Array([1])], "foto.jpg");

// The clock is faked because a finished save closes the page after 2000 ms and because picking a
// time reads the current moment. The stored usersCode is what a save later sends as
// activitiesCreatedBy.
beforeEach(() => {
  vi.useFakeTimers();
  consoleLines();
  storeWith({ usersCode: "USR-0002" });
  platform = fakePlatform();
  create = new DeferredCalls();
  edit = new DeferredCalls();
  upload = new DeferredCalls();
  deletePhoto = new DeferredCalls();
  kinds = new DeferredCalls();
  detail = new DeferredCalls();
  route = fakeRoute();
});
afterEach(() => {
  realPlatform();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The mount itself asks for the description list, so that request can be answered right away.
 * Without this reply formShown stays false and _saveActivity returns before it validates.
 */
async function addForm(): Promise<_AddActivityState> {
  const state = mount(new _AddActivityState({ services }), { route: route.route }).state;
  kinds.last().resolve({ code: 200, data: { description_activity: [{ description_activity_code: "DA-03", description_activity_name: "Kerja Bakti" }] } });
  await settle();
  return state;
}

/**
 * Enters the four texts, then a date, a time and, unless switched off, a photo. It works for both
 * forms because they share onChanged and the pickers.
 */
async function fill(state: _AddActivityState | _EditActivityState, { withPhoto = true } = {}): Promise<void> {
  state.onChanged("descriptionActivityCode", "DA-03");
  state.onChanged("place", "Balai RW 01");
  state.onChanged("details", "Membersihkan");
  state.onChanged("notes", "Catatan");
  // The answers are taken in order, the first by _pickDate and the second by _pickTime. Months
  // count from zero, so 2 is March.
  platform.pickers.willAnswer(new Date(2024, 2, 7), new Date(2024, 0, 1, 7, 30));
  await state._pickDate();
  // Must come before _pickTime, which reads the clock as it opens. Hour and minute come from the
  // pick, the rest from this moment: 07:30 picked at 10:00:42 is sent as 07:30:42.000.
  vi.setSystemTime(new Date(2024, 5, 1, 10, 0, 42));
  await state._pickTime();
  if (withPhoto) {
    platform.image.willAnswer(photo);
    await state._pickImage();
  }
}

describe("the add form", () => {
  it("shows Harus diisi under the five required fields only, and sends nothing", async () => {
    const state = await addForm();
    await state._saveActivity();
    // The cast only satisfies the parameter's type. The sixth name, notes, isn't among
    // requiredFields and so has no error.
    expect(["descriptionActivityCode", "place", "time", "date", "details", "notes"].map((f) => state.form.error(f as "place"))).toEqual([
      "Harus diisi",
      "Harus diisi",
      "Harus diisi",
      "Harus diisi",
      "Harus diisi",
      null,
    ]);
    expect(create.count).toBe(0);
  });

  it("shows and sends the picked date and time, then creates, uploads and closes 2 seconds after the toast", async () => {
    const state = await addForm();
    await fill(state);
    expect([state.values.date, state.values.dateValue, state.values.time, state.values.timeValue]).toEqual([
      "07 Maret 2024",
      "2024-03-07",
      "07:30",
      "07:30:42.000",
    ]);
    expect(state.canAddPhoto).toBe(false);
    // Not awaited, since this save can't end before its create request is answered. The second
    // call finds the first one running and returns at once, which leaves one create.
    void state._saveActivity();
    await state._saveActivity();
    await settle();
    expect(state.isLoading).toBe(true);
    expect(create.count).toBe(1);
    expect(create.last().args[0]).toEqual({
      activitiesCreatedBy: "USR-0002",
      activityDetails: "Membersihkan",
      date: "2024-03-07",
      descriptionActivityCode: "DA-03",
      place: "Balai RW 01",
      time: "07:30:42.000",
      activityNotes: "Catatan",
    });
    // The code in this reply names the activity under which the photo is uploaded next.
    create.last().resolve({ code: 200, data: { activity_code: "ACT-00031" } });
    await settle();
    // No pick or removal while the save runs.
    platform.image.willAnswer(photo);
    await state._pickImage();
    expect(state.images).toHaveLength(1);
    expect(upload.last().args).toEqual(["ACT-00031", photo]);
    upload.last().resolve({ code: 200, data: { id: 5 } });
    await settle();
    expect(platform.toasts).toEqual(["Berhasil disimpan"]);
    // Between the toast and the close the form is still there, and another tap must not create a
    // second activity.
    await state._saveActivity();
    expect(create.count).toBe(1);
    // 1999 ms and then 1 ms more meet the 2000 ms of closeAfterMs exactly, so a close that came
    // early or late would fail here.
    vi.advanceTimersByTime(1999);
    expect(route.popIfCurrent).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(route.popIfCurrent).toHaveBeenCalledTimes(1);
  });

  // A 200 without an activity code counts as a failure too, because the upload has no activity to
  // go to.
  it.each([
    ["no reply", null],
    ["another code", { code: 422, message: "Data yang dikirim tidak valid" }],
    ["no activity code", { code: 200, data: {} }],
  ])("after %s to the create shows the failure toast and keeps everything", async (_name, reply) => {
    const state = await addForm();
    await fill(state);
    const save = state._saveActivity();
    await settle();
    create.last().resolve(reply);
    await save;
    expect(platform.toasts).toEqual(["Oops, sepertinya ada yang salah"]);
    expect(upload.count).toBe(0);
    expect(state.isLoading).toBe(false);
    expect([state.values.place, state.values.notes, state.images.length]).toEqual(["Balai RW 01", "Catatan", 1]);
    // Well past the 2000 ms close delay, which shows that a failed save leaves no close waiting.
    vi.advanceTimersByTime(3000);
    expect(route.popIfCurrent).not.toHaveBeenCalled();
  });

  it("shows the offline notice and takes no save when the description list did not come", async () => {
    // Mounted by hand, because addForm would answer the list. The null reply ends the wait without
    // a value, so formShown is false.
    const state = mount(new _AddActivityState({ services }), { route: route.route }).state;
    kinds.last().resolve(null);
    await settle();
    expect(state._uraianAktivitasDropdown.view).toEqual({ done: true, value: null });
    await state._saveActivity();
    expect(create.count).toBe(0);
  });
});

describe("the edit form", () => {
  const stored = {
    code: 200,
    data: {
      activity: {
        description_activity_code: "DA-03",
        activity_place: "Balai RW 01",
        activity_time: "08:15:00",
        activity_date: "2024-01-09",
        activity_details: "Membersihkan",
        activity_photos: [{ id: 11, photo: "http://localhost:8080/uploads/activity/a.png" }],
      },
      description_activity: [{ description_activity_code: "DA-03", description_activity_name: "Kerja Bakti" }],
    },
  };

  // The read-only check has to stand before the reply, as the form opens for input once its record
  // is in.
  async function editForm(reply: Reply = stored): Promise<_EditActivityState> {
    const state = mount(new _EditActivityState("ACT-1", { services }), { route: route.route }).state;
    expect(state.form.readOnly).toBe(true);
    detail.last().resolve(reply);
    await settle();
    return state;
  }

  it("fills once from the detail and opens the date picker on the stored day", async () => {
    const state = await editForm();
    // The shown time is cut to 08:15 while the value to send keeps the stored 08:15:00.
    expect([state.values.time, state.values.timeValue, state.values.date, state.values.dateValue]).toEqual([
      "08:15",
      "08:15:00",
      "09 Januari 2024",
      "2024-01-09",
    ]);
    expect(state.existingPhotos).toEqual([{ id: "11", photo: "http://127.0.0.1:8080/uploads/activity/a.png" }]);
    expect(state.canAddPhoto).toBe(false);
    // Null stands for a picker closed without a choice: the stored day stays, yet the fake has
    // noted the day it was opened on.
    platform.pickers.willAnswer(null);
    await state._pickDate();
    expect(platform.pickers.asked[0]?.initial).toEqual(new Date(2024, 0, 9));
    expect(state.values.dateValue).toBe("2024-01-09");
  });

  it("replaces a photo in one save: edit, upload under the reply's code, then the deletion", async () => {
    const state = await editForm();
    platform.image.willAnswer(photo);
    // Removal comes before the pick, since _pickImage returns early while a photo is shown. The id
    // only waits in removedPhotoIds until the save.
    state.removePhoto(state.shownPhotos[0]!);
    expect(state.canAddPhoto).toBe(true);
    await state._pickImage();
    const save = state._saveActivity();
    await settle();
    expect(edit.last().args[0]).toMatchObject({ activitiesCode: "ACT-1", activitiesCreatedBy: "USR-0002", time: "08:15:00", date: "2024-01-09" });
    edit.last().resolve({ code: 200, data: { activity_code: "ACT-1" } });
    await settle();
    upload.last().resolve({ code: 200 });
    await settle();
    expect(deletePhoto.last().args).toEqual(["ACT-1", "11"]);
    deletePhoto.last().resolve(null);
    await save;
    // A failed deletion keeps the queue; the next save skips the photo already uploaded.
    expect(platform.toasts).toEqual(["Oops, sepertinya ada yang salah"]);
    expect(state.removedPhotoIds).toEqual(["11"]);
    // The second save sends the edit again and retries the deletion, while upload.count stays at 1
    // from the first.
    const again = state._saveActivity();
    await settle();
    edit.last().resolve({ code: 200, data: { activity_code: "ACT-1" } });
    await settle();
    expect(upload.count).toBe(1);
    deletePhoto.last().resolve({ code: 200 });
    await again;
    expect(platform.toasts).toEqual(["Oops, sepertinya ada yang salah", "Berhasil disimpan"]);
  });

  it("fills with no photos when the detail has none, and shows the offline notice without the activity", async () => {
    // A record without date, time, photos or description list still loads; what is there gets
    // filled in.
    expect((await editForm({ code: 200, data: { activity: { activity_place: "X" } } })).values.place).toBe("X");
    const failed = await editForm({ code: 404, message: "Aktivitas tidak ditemukan" });
    expect(failed.form.canSave).toBe(false);
    await failed._saveActivity();
    expect(edit.count).toBe(0);
  });

  it("reads a detail whose values have the wrong types as a failed load: the offline notice and no save", async () => {
    // Only place and date are spoiled. The details text is valid and still stays empty below, so
    // one bad value rejects the whole record instead of a single field.
    const state = await editForm({
      code: 200,
      data: { activity: { ...stored.data.activity, activity_place: 7, activity_date: { day: 9 } }, description_activity: [] },
    });
    expect([state._detailActivity.view, state.form.load, state.form.canSave, state.formShown, state.values.details]).toEqual([
      { done: true, value: null },
      "failed",
      false,
      false,
      "",
    ]);
    await state._saveActivity();
    expect(edit.count).toBe(0);
  });
});
