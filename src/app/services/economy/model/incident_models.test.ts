// The three incident reply families, read and written back.
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../../helper/json_read";
import { CriminalModel } from "../../criminal/model/criminal_model";
import { DisasterModel } from "../../disaster/model/disaster_model";
import { EconomyModel } from "./economy_model";

/**
 * The key order is part of the tests: the write-back test compares it with the written keys, and
 * the rejection rows pick the id as key 0 and the type value as key 3.
 */
const disaster = {
  disaster_id: 12,
  populations_code: "3271011206570001",
  disaster_key: "banjir",
  disaster_value: 1,
  incident_date: "2024-03-05 14:30:00",
  location_of_incident: "Bantaran Sungai Cikaro",
  description_of_incident: "Meluap",
  created_date: "2024-03-05 15:00:00",
  populations_name: "Agus Lestari",
  segment_name: "Banjir",
};
/**
 * Renames the prefixed keys and keeps the rest in place, so disaster_id becomes criminal_id and
 * incident_date stays. Both families therefore share the same values and key order.
 */
const criminal = Object.fromEntries(Object.entries(disaster).map(([key, value]) => [key.replace("disaster_", "criminal_"), value])) as JsonObject;
/**
 * Keeps the id at position 0 and the type value at position 3, like the disaster. The person's
 * name is under population_name here, not populations_name.
 */
const economy = {
  economic_potential_id: 3,
  populations_code: "3271011206570001",
  economic_potential_key: "warung_kelontong",
  economic_potential_value: 2,
  location: "Jl. Melati No. 1",
  documentations: [{ id: 9, photo: "http://127.0.0.1/uploads/economy/a.png", path: "/uploads/economy/a.png" }],
  notes: "Buka setiap hari",
  created_date: "2024-03-01 09:00:00",
  population_name: "Agus Lestari",
  segment_name: "Warung Kelontong",
};

type Family = "disaster" | "criminal" | "economy";
/**
 * One reader per family under a common signature, so the tables below can pick it by the family's
 * name.
 */
const readers = {
  disaster: (json: JsonObject) => DisasterModel.fromJson(json),
  criminal: (json: JsonObject) => CriminalModel.fromJson(json),
  economy: (json: JsonObject) => EconomyModel.fromJson(json),
};
const record = { disaster, criminal, economy };
/**
 * Puts the rows under the family's own key: reply("disaster", []) has data { disaster: [] }. Rows
 * are unknown so that the tests can pass wrong shapes, and the cast lets those through the
 * compiler.
 */
const reply = (family: Family, rows: unknown): JsonObject => ({ message: "Berhasil", code: 200, data: { [family]: rows } }) as JsonObject;
/**
 * The economy model keeps its rows in economy, the other two in list. The result is undefined both
 * when data is absent and when only the list is.
 */
const listOf = (model: DisasterModel | CriminalModel | EconomyModel): unknown[] | undefined => {
  const data: { economy?: unknown[]; list?: unknown[] } | undefined = model.data;
  return model instanceof EconomyModel ? data?.economy : data?.list;
};

