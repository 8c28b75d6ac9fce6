/*
 * Checks the texts shown for the three kinds of record along two separate paths. List rows start
 * from model objects and go through `disasterRow`, `criminalRow` or `economyRow`; detail fields
 * and photos start from raw JSON and go through `readIncidentDetail`. Both paths show "-" for most
 * missing values, but a missing row id, description or note becomes an empty string. The cases are
 * tables without shared state, so one can be added or removed without touching the others.
 */
import { describe, expect, it } from "vitest";
import { Criminal } from "../../app/services/criminal/model/criminal_model";
import { Disaster } from "../../app/services/disaster/model/disaster_model";
import { Economy } from "../../app/services/economy/model/economy_model";
import type { Json } from "../../app/helper/json_read";
import { readIncidentDetail } from "../../app/services/incident_detail_reply";
import { criminalRow, disasterRow, economyRow, type IncidentRowTexts } from "./incident_texts";

describe("row texts", () => {
  // Each row is built inside a function, so a failure while building it fails that case alone
  // instead of stopping the whole table from loading. A disaster's first line joins two texts,
  // which is why two missing names give "- - -": dash, separator, dash. Its date needs a valid day
  // and a time: "2023-05-07" alone and month 13 both end as "-", while "2023-05-07 14:30:00"
  // becomes "07 Mei 2023 14:30".
  const rows: ReadonlyArray<readonly [string, () => IncidentRowTexts, IncidentRowTexts]> = [
    [
      "a whole disaster",
      () =>
        disasterRow(
          new Disaster({ disasterId: 7, segmentName: "Banjir", populationsName: "Ani", incidentDate: "2023-05-07 14:30:00", locationOfIncident: "Gang Mawar" }),
        ),
      { line1: "BANJIR - ANI", line2: "07 Mei 2023 14:30", line3: "Gang Mawar", id: "7" },
    ],
    [
      "a disaster without victim, place or id",
      () => disasterRow(new Disaster({ segmentName: "Kebakaran", incidentDate: "2023-01-05 14:30:00" })),
      { line1: "KEBAKARAN - -", line2: "05 Januari 2023 14:30", line3: "-", id: "" },
    ],
    [
      "a disaster whose date toID cannot read",
      () => disasterRow(new Disaster({ disasterId: 1, populationsName: "", incidentDate: "kemarin" })),
      { line1: "- - -", line2: "-", line3: "-", id: "1" },
    ],
    ["a disaster without a date", () => disasterRow(new Disaster({ disasterId: 2 })), { line1: "- - -", line2: "-", line3: "-", id: "2" }],
    [
      "a disaster dated without a time",
      () => disasterRow(new Disaster({ disasterId: 3, incidentDate: "2023-05-07" })),
      { line1: "- - -", line2: "-", line3: "-", id: "3" },
    ],
    [
      "a disaster of month 13",
      () => disasterRow(new Disaster({ disasterId: 3, incidentDate: "2023-13-07 10:00:00" })),
      { line1: "- - -", line2: "-", line3: "-", id: "3" },
    ],
    [
      "a public-order incident",
      () => criminalRow(new Criminal({ criminalId: 12, populationsName: "Agus Lestari", segmentName: "Pencurian", locationOfIncident: "Pos Ronda RT 01" })),
      { line1: "AGUS LESTARI", line2: "Pencurian", line3: "Pos Ronda RT 01", id: "12" },
    ],
    ["one without victim", () => criminalRow(new Criminal({ criminalId: 3 })), { line1: "-", line2: "-", line3: "-", id: "3" }],
    [
      "an economic potential",
      () => economyRow(new Economy({ economicPotentialId: 4, populationName: "Dewi Nur-Aini", segmentName: "Jasa Jahit", location: "Jl. Flamboyan No. 2" })),
      { line1: "DEWI NUR-AINI", line2: "Jasa Jahit", line3: "Jl. Flamboyan No. 2", id: "4" },
    ],
    ["an owner without a name", () => economyRow(new Economy({ economicPotentialId: 5, populationName: "" })), { line1: "-", line2: "-", line3: "-", id: "5" }],
  ];

  it.each(rows)("shows %s", (_name, texts, expected) => {
    expect(texts()).toEqual(expected);
  });
});

