// What the incident detail pages show of a disaster, criminal or economy record, as plain texts:
// one table per kind.
import { DateFormat } from "../helper/date_format";
import { at, displayText, isObject, type Json } from "../helper/json_read";
import { maskedNikOf } from "../helper/nik_mask";

/** An incident moment with its time, or "-" for a text DateFormat.toID cannot read. */
export function incidentMoment(value: string | undefined): string {
  if (value === undefined || !/^\d{4}-(0[1-9]|1[0-2])-\d{2} \d{2}:\d{2}/.test(value)) return "-";
  return DateFormat.toID(value, { showTime: true });
}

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
