/*
 * Feeds readRegionList one reply per row and compares the entries as [code, text] pairs, or
 * expects null where the whole reply is rejected. Each row names a level, which selects the key
 * set to read with, and most replies come from the list helper, which wraps entries in the
 * service's envelope.
 */
import { describe, expect, it } from "vitest";
import type { Json } from "../../helper/json_read";
import { readRegionList, type RegionListKeys } from "./region_list_reply";

/**
 * readRegionList expects the label's key under "name", whereas regionKeys holds it under "text",
 * so these sets follow the reader's shape.
 */
const keys: Record<"kecamatan" | "kelurahan" | "rw" | "rt", RegionListKeys> = {
  kecamatan: { list: "district_list", code: "district_code", name: "district_name" },
  kelurahan: { list: "sub_district_list", code: "sub_district_code", name: "sub_district_name" },
  rw: { list: "rw_list", code: "rw_code", name: "rw_number" },
  rt: { list: "rt_list", code: "rt_code", name: "rt_number" },
};

/**
 * The list key is free, so a row can file entries under another level's key: "rw_list" read as
 * "rt" must give null.
 */
const list = (key: string, entries: Json[]): Json => ({ code: 200, message: "ok", data: { [key]: entries } });
/**
 * Only the text after the first character joins the code: "02" gives "3271011001010" plus "2",
 * that is "32710110010102".
 */
const rts = (...numbers: string[]) =>
  list(
    "rt_list",
    numbers.map((n) => ({ rt_code: `3271011001010${n.slice(1)}`, rt_number: n })),
  );

describe("reading a region list reply", () => {
  // An empty list gives [], a valid result, while null means the reply could not be read. One bad
  // entry is enough for null; a missing name is not, and shows as "-".
  it.each<[string, keyof typeof keys, Json | null, Array<[string, string]> | null]>([
    [
      "a list in the reply's order",
      "rt",
      rts("02", "01"),
      [
        ["32710110010102", "02"],
        ["32710110010101", "01"],
      ],
    ],
    ["an empty list", "kecamatan", list("district_list", []), []],
    [
      "numbers as decimal text, a missing name as -",
      "rw",
      list("rw_list", [{ rw_code: 327101100101, rw_number: 1 }, { rw_code: "x", rw_number: null }, { rw_code: "y" }]),
      [
        ["327101100101", "1"],
        ["x", "-"],
        ["y", "-"],
      ],
    ],
    [
      "a shared code: every entry with the first one's name",
      "kelurahan",
      list("sub_district_list", [
        { sub_district_code: "1", sub_district_name: "A" },
        { sub_district_code: "1", sub_district_name: "B" },
      ]),
      [
        ["1", "A"],
        ["1", "A"],
      ],
    ],
    ["no data", "rt", { code: 200, message: "ok" }, null],
    ["data without the section's list", "rt", list("rw_list", []), null],
    ["a list that is not one", "rt", { code: 200, data: { rt_list: {} } }, null],
    ["an entry that is not an object", "rt", list("rt_list", ["01"]), null],
    ["an entry without a code", "rt", list("rt_list", [{ rt_number: "01" }]), null],
    ["an entry whose code is an object", "rt", list("rt_list", [{ rt_code: {}, rt_number: "01" }]), null],
    ["a reply that is no object", "rt", [1, 2], null],
    ["no reply", "rt", null, null],
  ])("%s", (_name, level, reply, entries) => {
    const read = readRegionList(reply, keys[level]);
    // Null is kept apart from the mapping, so a rejected reply can't pass for an empty list.
    expect(read === null ? null : read.map((e) => [e.code, e.text])).toEqual(entries);
  });
});
