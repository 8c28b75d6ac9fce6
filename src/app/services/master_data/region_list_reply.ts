// A region list reply (districts, sub-districts, RWs, RTs) read into its entries.
import { at, isObject, jsonText, type Json } from "../../helper/json_read";
import type { RegionEntry } from "../../helper/region_cascade";

/** The keys of one level's list reply: the list under "data", and each entry's code and name. */
export type RegionListKeys = { list: string; code: string; name: string };

const valueText = (value: Json): string => (typeof value === "string" ? value : jsonText(value));

/**
 * The entries of a list reply, or null when the reply lacks its list or holds an entry that is not
 * an object with a text or number code. A missing name shows as "-"; entries sharing a code all
 * show the first one's name.
 */
export function readRegionList(reply: Json | null, keys: RegionListKeys): RegionEntry[] | null {
  const data = isObject(reply) ? reply.data : undefined;
  const list = isObject(data) ? data[keys.list] : undefined;
  if (!Array.isArray(list)) return null;
  const labels = new Map<string, string>();
  const entries: RegionEntry[] = [];
  for (const item of list) {
    if (!isObject(item)) return null;
    const code = item[keys.code];
    if (typeof code !== "string" && typeof code !== "number") return null;
    const name = item[keys.name];
    const codeText = valueText(code);
    if (!labels.has(codeText)) labels.set(codeText, name === undefined || name === null ? "-" : valueText(name));
    entries.push({ code: codeText, text: labels.get(codeText)! });
  }
  return entries;
}

/** A code or name as text: a number as its digits, anything else that is not text as empty. */
export function asText(value: Json | undefined): string {
  if (typeof value === "string") return value;
  if (typeof value === "number") return String(value);
  return "";
}

/** The entries of a list, or null when there is no list; items that are not objects are left out. */
export function entriesOf(list: Json | undefined, codeKey: string, textKey: string): RegionEntry[] | null {
  if (!Array.isArray(list)) return null;
  return list.filter(isObject).map((item) => ({ code: asText(item[codeKey]), text: asText(item[textKey]) }));
}

/** The entries of a list reply's "data".<list>: null without a reply, none when the reply lacks the list. */
export function readListEntries(reply: Json | null, keys: RegionListKeys): RegionEntry[] | null {
  return reply === null ? null : (entriesOf(at(reply, "data", keys.list), keys.code, keys.name) ?? []);
}

/** The entry an addition's reply names, or null for a reply that is no success or names no code. */
export function readAddedEntry(reply: Json | null, keys: Omit<RegionListKeys, "list">): RegionEntry | null {
  const code = asText(at(reply ?? undefined, "data", keys.code));
  if (!isObject(reply) || reply.code !== 200 || code === "") return null;
  return { code, text: asText(at(reply, "data", keys.name)) };
}
