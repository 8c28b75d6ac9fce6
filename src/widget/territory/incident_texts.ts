// What the incident lists and detail pages show of a record, as plain texts: one table per kind.
import { DateFormat } from "../../app/helper/date_format";
import { at, displayText, isObject } from "../../app/helper/json_read";
import type { Json } from "../../app/helper/json_read";
import type { Disaster } from "../../app/services/disaster/model/disaster_model";
import type { Criminal } from "../../app/services/criminal/model/criminal_model";
import type { Economy } from "../../app/services/economy/model/economy_model";
import { maskedNikOf } from "../../app/helper/nik_mask";

/** A text the record lacks (absent or empty) shows as "-", never as "null" or "undefined". */
const orDash = (value: string | undefined): string => (value === undefined || value === "" ? "-" : value);

/** An incident moment with its time, or "-" for a text DateFormat.toID cannot read. */
export function incidentMoment(value: string | undefined): string {
  if (value === undefined || !/^\d{4}-(0[1-9]|1[0-2])-\d{2} \d{2}:\d{2}/.test(value)) return "-";
  return DateFormat.toID(value, { showTime: true });
}

export type IncidentRowTexts = { line1: string; line2: string; line3: string; id: string };

// Line 1 is upper-cased here, so that "-" for a missing name reads the same in every row.
export const disasterRow = (row: Disaster): IncidentRowTexts => ({
  line1: `${orDash(row.segmentName)} - ${orDash(row.populationsName)}`.toUpperCase(),
  line2: incidentMoment(row.incidentDate),
  line3: orDash(row.locationOfIncident),
  id: row.disasterId === undefined ? "" : String(row.disasterId),
});

export const criminalRow = (row: Criminal): IncidentRowTexts => ({
  line1: orDash(row.populationsName).toUpperCase(),
  line2: orDash(row.segmentName),
  line3: orDash(row.locationOfIncident),
  id: row.criminalId === undefined ? "" : String(row.criminalId),
});

export const economyRow = (row: Economy): IncidentRowTexts => ({
  line1: orDash(row.populationName).toUpperCase(),
  line2: orDash(row.segmentName),
  line3: orDash(row.location),
  id: row.economicPotentialId === undefined ? "" : String(row.economicPotentialId),
});

export type DetailField = { label: string; value: string; lines?: number };

/** A shown detail: its fields in order, and for an economic potential the photo addresses. */
export type IncidentDetail = { fields: DetailField[]; photos?: string[] };

type RecordJson = { [key: string]: Json };

/** A value the record lacks, or holds empty, shows as "-", as in the list rows. */
const value = (record: RecordJson, key: string): string => (record[key] === "" ? "-" : displayText(record[key]));
/** Descriptions and notes stay empty when the record has none. */
const optionalText = (record: RecordJson, key: string): string => {
  const text = record[key];
  return text === undefined || text === null ? "" : displayText(text);
};
const maskedNik = (record: RecordJson): string => maskedNikOf(record.populations_code);
const moment = (record: RecordJson): string => {
  const date = record.incident_date;
  return typeof date === "string" ? incidentMoment(date) : "-";
};

/** The photos of an economic potential that have an address; anything but a list counts as none. */
function photoAddresses(record: RecordJson): string[] {
  const list = record.documentations;
  if (!Array.isArray(list)) return [];
  return list.flatMap((photo) => (isObject(photo) && typeof photo.photo === "string" && photo.photo !== "" ? [photo.photo] : []));
}

export type IncidentKindName = "disaster" | "criminal" | "economy";

const detailFields: Readonly<{ [K in IncidentKindName]: (record: RecordJson) => IncidentDetail }> = {
  disaster: (r) => ({
    fields: [
      { label: "Jenis Kejadian", value: value(r, "segment_name") },
      { label: "Korban", value: value(r, "populations_name") },
      { label: "Tanggal Kejadian", value: moment(r) },
      { label: "Lokasi Kejadian", value: value(r, "location_of_incident") },
      { label: "Dekripsi Kejadian", value: optionalText(r, "description_of_incident"), lines: 5 },
    ],
  }),
  criminal: (r) => ({
    fields: [
      { label: "NIK Korban", value: maskedNik(r) },
      { label: "Nama Korban", value: value(r, "populations_name") },
      { label: "Jenis Kejadian", value: value(r, "segment_name") },
      { label: "Tanggal Kejadian", value: moment(r) },
      { label: "Lokasi Kejadian", value: value(r, "location_of_incident") },
      { label: "Dekripsi Kejadian", value: optionalText(r, "description_of_incident") },
    ],
  }),
  economy: (r) => ({
    fields: [
      { label: "NIK", value: maskedNik(r) },
      { label: "Nama", value: value(r, "population_name") },
      { label: "Usaha yang dikelola", value: value(r, "segment_name") },
      { label: "Lokasi", value: value(r, "location") },
      { label: "Catatan", value: optionalText(r, "notes") },
    ],
    photos: photoAddresses(r),
  }),
};

/** The detail a reply shows, or null for a reply without its record object (shown as offline). */
export function readIncidentDetail(kind: IncidentKindName, reply: Json | null): IncidentDetail | null {
  const record = at(reply ?? undefined, "data", kind);
  return isObject(record) ? detailFields[kind](record) : null;
}
