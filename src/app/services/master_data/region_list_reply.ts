// A region list reply (districts, sub-districts, RWs, RTs) read into its entries.
import { isObject, jsonText, type Json } from "../../helper/json_read";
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
