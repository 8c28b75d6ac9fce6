/**
 * Builders for the JSON schemas that Fastify validates every query and body against.
 * Each builder also carries, for TypeScript only, the type of what it accepts, so a
 * route reads `request.body` and `request.query` typed without a second declaration:
 *
 *   const deleteBody = fields({ population_code: filled() });
 *   app.post<{ Body: Infer<typeof deleteBody> }>("/people/delete", { schema: { body: deleteBody } }, ...)
 *
 * Types are never coerced (a number is not a text), and query values always arrive as
 * texts (a repeated key as a list, which every text schema refuses). A failed check is
 * answered with 422 and the messages by field (see envelope.ts); a schema may name its
 * own message with `invalidMessage`.
 */

declare const accepts: unique symbol;

export type Schema<T> = { readonly [key: string]: unknown; readonly [accepts]?: T };
export type Infer<S> = S extends Schema<infer T> ? T : never;

/** The annotation that names the message of every failed check of one value. */
export const MESSAGE_KEYWORD = "invalidMessage";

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

const withMessage = (schema: Record<string, unknown>, message: string | undefined): Record<string, unknown> =>
  message === undefined ? schema : { ...schema, [MESSAGE_KEYWORD]: message };

export interface TextOptions {
  min?: number;
  max?: number;
  pattern?: string;
  message?: string;
}

/** A text; an empty one passes unless `min` says otherwise; at most `max` characters, a line's unless given. */
export function text(options: TextOptions = {}): Schema<string> {
  const maxLength = options.max ?? LENGTH.line;
  // A text's own message is for its other checks: too long a text is told its length.
  const schema: Record<string, unknown> = options.message === undefined ? { type: "string", maxLength } : { type: "string", allOf: [{ maxLength }] };
  if (options.min !== undefined) schema.minLength = options.min;
  if (options.pattern !== undefined) schema.pattern = options.pattern;
  return withMessage(schema, options.message);
}

/** A text that must not be empty ("Harus diisi" for ""). */
export const filled = (options: Omit<TextOptions, "min"> = {}): Schema<string> => text({ ...options, min: 1 });

/**
 * A whole number 0 or more, sent as text (a query value, a multipart field). Fifteen
 * digits at most, so it always fits a safe integer.
 */
export const digits = (message = "Harus berupa bilangan bulat tidak negatif"): Schema<string> =>
  text({ pattern: "^[0-9]{1,15}$", message });

/** A JSON number without a fraction, within bounds. */
export function integer(min: number, max: number, message = `Harus bilangan bulat ${min} sampai ${max}`): Schema<number> {
  return withMessage({ type: "integer", minimum: min, maximum: max }, message);
}

export function oneOf<const T extends string>(values: readonly T[], message = `Harus salah satu dari ${values.join(", ")}`): Schema<T> {
  return withMessage({ type: "string", enum: values }, message);
}

/** A JSON true or false; no text or number stands in for it. */
export const flag = (message = "Harus berupa true atau false"): Schema<boolean> => withMessage({ type: "boolean" }, message);

/** Any JSON value at all. */
export const anything = (): Schema<unknown> => ({});

/** A file part of a multipart body, as the multipart set-up in app.ts leaves it. */
export interface UploadedFile {
  filename: string;
  mimetype: string;
  data: Buffer;
}

/** A file part of one of the given types; the message holds for the parts inside too. */
export function file(mimetypes: readonly string[], message = "Harus berupa berkas gambar"): Schema<UploadedFile> {
  return withMessage(
    {
      type: "object",
      required: ["filename", "mimetype", "data"],
      properties: {
        filename: withMessage({ type: "string", maxLength: LENGTH.line }, message),
        mimetype: withMessage({ type: "string", enum: mimetypes }, message),
        data: withMessage({ [BYTES_KEYWORD.keyword]: true }, message),
      },
    },
    message,
  );
}

type Shape = Record<string, Schema<unknown>>;
type Accepted<R extends Shape, O extends Shape> = { [K in keyof R]: Infer<R[K]> } & { [K in keyof O]?: Infer<O[K]> };

/** An object with required and optional keys; other keys are let through and ignored. */
export function fields<R extends Shape, O extends Shape = Record<never, never>>(required: R, optional?: O): Schema<Accepted<R, O>> {
  return {
    type: "object",
    required: Object.keys(required),
    properties: { ...required, ...(optional ?? {}) },
  };
}

/** Requires `key` whenever `when` holds its constant value (e.g. a "code" for kind "code"). */
export function requiredWhen<S extends Schema<object>>(schema: S, when: Record<string, string>, key: string): S {
  return {
    ...schema,
    if: { required: Object.keys(when), properties: Object.fromEntries(Object.entries(when).map(([k, v]) => [k, { const: v }])) },
    then: { required: [key] },
  };
}