describe("detail fields", () => {
  // Puts the record under the key of its kind, as the service's reply does, and turns the fields
  // into an object of label to value. The order of the fields is therefore not checked, and of two
  // fields with the same label only the later would remain.
  const fieldsOf = (kind: "disaster" | "criminal" | "economy", record: Json) => {
    const detail = readIncidentDetail(kind, { code: 200, data: { [kind]: record } });
    return detail === null ? null : Object.fromEntries(detail.fields.map((field) => [field.label, field.value]));
  };

  // A NIK longer than three characters keeps its first three and its last, with a fixed run of
  // stars between: "3271" gives the same text as a full NIK, so the mask does not reveal the
  // length. "327" and "12" are shown whole. A JSON number is masked like a string, while an object
  // counts as missing and gives "-". Disasters have no NIK field even when the reply carries
  // `populations_code`.
  it.each([
    [
      "a whole disaster, without its NIK",
      "disaster",
      {
        populations_code: "3271011206570001",
        populations_name: "Agus",
        segment_name: "Banjir",
        incident_date: "2024-03-05 14:30:00",
        location_of_incident: "Sungai",
        description_of_incident: "Meluap",
      },
      { "Jenis Kejadian": "Banjir", Korban: "Agus", "Tanggal Kejadian": "05 Maret 2024 14:30", "Lokasi Kejadian": "Sungai", "Dekripsi Kejadian": "Meluap" },
    ],
    [
      "a disaster with nothing but nulls",
      "disaster",
      { populations_name: null, segment_name: null, incident_date: null, location_of_incident: null, description_of_incident: null },
      { "Jenis Kejadian": "-", Korban: "-", "Tanggal Kejadian": "-", "Lokasi Kejadian": "-", "Dekripsi Kejadian": "" },
    ],
    [
      "a public-order incident with a masked NIK",
      "criminal",
      {
        populations_code: "3271011206570001",
        populations_name: "Agus",
        segment_name: "Pencurian",
        incident_date: "2023-01-05 14:30:00",
        location_of_incident: "Pos",
        description_of_incident: null,
      },
      {
        "NIK Korban": "327*************1",
        "Nama Korban": "Agus",
        "Jenis Kejadian": "Pencurian",
        "Tanggal Kejadian": "05 Januari 2023 14:30",
        "Lokasi Kejadian": "Pos",
        "Dekripsi Kejadian": "",
      },
    ],
    [
      "a short NIK and an unreadable date",
      "criminal",
      { populations_code: "327", incident_date: "5 Jan 2023" },
      { "NIK Korban": "327", "Nama Korban": "-", "Jenis Kejadian": "-", "Tanggal Kejadian": "-", "Lokasi Kejadian": "-", "Dekripsi Kejadian": "" },
    ],
    [
      "an economic potential",
      "economy",
      { populations_code: "3271", population_name: "Budi", segment_name: "Bengkel", location: "Jl. X", notes: null },
      { NIK: "327*************1", Nama: "Budi", "Usaha yang dikelola": "Bengkel", Lokasi: "Jl. X", Catatan: "" },
    ],
    ["an economic potential with no keys", "economy", {}, { NIK: "-", Nama: "-", "Usaha yang dikelola": "-", Lokasi: "-", Catatan: "" }],
    [
      "a public-order NIK sent as a JSON number, still masked",
      "criminal",
      { populations_code: 3271011206570001, populations_name: "Agus" },
      {
        "NIK Korban": "327*************1",
        "Nama Korban": "Agus",
        "Jenis Kejadian": "-",
        "Tanggal Kejadian": "-",
        "Lokasi Kejadian": "-",
        "Dekripsi Kejadian": "",
      },
    ],
    [
      "an owner NIK that is no NIK at all",
      "economy",
      { populations_code: { nik: "3271011206570001" } },
      { NIK: "-", Nama: "-", "Usaha yang dikelola": "-", Lokasi: "-", Catatan: "" },
    ],
    [
      "an owner whose name is empty",
      "economy",
      { populations_code: "12", population_name: "", notes: "" },
      { NIK: "12", Nama: "-", "Usaha yang dikelola": "-", Lokasi: "-", Catatan: "" },
    ],
  ] as const)("reads %s", (_name, kind, record, expected) => {
    // The whole object is compared, so an extra label, such as a NIK on a disaster, fails the case
    // as surely as a missing one.
    expect(fieldsOf(kind, record)).toEqual(expected);
  });

  // The record must be an object under the key of the kind asked for; a list there, or a record
  // under "criminal" when "disaster" is read, gives null. An empty object is still a record, as
  // the economic potential with no keys shows above: it gives placeholders instead.
  it.each([
    ["no reply", null],
    ["a reply without data", { code: 404, message: "Data tidak ditemukan" }],
    ["a record that is a list", { code: 200, data: { disaster: [] } }],
    ["the record of another kind", { code: 200, data: { criminal: {} } }],
  ])("gives nothing for %s", (_name, reply) => {
    expect(readIncidentDetail("disaster", reply)).toBeNull();
  });

  // A photo is kept only when its `photo` is a non-empty string. The id plays no part, so an entry
  // without one stays, and of the six mixed entries only the last survives. Anything other than a
  // list gives no photos rather than an error.
  it.each([
    [
      "three photos in their order",
      [{ id: 1, photo: "http://h/a.png" }, { id: "2", photo: "http://h/b.png" }, { photo: "http://h/c.png" }],
      ["http://h/a.png", "http://h/b.png", "http://h/c.png"],
    ],
    ["photos without an address skipped", [{ id: 1 }, { id: 2, photo: "" }, { id: 3, photo: 5 }, "x", null, { photo: "http://h/d.png" }], ["http://h/d.png"]],
    ["an empty list", [], []],
    ["null", null, []],
    ["an object instead of a list", { photo: "http://h/a.png" }, []],
  ] as const)("shows %s", (_name, documentations, photos) => {
    // This reply has no code and is read all the same. If the detail were null, `?.photos` would
    // give undefined, which does not equal an empty list, so the empty cases also prove that a
    // detail was read.
    expect(readIncidentDetail("economy", { data: { economy: { documentations } } } as unknown as Json)?.photos).toEqual(photos);
  });
});
