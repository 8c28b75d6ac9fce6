/*
 * Checks how replies about activities and log entries become the texts on the page: list rows, a
 * tab's content and the fields of the detail page. Rows and tab bodies are built from model
 * objects, while the detail cases start from raw JSON and go through its reader first. Missing
 * values are expected as a dash and dates of an unknown form as they came. Each case builds its
 * own input, so the order of the cases doesn't matter.
 */
import { describe, expect, it } from "vitest";
import { Activity, ActivityModel, ActivityPhotos, Data } from "../../app/services/activity/model/activity_model";
import * as log_activity_model from "../../app/services/log/model/log_activity_model";
import { activityRow, logRow, opensLogSheet, tabBody } from "./activity_rows";
import type { Json } from "../../app/helper/json_read";
import { readActivityDetailReply } from "../../app/services/activity/activity_detail_reply";
import { activityDetail } from "./detail_activity_read";

/**
 * Joins the two steps from raw reply to shown fields. The result is null when the reply holds no
 * activity, hence the optional chaining in the cases below.
 */
const readActivityDetail = (reply: Json | null) => activityDetail(readActivityDetailReply(reply));

describe("rows", () => {
  it("shows an activity with its date in Indonesian, its first photo from the service's host", () => {
    // Two photos are given to show that the row takes the first, with localhost replaced by the
    // service's host.
    const row = activityRow(
      new Activity({
        activityCode: "ACT-1",
        activityDate: "2024-01-09",
        descriptionActivityCodeName: "Kerja Bakti",
        activitiesCreatedByName: "Hendra Kusnadi",
        activityPhotos: [
          new ActivityPhotos({ id: 1, photo: "http://localhost:8080/a.png" }),
          new ActivityPhotos({ id: 2, photo: "http://localhost:8080/b.png" }),
        ],
      }),
    );
    expect(row).toEqual({
      firstLine: "Tanggal: 09 Januari 2024",
      title: "Uraian Aktivitas: Kerja Bakti",
      thirdLine: "Oleh: Hendra Kusnadi",
      photo: "http://127.0.0.1:8080/a.png",
      code: "ACT-1",
    });
  });

  // 9 Jan 2024 lacks the year-month-day form. 2024-13-01 has it, but month 13 fails the pattern's
  // 01 to 12, so neither reaches the date formatter. An empty photo list gives null, like a
  // missing one.
  it.each([
    [new Activity({ activityPhotos: [] }), { firstLine: "Tanggal: -", title: "Uraian Aktivitas: -", thirdLine: "Oleh: -", photo: null, code: "" }],
    [new Activity({ activityDate: "9 Jan 2024" }), { firstLine: "Tanggal: 9 Jan 2024" }],
    [new Activity({ activityDate: "2024-13-01" }), { firstLine: "Tanggal: 2024-13-01" }],
  ])("shows what is missing or unreadable as it came, or as -", (activity, expected) => {
    expect(activityRow(activity)).toMatchObject(expected);
  });

  it("shows a log entry with its date and time, the name as title and the details", () => {
    // The pattern for moments has no end anchor, so the seconds in 16:43:00 are accepted and then
    // left out of the shown text.
    expect(
      logRow(
        new log_activity_model.Activity({ activityCode: "LOG-1", activityDetails: "Masuk", activityCreatedDate: "2024-10-12 16:43:00", usersName: "Hendra" }),
      ),
    ).toEqual({
      firstLine: "12 Oktober 2024 16:43",
      title: "Hendra",
      thirdLine: "Masuk",
      photo: null,
      code: "LOG-1",
    });
    expect(logRow(new log_activity_model.Activity({ activityCreatedDate: "kemarin" })).firstLine).toBe("kemarin");
  });

  // The letters must stand at the start: LOGX counts even without a dash, ACT-LOG doesn't.
  it.each([
    ["LOG-00001", true],
    ["LOGX", true],
    ["ACT-LOG", false],
    ["", false],
  ])("a tap on %s opens the log sheet: %s", (code, sheet) => expect(opensLogSheet(code)).toBe(sheet));
});

describe("tab bodies", () => {
  // The code comes first and has to be given even when it is undefined, so a reply without a code
  // is a deliberate case.
  const model = (code: number | undefined, data?: Data, message?: string) => new ActivityModel({ message, code, data });
  // The order of the checks shows here. The code is tested first, so an empty list without a code
  // gives the failure text and not Belum ada aktivitas. Then a missing list means offline, and
  // only for an empty list does the keyword choose the text.
  it.each([
    ["another code with its message", model(404, undefined, "Tidak ada"), "", { kind: "message", text: "Tidak ada" }],
    ["another code without a message", model(500), "", { kind: "message", text: "Oops, sepertinya ada yang salah" }],
    ["no code at all", model(undefined, new Data({ activity: [] })), "", { kind: "message", text: "Oops, sepertinya ada yang salah" }],
    ["200 without data", model(200), "", { kind: "offline" }],
    ["200 without a list", model(200, new Data()), "", { kind: "offline" }],
    ["an empty list before any typing", model(200, new Data({ activity: [] })), "", { kind: "message", text: "Belum ada aktivitas" }],
    ["an empty list after typing", model(200, new Data({ activity: [] })), "zzzz", { kind: "message", text: "Aktivitas tidak ditemukan" }],
  ])("%s", (_name, reply, keyword, expected) => {
    // None of these cases ends in rows, so the row function is passed but not called.
    expect(tabBody(reply, activityRow, keyword)).toEqual(expected);
  });
});

describe("the detail page's fields", () => {
  it("shows the time with WIB, the date in Indonesian and every photo with an address", () => {
    // The second photo has no address and is dropped, so three photos give two. The address on
    // another host stays as it is.
    const detail = readActivityDetail({
      code: 200,
      data: {
        activity: {
          description_activity_name: "Posyandu Balita",
          activity_place: "Pos",
          activity_time: "09:00:00",
          activity_date: "2024-02-03",
          activity_details: "Penimbangan",
          activities_created_by_name: "Hendra",
          activity_photos: [{ id: 1, photo: "http://localhost:8080/a.png" }, { id: 2 }, { id: 3, photo: "https://cdn.example/c.png" }],
        },
      },
    });
    expect(detail?.fields.map((f) => [f.label, f.value])).toEqual([
      ["Uraian Aktivitas", "Posyandu Balita"],
      ["Tempat", "Pos"],
      ["Waktu", "09:00:00 WIB"],
      ["Tanggal", "03 Februari 2024"],
      ["Detail Aktivitas", "Penimbangan"],
      ["Dibuat Oleh", "Hendra"],
    ]);
    expect(detail?.photos).toEqual(["http://127.0.0.1:8080/a.png", "https://cdn.example/c.png"]);
  });

  it("shows - for what is missing, never null WIB, and nothing without the activity", () => {
    // This reply has no code and still gives a detail: the activity's presence decides. Null
    // counts as missing, for the time as for the photo list.
    const detail = readActivityDetail({ data: { activity: { activity_time: null, activity_photos: null } } });
    expect(detail?.fields.map((f) => f.value)).toEqual(["-", "-", "-", "-", "-", "-"]);
    expect(detail?.photos).toEqual([]);
    expect(readActivityDetail({ code: 404, message: "Aktivitas tidak ditemukan" })).toBeNull();
    expect(readActivityDetail(null)).toBeNull();
  });
});
