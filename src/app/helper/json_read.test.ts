/*
 * Feeds small JSON objects to the strict readers and checks the three possible outcomes: the value
 * unchanged, undefined for an absent or null key, or a DecodeError. A shared table runs each
 * required reader beside its optional twin, since they should differ only when the value is
 * missing. The remaining tests cover nested errors, the looser readers and what readOrNull lets
 * through.
 */
import { describe, expect, it } from "vitest";
import { DecodeError, read, readOrNull, type Json, type JsonObject } from "./json_read";

const child = (json: JsonObject) => ({ id: read.integer(json, "id") });

type Reader = (object: JsonObject, key: string) => unknown;

// Each reader: a value it takes, what it gives, and a value of another JSON type it refuses.
const readers: ReadonlyArray<readonly [string, Reader, Reader, Json, unknown, Json]> = [
  ["text", read.text, read.optionalText, "", "", 1],
  ["integer", read.integer, read.optionalInteger, 3, 3, 3.5],
  ["flag", read.flag, read.optionalFlag, false, false, "false"],
  ["record", (o, k) => read.record(o, k, child), (o, k) => read.optionalRecord(o, k, child), { id: 1 }, { id: 1 }, [{ id: 1 }]],
  ["list", (o, k) => read.list(o, k, child), (o, k) => read.optionalList(o, k, child), [{ id: 2 }], [{ id: 2 }], [2]],
];

describe("the readers", () => {
  // The refused value can be close to a good one: 3.5 is a number but no integer, and [2] is a
  // list whose item is no object.
  it.each(readers)("%s: reads its type, refuses another, and tells a missing key from an empty one", (_name, required, optional, good, value, bad) => {
    expect(required({ k: good }, "k")).toEqual(value);
    expect(optional({ k: good }, "k")).toEqual(value);
    expect(() => required({ k: bad }, "k")).toThrow(DecodeError);
    expect(() => optional({ k: bad }, "k")).toThrow(DecodeError);
    for (const missing of [{}, { k: null }] as JsonObject[]) {
      expect(optional(missing, "k")).toBeUndefined();
      expect(() => required(missing, "k")).toThrow('"k" is missing');
    }
  });

  // One bad item rejects the whole list, and the message names the inner key "id" instead of the
  // list's "k".
  it("rejects a nested record whose own field has the wrong type", () => {
    expect(() => read.optionalList({ k: [{ id: 1 }, { id: "2" }] }, "k", child)).toThrow('"id" is not an integer');
  });

  it("hands any JSON value over unconverted", () => {
    for (const value of ["x", 0, false, [1, "a"], { a: null }]) {
      expect(read.json({ k: value }, "k")).toEqual(value);
      expect(read.optionalJson({ k: value }, "k")).toEqual(value);
    }
    // Even the reader that accepts any type treats null as empty; a null inside a value, as in {
    // a: null } above, is kept.
    expect(read.optionalJson({ k: null }, "k")).toBeUndefined();
    expect(() => read.json({}, "k")).toThrow(DecodeError);
  });

  it.each<[Json, string | undefined | typeof DecodeError]>([
    ["3271", "3271"],
    [3271, "3271"],
    [null, undefined],
    [true, DecodeError],
    [{ code: "1" }, DecodeError],
    [["1"], DecodeError],
  ])("takes a code or name as text or a number: %j", (value, expected) => {
    // The DecodeError class itself stands in the table as the sign that the row must throw.
    if (expected === DecodeError) expect(() => read.optionalTextOrNumber({ k: value }, "k")).toThrow(DecodeError);
    else expect(read.optionalTextOrNumber({ k: value }, "k")).toBe(expected);
  });

  it("ends a record that does not read with null, and lets any other fault through", () => {
    expect(readOrNull(() => read.text({ k: 1 }, "k"))).toBeNull();
    expect(readOrNull(() => read.text({ k: "a" }, "k"))).toBe("a");
    // Broken JSON raises a SyntaxError, which readOrNull passes on; only a DecodeError becomes
    // null.
    expect(() => readOrNull((): unknown => JSON.parse("{"))).toThrow(SyntaxError);
  });

  it("does not read inherited keys", () => {
    // A plain lookup would find the function on Object.prototype and throw "is not text"; the
    // own-key check makes it count as absent.
    expect(read.optionalText({}, "toString")).toBeUndefined();
  });
});
