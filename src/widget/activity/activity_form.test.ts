/*
 * Checks the activity forms' logic without drawing a form. The first groups cover the conversion
 * of picked dates and times and the filling of the edit form from a raw reply, the later ones the
 * request sequences of the two saves. The saves run against `fakeServices`, which answers from
 * queues and records the calls, so a test can compare both the outcome (a reply, or null for a
 * failure) and the order of requests. Running one save object twice shows what it remembers after
 * a failure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonObject } from "../../app/helper/json_read";
import { readActivityEditReply } from "../../app/services/activity/activity_form_reply";
import type { PhotoFile } from "../../app/services/activity/activity_services";
import { AddActivitySave, EditActivitySave, editFill as fillFrom, openingDate, pickedDate, pickedTime, shownTime, type SaveServices } from "./activity_form";

/** The edit form's fill from a reply, through the reader beside the service. */
function editFill(reply: JsonObject | null) {
  // A null from the reader is passed on as it is, so a test can tell a failed load from a form
  // filled with blanks.
  const stored = readActivityEditReply(reply);
  return stored === null ? null : fillFrom(stored);
}

// `void` matters: Vitest calls a function returned from `beforeEach` as cleanup, and a spy is a
// function.
beforeEach(() => void vi.spyOn(console, "log").mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe("picked dates and times", () => {
  // Months count from 0 in `Date`, so 2 is March. In a zone seven hours ahead of UTC, 00:05 on 9
  // January is still 8 January in UTC, and a date taken from the UTC form would be a day early.
  it.each([
    [new Date(2024, 2, 7), "2024-03-07", "07 Maret 2024"],
    // Just after local midnight: the local day, whatever UTC says.
    [new Date(2024, 0, 9, 0, 5), "2024-01-09", "09 Januari 2024"],
    [new Date(2024, 11, 31, 23, 59), "2024-12-31", "31 Desember 2024"],
  ])("%s is sent as %s and shown as %s", (picked, sent, shown) => {
    expect(pickedDate(picked)).toEqual({ sent, shown });
  });

  // The opening moment gives nothing but its seconds: 14:05 picked in a picker opened at 09:00:37
  // is sent as 14:05:37.000.
  it.each([
    [{ hour: 14, minute: 5 }, new Date(2024, 0, 1, 9, 0, 37), "14:05:37.000", "14:05"],
    [{ hour: 7, minute: 30 }, new Date(2024, 0, 1, 9, 0, 2), "07:30:02.000", "07:30"],
    [{ hour: 0, minute: 0 }, new Date(2024, 0, 1, 9, 0, 0), "00:00:00.000", "00:00"],
  ])("%o picked with the picker opened at %s is sent as %s and shown as %s", (picked, openedAt, sent, shown) => {
    expect(pickedTime(picked, openedAt)).toEqual({ sent, shown });
  });

  // Text without a colon is a single part and comes back unchanged, as does empty text.
  it.each([
    ["08:15:00", "08:15"],
    ["0815", "0815"],
    ["", ""],
  ])("a stored time %s shows as %s", (sent, shown) => expect(shownTime(sent)).toBe(shown));

  it("opens the date picker on the stored day, or today when it does not read as one", () => {
    const today = new Date(2026, 11, 28);
    expect(openingDate("2024-01-09", today)).toEqual(new Date(2024, 0, 9));
    // "2024-02-30" has the right pattern, but `Date` rolls it over to 1 March, and day 1 is not
    // 30. The other two fail the pattern. `toBe` demands the very `today` object that was passed
    // in.
    for (const text of ["", "2024-02-30", "09-01-2024"]) expect(openingDate(text, today)).toBe(today);
  });
});

describe("filling the edit form", () => {
  // An undefined activity leaves the key out altogether, as in a JSON body that lacks it. The
  // options are present either way, so a null fill in that case is due to the activity.
  const reply = (activity: JsonObject | undefined) => ({
    code: 200,
    data: {
      ...(activity === undefined ? {} : { activity }),
      description_activity: [{ description_activity_code: "DA-3", description_activity_name: "Kerja Bakti" }],
    },
  });

  it("takes the stored values, shown forms and photos with ids as decimal text", () => {
    const fill = editFill(
      reply({
        description_activity_code: "DA-3",
        activity_place: "Balai RW 01",
        activity_time: "08:15:00",
        activity_date: "2024-01-09",
        activity_details: "Membersihkan",
        activity_photos: [{ id: 11, photo: "http://localhost:8080/a.png" }, { id: "12", photo: "http://x/b.png" }, { id: 13 }],
      }),
    );
    // The time is held twice: whole, to be sent back as stored, and cut to hours and minutes for
    // display.
    expect(fill?.texts).toEqual({
      descriptionActivityCode: "DA-3",
      place: "Balai RW 01",
      timeValue: "08:15:00",
      timeShown: "08:15",
      dateValue: "2024-01-09",
      dateShown: "09 Januari 2024",
      details: "Membersihkan",
    });
    // The entry with id 13 has no address and is left out without failing the load. The local host
    // name is rewritten by `photoAddress`, while the other address stays as it was.
    expect(fill?.existingPhotos).toEqual([
      { id: "11", photo: "http://127.0.0.1:8080/a.png" },
      { id: "12", photo: "http://x/b.png" },
    ]);
    expect(fill?.options).toEqual([{ code: "DA-3", name: "Kerja Bakti" }]);
  });

  // Null or absent fields become blanks; a missing activity or a missing reply gives no fill at
  // all.
  it("fills without photos as none, and not at all without the activity", () => {
    expect(editFill(reply({ activity_place: null }))?.existingPhotos).toEqual([]);
    expect(editFill(reply({ activity_place: null }))?.texts.place).toBe("");
    expect(editFill(reply(undefined))).toBeNull();
    expect(editFill(null)).toBeNull();
  });

  it.each<[string, JsonObject]>([
    ["a place that is a number", { activity_place: 12 }],
    ["a date that is an object", { activity_date: { day: 9 } }],
    ["photos that are no list", { activity_photos: { id: 11 } }],
    ["a photo that is no object", { activity_photos: ["http://x/a.png"] }],
    ["a photo address that is no text", { activity_photos: [{ id: 11, photo: 5 }] }],
  ])("reads a record with %s as a failed load", (_case, activity) => {
    // The details are valid in each case, so one field of the wrong type is enough to reject the
    // whole record. The edit sends these fields back together, so a blank put in its place could
    // overwrite the stored value.
    expect(editFill(reply({ activity_details: "Membersihkan", ...activity }))).toBeNull();
  });
});

type Call = readonly [method: string, ...args: unknown[]];

/** Services that answer each call from a queue of replies (null for no reply) and remember the calls. */
function fakeServices(replies: Record<string, (JsonObject | null)[]>) {
  const calls: Call[] = [];
  const next = (method: string, args: unknown[]) => {
    calls.push([method, ...args]);
    const queue = replies[method] ?? [];
    // The length is tested, not the value, because a queued null means "no reply" and `??` would
    // turn it into a success. An empty or absent queue answers 200, so a test lists just the
    // replies that matter to it.
    return Promise.resolve(queue.length > 0 ? queue.shift()! : { code: 200 });
  };
  const services: SaveServices = {
    createNewActivity: (fields) => next("create", [fields]),
    editActivity: (fields) => next("edit", [fields]),
    // The photo is recorded by name, which lets expectations be written as plain text.
    uploadPhoto: (code, photo) => next("upload", [code, photo.name]),
    deletePhoto: (code, photos) => next("deletePhoto", [code, photos]),
  };
  return { calls, services: () => services };
}

/**
 * The content can be empty, as the fake looks at the name alone.
 */
const photo: PhotoFile = new File([], "a.jpg");
const addTexts = { descriptionActivityCode: "DA-3", place: "Balai", time: "08:15:37.000", date: "2024-01-09", details: "Detail", notes: "Catatan" };
const created = (code: string | number = "ACT-9"): JsonObject => ({ code: 200, data: { activity_code: code } });

describe("the add form's save", () => {
  // Columns: queued replies, the photo held, whether the save succeeds, and the methods called. A
  // bare 200 is enough without a photo; with one, the create reply must also carry a text code,
  // since the upload is addressed by it.
  it.each([
    ["no photo, 200", { create: [{ code: 200 }] }, null, true, ["create"]],
    ["no photo, another code", { create: [{ code: 422 }] }, null, false, ["create"]],
    ["no photo, no reply", { create: [null] }, null, false, ["create"]],
    ["a photo, 200 twice", { create: [created()] }, photo, true, ["create", "upload"]],
    ["a photo, no code in the reply", { create: [{ code: 200, data: {} }] }, photo, false, ["create"]],
    ["a photo, a code that is no text", { create: [created(9)] }, photo, false, ["create"]],
    ["a photo, a refused upload", { create: [created()], upload: [{ code: 413 }] }, photo, false, ["create", "upload"]],
    ["a photo, no upload reply", { create: [created()], upload: [null] }, photo, false, ["create", "upload"]],
  ] as const)("%s", async (_name, replies, held, done, methods) => {
    // `fakeServices` shifts replies off its queues, so it gets a copy and the table stays whole.
    // The cast drops the readonly types that `as const` gives.
    const fake = fakeServices(structuredClone(replies) as unknown as Record<string, (JsonObject | null)[]>);
    expect((await new AddActivitySave(fake.services).run(addTexts, "USR-2", held)) !== null).toBe(done);
    expect(fake.calls.map((call) => call[0])).toEqual(methods);
  });

  it("sends the note and the author with the texts, and uploads under the new code", async () => {
    // This code differs from the default in `created`, so the upload below must have taken it from
    // the reply.
    const fake = fakeServices({ create: [created("ACT-31")] });
    await new AddActivitySave(fake.services).run(addTexts, "USR-2", photo);
    expect(fake.calls).toEqual([
      [
        "create",
        {
          activitiesCreatedBy: "USR-2",
          activityDetails: "Detail",
          date: "2024-01-09",
          descriptionActivityCode: "DA-3",
          place: "Balai",
          time: "08:15:37.000",
          activityNotes: "Catatan",
        },
      ],
      ["upload", "ACT-31", "a.jpg"],
    ]);
  });

  it("after a failed upload changes the same activity and uploads again, never creating a second", async () => {
    // The first run creates ACT-31 and fails on the 500. The second finds the remembered code, so
    // it edits with the new place and its upload takes the queued 200.
    const fake = fakeServices({ create: [created("ACT-31")], upload: [{ code: 500 }, { code: 200 }] });
    const save = new AddActivitySave(fake.services);
    expect(await save.run(addTexts, "USR-2", photo)).toBeNull();
    expect(await save.run({ ...addTexts, place: "Lapangan" }, "USR-2", photo)).toEqual({ code: 200 });
    expect(fake.calls.map((call) => call[0])).toEqual(["create", "upload", "edit", "upload"]);
    expect(fake.calls[2]?.[1]).toMatchObject({ activitiesCode: "ACT-31", place: "Lapangan" });
    expect(fake.calls[3]).toEqual(["upload", "ACT-31", "a.jpg"]);
  });
});

describe("the edit form's save", () => {
  const editTexts = { descriptionActivityCode: "DA-3", place: "Balai", time: "08:15:00", date: "2024-01-09", details: "Detail" };
  // The upload takes its code from this reply, whereas the deletion uses the code given to the
  // constructor.
  const edited = { code: 200, data: { activity_code: "ACT-1" } };

  // Columns: queued replies, new photos, removed ids, whether the save succeeds, and the calls.
  // Deletion comes last, so a failed edit or upload leaves the stored photos in place. The code in
  // the edit reply is needed just when there are new photos.
  it.each([
    ["no photo change: the edit and an empty deletion", {}, [], [], true, [["edit"], ["deletePhoto", "ACT-1", ""]]],
    ["a refused edit sends nothing more", { edit: [{ code: 403 }] }, [photo], ["11"], false, [["edit"]]],
    ["no reply to the edit", { edit: [null] }, [], [], false, [["edit"]]],
    ["a new photo without a code in the reply", { edit: [{ code: 200 }] }, [photo], ["11"], false, [["edit"]]],
    [
      "a replaced photo: upload first, then delete",
      { edit: [edited] },
      [photo],
      ["11"],
      true,
      [["edit"], ["upload", "ACT-1", "a.jpg"], ["deletePhoto", "ACT-1", "11"]],
    ],
    ["two removed ids", {}, [], ["11", "12"], true, [["edit"], ["deletePhoto", "ACT-1", "11,12"]]],
    ["a failed deletion", { deletePhoto: [{ code: 422 }] }, [], ["11"], false, [["edit"], ["deletePhoto", "ACT-1", "11"]]],
  ] as const)("%s", async (_name, replies, photos, removed, done, expected) => {
    const fake = fakeServices(structuredClone(replies) as unknown as Record<string, (JsonObject | null)[]>);
    expect((await new EditActivitySave("ACT-1", fake.services).run(editTexts, "USR-4", photos, removed)) !== null).toBe(done);
    // Edits are reduced to their name here, as their fields are compared in the next test; uploads
    // and deletions keep their arguments.
    expect(fake.calls.map((call) => (call[0] === "edit" ? ["edit"] : call))).toEqual(expected);
  });

  it("sends the saver's code, and after a failed deletion skips the photo already uploaded", async () => {
    // The first run edits, uploads and gets no reply to the deletion. The second repeats the edit
    // and the deletion but not the upload, having been handed the same photo object.
    const fake = fakeServices({ edit: [edited, edited], deletePhoto: [null, { code: 200 }] });
    const save = new EditActivitySave("ACT-1", fake.services);
    expect(await save.run(editTexts, "USR-4", [photo], ["11"])).toBeNull();
    expect(await save.run(editTexts, "USR-4", [photo], ["11"])).toEqual({ code: 200 });
    expect(fake.calls.map((call) => call[0])).toEqual(["edit", "upload", "deletePhoto", "edit", "deletePhoto"]);
    expect(fake.calls[0]?.[1]).toEqual({
      activitiesCode: "ACT-1",
      activitiesCreatedBy: "USR-4",
      activityDetails: "Detail",
      date: "2024-01-09",
      descriptionActivityCode: "DA-3",
      place: "Balai",
      time: "08:15:00",
    });
  });
});
