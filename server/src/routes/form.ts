// Multipart form bodies as the routes read them: text fields and buffered files, each sent once.
import type { FastifyRequest } from "fastify";
import type { FieldErrors } from "./envelope.js";
import { isRecord, MUST_BE_PRESENT } from "./input.js";

export const SENT_TWICE = "Hanya boleh dikirim satu kali";
export const MUST_BE_FIELD = "Harus berupa teks";
export const MUST_BE_FILE = "Harus berupa berkas";

export interface FormFile {
  bytes: Buffer;
}

export interface Form {
  fields: ReadonlyMap<string, string>;
  files: ReadonlyMap<string, FormFile>;
  /** Keys sent more than once, or as a field where a file belongs and back. */
  errors: FieldErrors;
}

interface Part {
  type?: unknown;
  value?: unknown;
  _buf?: unknown;
}

/** Null when the request is not multipart form data. */
export function readForm(request: FastifyRequest): Form | null {
  if (!request.isMultipart()) return null;
  const fields = new Map<string, string>();
  const files = new Map<string, FormFile>();
  const errors: FieldErrors = {};
  const body = isRecord(request.body) ? request.body : {};
  for (const [key, value] of Object.entries(body)) {
    if (Array.isArray(value)) {
      errors[key] = [SENT_TWICE];
      continue;
    }
    const part = value as Part;
    if (part.type === "field") fields.set(key, String(part.value));
    else if (part.type === "file" && Buffer.isBuffer(part._buf)) files.set(key, { bytes: part._buf });
  }
  return { fields, files, errors };
}

/** A required, non-empty text field of at most `max` characters. */
export function requiredField(form: Form, key: string, max: number, errors: FieldErrors): string {
  if (Object.hasOwn(form.errors, key)) {
    errors[key] = form.errors[key] ?? [];
    return "";
  }
  if (form.files.has(key)) {
    errors[key] = [MUST_BE_FIELD];
    return "";
  }
  const value = form.fields.get(key);
  if (value === undefined || value === "") errors[key] = [MUST_BE_PRESENT];
  else if ([...value].length > max) errors[key] = [`Paling banyak ${max} karakter`];
  return value ?? "";
}

/** An optional text field (empty allowed); undefined when it was not sent. */
export function optionalField(form: Form, key: string, max: number, errors: FieldErrors): string | undefined {
  if (Object.hasOwn(form.errors, key)) {
    errors[key] = form.errors[key] ?? [];
    return undefined;
  }
  if (form.files.has(key)) {
    errors[key] = [MUST_BE_FIELD];
    return undefined;
  }
  const value = form.fields.get(key);
  if (value !== undefined && [...value].length > max) errors[key] = [`Paling banyak ${max} karakter`];
  return value;
}
