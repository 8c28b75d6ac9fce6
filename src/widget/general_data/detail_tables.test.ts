/*
 * Checks the pure decisions behind the general data pages, with no service or mounted state. The
 * first half feeds dropout flags and a segment code to the education table and compares the
 * sentence and the first tick. The second half checks which page a category position opens and
 * which tiles a segment reply yields.
 */
import { describe, expect, it } from "vitest";
import { EducationDropout } from "../../app/services/general_data/model/education_model";
import { Data, Segment, SegmentModel } from "../../app/services/segment/model/segment_model";
import { pageForPosition, segmentTiles } from "./category_general_data_state";
import { educationDetail, educationStatus } from "./detail_tables";

describe("the education sentence", () => {
  // Expected when the first marked level is the page's own; the level is the upper-case short
  // name, to which "/Sederajat" is added.
  const added = (level: string) => `Telah ditambahkan ke data putus sekolah ${level}/Sederajat`;
  // Expected when another level is marked first. The code is printed as passed, so a page of "sd"
  // ends in "ke sd".
  const moves = (level: string, code: string) => `Telah ditambahkan di data putus sekolah ${level}/Sederajat, tandai untuk mengubah pendataan ke ${code}`;
  it.each([
    [{ sd: true }, "SD", added("SD")],
    [{ sd: true }, "SMP", moves("SD", "SMP")],
    [{ sd: true, smp: true }, "SMP", moves("SD", "SMP")],
    [{ smp: true }, "SMP", added("SMP")],
    [{ smp: true }, "smp", added("SMP")],
    [{ smp: true }, "SMA", moves("SMP", "SMA")],
    [{ sma: true }, "SMA", added("SMA")],
    [{ sma: true }, "sd", moves("SMA", "sd")],
    [{ sma: true }, "PAUD", moves("SMA", "PAUD")],
    [{}, "SMP", "Tandai untuk menambahkan data putus sekolah SMP"],
    [{ noEducation: true }, "SD", "Tandai untuk menambahkan data putus sekolah SD"],
    [{ sd: false, smp: false }, "SD", "Tandai untuk menambahkan data putus sekolah SD"],
    [undefined, "SMP", "Tandai untuk menambahkan data putus sekolah SMP"],
  ])("flags %j on the page of %s", (flags, code, sentence) => {
    // Undefined is handed on as it is, to cover a person who has no dropout object.
    expect(educationStatus(flags === undefined ? undefined : new EducationDropout(flags), code)).toBe(sentence);
  });

  it.each([
    ["SD", { sd: true }, true],
    ["SMP", { sd: true }, false],
    ["smp", { smp: true }, true],
    // Every other code reads the SMA flag; "no_education" never counts.
    ["PAUD", { sma: true }, true],
    ["PAUD", { noEducation: true }, false],
    ["SMA", {}, false],
  ])("fills the tick of a %s page from %j", (code, flags, tick) => {
    // isDroppedOut is set to the opposite of the expected tick, so a fill that read it instead of
    // the level flag would fail. The comparison with true lets a missing flag count as unticked.
    expect(educationDetail.firstFill({ educationDropout: new EducationDropout(flags), isDroppedOut: !tick }, code) === true).toBe(tick);
  });
});

describe("the category pages", () => {
  // Positions 1 to 3 allow marking; a code outside the known ones, such as "99", still opens
  // read-only, and only null opens nothing.
  it.each<[string | null, string | null]>([
    ["1", "marking"],
    ["2", "marking"],
    ["3", "marking"],
    ...["4", "5", "6", "7", "8", "9", "10", "11"].map((code): [string, string] => [code, "readOnly"]),
    ["99", "readOnly"],
    [null, null],
  ])("opens for position %s the %s page", (position, page) => {
    expect(pageForPosition(position)).toBe(page);
  });

  it("makes a tile of every segment with a code, in reply order, and none without a list", () => {
    // Segment 2 lacks a code and yields no tile; segment 3 lacks a name and gets "-".
    const segment = (idSegment: number, segmentName?: string, segmentCode?: string) => new Segment({ idSegment, idSubmenu: 18, segmentName, segmentCode });
    const model = new SegmentModel({
      code: 200,
      data: new Data({ segment: [segment(1, "SD/Sederajat", "SD"), segment(2, "Tanpa kode"), segment(3, undefined, "X")] }),
    });
    expect(segmentTiles(model)).toEqual([
      { segmentName: "SD/Sederajat", segmentCode: "SD" },
      { segmentName: "-", segmentCode: "X" },
    ]);
    // An empty list gives an empty array, while a missing list or missing data gives null, so the
    // two outcomes stay distinguishable.
    expect(segmentTiles(new SegmentModel({ code: 200, data: new Data({ segment: [] }) }))).toEqual([]);
    expect(segmentTiles(new SegmentModel({ code: 200, data: new Data() }))).toBeNull();
    expect(segmentTiles(new SegmentModel({ code: 200 }))).toBeNull();
  });
});
