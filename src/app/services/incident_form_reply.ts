// The replies the disaster, public-order and economy forms are filled from: the type lists, the
// stored record of an edit form, and the id an economy create names.
import { at, isObject, read, readOrNull, type Json, type JsonObject } from "../helper/json_read";

export type TypeEntry = { key: string; name: string };

/** The entries of a type list under "data" and its kind's key; a reply without that list is none. */
export function readTypeEntries(reply: Json | null, listKey: string): TypeEntry[] | null {
  const list = at(reply ?? undefined, "data", listKey);
  if (!Array.isArray(list)) return null;
  return list.flatMap((entry) =>
    isObject(entry) && typeof entry.key === "string" ? [{ key: entry.key, name: typeof entry.name === "string" ? entry.name : entry.key }] : [],
  );
}

/**
 * A text of the record, or "" for one that is missing, so that the required checks ask for it. A
 * value of another type throws, and the record reads as a failed load.
 */
const recordText = (record: JsonObject, key: string): string => read.optionalTextOrNumber(record, key) ?? "";

/** The record object under "data".<kind> read by `build`, or null when it is missing or a value has the wrong type. */
function readRecord<T>(reply: Json | null, kind: string, build: (record: JsonObject) => T): T | null {
  const record = at(reply ?? undefined, "data", kind);
  return isObject(record) ? readOrNull(() => build(record)) : null;
}

/** A stored disaster or public-order incident as its edit form is filled. */
export type StoredIncident = { victimName: string; victimCode: string; type: string; location: string; incidentDate: string; description: string };

const typeKeys = { disaster: "disaster_key", criminal: "criminal_key" } as const;

export function readStoredIncident(kind: keyof typeof typeKeys, reply: Json | null): StoredIncident | null {
  return readRecord(reply, kind, (record) => ({
    victimName: recordText(record, "populations_name"),
    victimCode: recordText(record, "populations_code"),
    type: recordText(record, typeKeys[kind]),
    location: recordText(record, "location_of_incident"),
    incidentDate: recordText(record, "incident_date"),
    description: recordText(record, "description_of_incident"),
  }));
}

/** A photo the economic potential already has, by its id and address. */
export type StoredEconomyPhoto = { id: string; photo: string };

/** A stored economic potential as its edit form is filled. */
export type StoredEconomy = { ownerName: string; nik: string; type: string; location: string; notes: string; photos: StoredEconomyPhoto[] };

export function readStoredEconomy(reply: Json | null): StoredEconomy | null {
  return readRecord(reply, "economy", (record) => {
    const list = read.optionalList(record, "documentations", (entry) => ({ id: recordText(entry, "id"), photo: read.optionalText(entry, "photo") }));
    return {
      // One without its address has nothing to show.
      photos: (list ?? []).flatMap(({ id, photo }) => (photo === undefined ? [] : [{ id, photo }])),
      ownerName: recordText(record, "population_name"),
      nik: recordText(record, "populations_code"),
      type: recordText(record, "business"),
      location: recordText(record, "location"),
      notes: recordText(record, "notes"),
    };
  });
}

/** The new economic potential's id from a create's reply, or null when it names none. */
export function createdEconomyId(reply: Json | null): string | null {
  const id = at(reply ?? undefined, "data", "economy");
  if (typeof id === "number" && Number.isInteger(id)) return String(id);
  return typeof id === "string" && id !== "" ? id : null;
}
