/**
 * The pieces every query and body schema is made of, as TypeBox schemas, so a route reads
 * `request.body` and `request.query` typed through the type provider, with no second
 * declaration:
 *
 *   const deleteBody = fields({ population_code: filled() });
 *   app.post("/people/delete", { schema: { body: deleteBody } }, ...)
 *
 * Types are never coerced (a number is not a text), and query values always arrive as
 * texts (a repeated key as a list, which every text schema refuses). Each piece names the
 * message of each of its checks (`errorMessage`); a failed check is answered with 422 and
 * the messages by field (see plugins/envelope.ts).
 */
import {
  Type,
  type TBoolean,
  type TInteger,
  type TObject,
  type TOptional,
  type TProperties,
  type TSchema,
  type TString,
  type TUnknown,
  type TUnsafe,
} from "@sinclair/typebox";

export type { Static } from "@sinclair/typebox";

export const MUST_BE_PRESENT = "Harus diisi";

/**
 * The check that a value is bytes, as only a real file part gives them: a JSON body can
 * imitate a file part's other keys, and its "data" as a list of numbers, but not bytes.
 */
export const BYTES_KEYWORD = {
  keyword: "bytes",
  schemaType: "boolean" as const,
  errors: false as const,
  validate: (wanted: boolean, value: unknown): boolean => !wanted || Buffer.isBuffer(value),
};

/**
 * The longest texts, by what they hold; every text has one. A stored text comes back in
 * every list and search, so none may grow without bound.
 */
export const LENGTH = {
  /** Codes and numbers sent as text: NIKs, area and list codes, ids. */
  code: 64,
  /** The names of people and places. */
  name: 200,
  /** Any other one-line text, and what a text of no stated kind may be. */
  line: 255,
  /** An e-mail address, as long as one may be. */
  email: 254,
  phone: 32,
  /** What is typed into a search. */
  search: 100,
  /** An address in words. */
  address: 500,
  note: 1000,
  description: 2000,
  /** A list of codes or ids in one text, comma-separated. */
  list: 2000,
} as const;

export interface TextOptions {
  min?: number;
  max?: number;
  pattern?: string;
  message?: string;
}

/** A text; an empty one passes unless `min` says otherwise; at most `max` characters, a line's unless given. */
export function text(options: TextOptions = {}): TString {
  const { min, pattern, message } = options;
  const maxLength = options.max ?? LENGTH.line;
  // A text's own message is for its other checks: too long a text is told its length.
  const errorMessage: Record<string, string> = { type: message ?? "Harus berupa teks", maxLength: `Paling banyak ${maxLength} karakter` };
  const schema: Record<string, unknown> = { maxLength };
  if (min !== undefined) {
    schema.minLength = min;
    errorMessage.minLength = message ?? (min === 1 ? MUST_BE_PRESENT : `Paling sedikit ${min} karakter`);
  }
  if (pattern !== undefined) {
    schema.pattern = pattern;
    errorMessage.pattern = message ?? "Isinya tidak valid";
  }
  return Type.String({ ...schema, errorMessage });
}

/** A text that must not be empty ("Harus diisi" for ""). */
export const filled = (options: Omit<TextOptions, "min"> = {}): TString => text({ ...options, min: 1 });

/**
 * A whole number 0 or more, sent as text (a query value, a multipart field). Fifteen
 * digits at most, so it always fits a safe integer.
 */
export const digits = (message = "Harus berupa bilangan bulat tidak negatif"): TString => text({ pattern: "^[0-9]{1,15}$", message });

/** A JSON number without a fraction, within bounds. */
export function integer(min: number, max: number, message = `Harus bilangan bulat ${min} sampai ${max}`): TInteger {
  return Type.Integer({ minimum: min, maximum: max, errorMessage: { type: message, minimum: message, maximum: message } });
}

// One "enum" check, where a union of literals would report a failure per choice.
export function oneOf<const T extends string>(values: readonly T[], message = `Harus salah satu dari ${values.join(", ")}`): TUnsafe<T> {
  return Type.Unsafe<T>({ type: "string", enum: values, errorMessage: { type: message, enum: message } });
}

/** A JSON true or false; no text or number stands in for it. */
export const flag = (message = "Harus berupa true atau false"): TBoolean => Type.Boolean({ errorMessage: { type: message } });

/** Any JSON value at all. */
export const anything = (): TUnknown => Type.Unknown();

/** A file part of a multipart body, as the multipart set-up (plugins/uploads.ts) leaves it. */
export interface UploadedFile {
  filename: string;
  mimetype: string;
  data: Buffer;
}

/** A file part of one of the given types; the message holds for the parts inside too. */
export function file(mimetypes: readonly string[], message = "Harus berupa berkas gambar"): TUnsafe<UploadedFile> {
  return Type.Unsafe<UploadedFile>(
    Type.Object(
      {
        filename: Type.String({ maxLength: LENGTH.line, errorMessage: { type: message, maxLength: message } }),
        mimetype: Type.Unsafe<string>({ type: "string", enum: mimetypes, errorMessage: { type: message, enum: message } }),
        data: Type.Unsafe<Buffer>({ [BYTES_KEYWORD.keyword]: true, errorMessage: { [BYTES_KEYWORD.keyword]: message } }),
      },
      { errorMessage: { type: message } },
    ),
  );
}

type Optionals<O extends TProperties> = { [K in keyof O]: TOptional<O[K]> };

/** An object with required and optional keys; other keys are let through and ignored. */
export function fields<R extends TProperties, O extends TProperties = Record<never, never>>(required: R, optional?: O): TObject<R & Optionals<O>> {
  const optionals = Object.fromEntries(Object.entries(optional ?? {}).map(([key, schema]) => [key, Type.Optional(schema)])) as Optionals<O>;
  return Type.Object({ ...required, ...optionals });
}

/** Requires `key` whenever `when` holds its constant value (e.g. a "code" for kind "code"). */
export function requiredWhen<S extends TSchema>(schema: S, when: Record<string, string>, key: string): S {
  return {
    ...schema,
    if: { required: Object.keys(when), properties: Object.fromEntries(Object.entries(when).map(([k, v]) => [k, { const: v }])) },
    then: { required: [key] },
  };
}
