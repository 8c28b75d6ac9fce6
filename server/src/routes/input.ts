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

export const MUST_BE_ONCE = "Harus dikirim satu kali";

interface FieldPart {
  type: "field";
  value: unknown;
}
interface FilePart {
  type: "file";
  filename: string;
  toBuffer(): Promise<Buffer>;
}

const isPart = (value: unknown): value is FieldPart | FilePart =>
  isRecord(value) && (value.type === "field" || value.type === "file");

/** The parts a multipart body holds under one name; anything else reads as none. */
function partsOf(body: unknown, key: string): (FieldPart | FilePart)[] {
  if (!isRecord(body) || !Object.hasOwn(body, key)) return [];
  const value = body[key];
  return (Array.isArray(value) ? value : [value]).filter(isPart);
}

/**
 * Reads text parts of a multipart form, each present exactly once. A JSON or empty body
 * has no parts, so every field is missing; an empty text passes.
 */
export function readFormTexts<K extends string>(body: unknown, keys: readonly K[]): Read<Record<K, string>> {
  const errors: FieldErrors = {};
  const values = {} as Record<K, string>;
  for (const key of keys) {
    const parts = partsOf(body, key);
    const part = parts[0];
    if (part === undefined) errors[key] = [MUST_BE_PRESENT];
    else if (parts.length > 1) errors[key] = [MUST_BE_ONCE];
    else if (part.type !== "field" || typeof part.value !== "string") errors[key] = [MUST_BE_TEXT];
    else values[key] = part.value;
  }
  return Object.keys(errors).length > 0 ? { ok: false, errors } : { ok: true, values };
}

/** The one file part of a multipart form under `key`, with its bytes. */
export async function readFormFile(body: unknown, key: string): Promise<Read<{ filename: string; bytes: Buffer }>> {
  const parts = partsOf(body, key);
  const part = parts[0];
  if (part === undefined) return { ok: false, errors: { [key]: [MUST_BE_PRESENT] } };
  if (parts.length > 1) return { ok: false, errors: { [key]: [MUST_BE_ONCE] } };
  if (part.type !== "file") return { ok: false, errors: { [key]: ["Harus berupa berkas"] } };
  return { ok: true, values: { filename: part.filename, bytes: await part.toBuffer() } };
}

export const MUST_BE_OFFSET = "Harus berupa bilangan bulat tidak negatif";

/** The "offset" of a list query: 0 when absent, null when it is not a non-negative integer. */
export function queryOffset(query: unknown): number | null {
  const text = queryText(query, "offset");
  if (text === undefined) return 0;
  if (text === null || !/^\d+$/.test(text) || !Number.isSafeInteger(Number(text))) return null;
  return Number(text);
}

/** A record id as the app sends it, decimal digits only; anything else names no record. */
export function recordId(text: string | null | undefined): number | null {
  if (typeof text !== "string" || !/^\d{1,15}$/.test(text)) return null;
  return Number(text);
}
