import type { FieldErrors } from "./envelope.js";

export const MUST_BE_PRESENT = "Harus diisi";
export const MUST_BE_TEXT = "Harus berupa teks";

export type Read<T> = { ok: true; values: T } | { ok: false; errors: FieldErrors };

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Reads a JSON body whose keys must all be present as texts. An empty text passes;
 * whether it means something is the route's business.
 */
export function readTextBody<K extends string>(body: unknown, keys: readonly K[]): Read<Record<K, string>> {
  const source = isRecord(body) ? body : {};
  const errors: FieldErrors = {};
  const values = {} as Record<K, string>;
  for (const key of keys) {
    const value = Object.hasOwn(source, key) ? source[key] : undefined;
    if (value === undefined || value === null) errors[key] = [MUST_BE_PRESENT];
    else if (typeof value !== "string") errors[key] = [MUST_BE_TEXT];
    else values[key] = value;
  }
  return Object.keys(errors).length > 0 ? { ok: false, errors } : { ok: true, values };
}

/** A query value: absent, one text, or (when the key is repeated) something we refuse. */
export function queryText(query: unknown, key: string): string | undefined | null {
  if (!isRecord(query) || !Object.hasOwn(query, key)) return undefined;
  const value = query[key];
  return typeof value === "string" ? value : null;
}

/** The "offset" of a paged list: absent is 0; anything but a whole number is refused. */
export function readOffset(query: unknown): number | FieldErrors {
  const text = queryText(query, "offset");
  if (text === undefined) return 0;
  if (text === null || !/^\d{1,9}$/.test(text)) return { offset: ["Harus berupa bilangan bulat tidak negatif"] };
  return Number(text);
}