describe("reading the incident replies", () => {
  const families: Family[] = ["disaster", "criminal", "economy"];
  // Each row holds a name, a builder of the reply and a check of the model. The builders take the
  // family, so the nine rows make 27 tests over the three families.
  const decodable: ReadonlyArray<readonly [string, (family: Family) => unknown, (model: DisasterModel | CriminalModel | EconomyModel) => void]> = [
    ["an empty list", (f) => reply(f, []), (m) => expect(listOf(m)).toEqual([])],
    ["data without its list", () => ({ code: 200, data: {} }), (m) => expect([m.data, listOf(m)]).toEqual([expect.anything(), undefined])],
    ["a null list", (f) => reply(f, null), (m) => expect(listOf(m)).toBeUndefined()],
    ["no data", () => ({ code: 404, message: "Tidak ada" }), (m) => expect([m.code, m.message, m.data]).toEqual([404, "Tidak ada", undefined])],
    ["null data", () => ({ code: 200, data: null }), (m) => expect(m.data).toBeUndefined()],
    ["a whole record with keys beyond its ten", (f) => reply(f, [{ ...record[f], extra: [1] }]), (m) => expect(listOf(m)).toHaveLength(1)],
    ["a created date that is a number", (f) => reply(f, [{ ...record[f], created_date: 17 }]), () => undefined],
    ["a created date that is an object", (f) => reply(f, [{ ...record[f], created_date: { at: "x" } }]), () => undefined],
    ["a record of nulls", (f) => reply(f, [Object.fromEntries(Object.keys(record[f]).map((k) => [k, null]))]), (m) => expect(listOf(m)).toHaveLength(1)],
  ];

  it.each(families.flatMap((family) => decodable.map(([name, body, check]) => [family, name, body, check] as const)))(
    "decodes a %s reply with %s",
    (family, _name, body, check) => {
      // A reader that rejects the reply throws here and fails the test, so even the rows whose
      // check does nothing prove that the reply is accepted.
      check(readers[family](body(family) as JsonObject));
    },
  );

  // Each reply has a single fault, so a rejection can be put down to it. The computed keys replace
  // the id with "12" and the type value with 1.5 under whatever name the family gives them.
  const undecodable: ReadonlyArray<readonly [string, (family: Family) => unknown]> = [
    ["data that is a list", () => ({ code: 200, data: [] })],
    ["a code sent as text", (f) => ({ ...reply(f, []), code: "200" })],
    ["a fractional code", (f) => ({ ...reply(f, []), code: 200.5 })],
    ["a list that is an object", (f) => reply(f, {})],
    ["a null row", (f) => reply(f, [null])],
    ["a row that is text", (f) => reply(f, ["x"])],
    ["an id sent as text", (f) => reply(f, [{ ...record[f], [Object.keys(record[f])[0] ?? ""]: "12" }])],
    ["a type value with a fraction", (f) => reply(f, [{ ...record[f], [Object.keys(record[f])[3] ?? ""]: 1.5 }])],
    ["a name that is a number", (f) => reply(f, [{ ...record[f], segment_name: 3 }])],
  ];

  it.each(families.flatMap((family) => undecodable.map(([name, body]) => [family, name, body] as const)))(
    "rejects a %s reply with %s",
    (family, _name, body) => {
      // The read sits inside a function so that expect can catch what it throws.
      expect(() => readers[family](body(family) as JsonObject)).toThrow();
    },
  );

  // Only the economic potential has photos, so these cases stand outside the family tables. They
  // show that a fault two lists deep still rejects the whole reply.
  it.each([
    ["photos that are an object", { documentations: {} }],
    ["a photo that is null", { documentations: [null] }],
    ["a photo address that is a number", { documentations: [{ id: 1, photo: 5 }] }],
  ])("rejects an economic potential with %s", (_name, overrides) => {
    expect(() => EconomyModel.fromJson(reply("economy", [{ ...economy, ...overrides }]))).toThrow();
  });

  it("keeps photo ids of any type and tells absent photos from none", () => {
    // Three rows in one reply: photos with a number and a text as ids, null photos, and an empty
    // list. Null reads as undefined while [] stays [], so a page can tell the two apart.
    const model = EconomyModel.fromJson(
      reply("economy", [
        { ...economy, documentations: [{ id: 1 }, { id: "a-2", photo: "p" }] },
        { ...economy, documentations: null },
        { ...economy, documentations: [] },
      ]),
    );
    const [first, absent, none] = model.data?.economy ?? [];
    expect(first?.documentations?.map((photo) => photo.id)).toEqual([1, "a-2"]);
    expect([absent?.documentations, none?.documentations]).toEqual([undefined, []]);
  });
});

describe("writing them back", () => {
  it("writes every key in the reader's order, absent values as null", () => {
    // An empty row is accepted, and its written form still has all ten keys in the sample's order.
    expect(Object.keys(DisasterModel.fromJson(reply("disaster", [{}])).data?.list?.[0]?.toJson() ?? {})).toEqual(Object.keys(disaster));
    expect(CriminalModel.fromJson(reply("criminal", [criminal])).toJson()).toEqual(reply("criminal", [criminal]));
    // Comparing the JSON texts also checks the key order, down to the photo's keys, which toEqual
    // on the line before ignores.
    expect(JSON.stringify(EconomyModel.fromJson(reply("economy", [economy])).toJson())).toBe(JSON.stringify(reply("economy", [economy])));
  });

  // Absent plain values such as the message are written as null, but an absent nested part loses
  // its key altogether.
  it("leaves out what was absent: data, the list, the photos", () => {
    expect(DisasterModel.fromJson({ code: 404 }).toJson()).toEqual({ message: null, code: 404 });
    expect(CriminalModel.fromJson({ code: 200, data: {} }).toJson()).toEqual({ message: null, code: 200, data: {} });
    // The keys are compared rather than the values, because a documentations key holding undefined
    // would still show up in Object.keys.
    const row = EconomyModel.fromJson(reply("economy", [{ ...economy, documentations: null }])).data?.economy?.[0]?.toJson() ?? {};
    expect(Object.keys(row)).toEqual(Object.keys(economy).filter((key) => key !== "documentations"));
  });

  it("gives a created date back unchanged", () => {
    // A nested value on purpose: the created date may be any JSON, and it must come back with its
    // structure intact rather than turned into text.
    const value = { at: [1, "x"] };
    expect(DisasterModel.fromJson(reply("disaster", [{ ...disaster, created_date: value }])).data?.list?.[0]?.toJson().created_date).toEqual(value);
  });
});
