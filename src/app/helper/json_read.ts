// The JSON values of the service's replies; the strict, shared readers of reply records, under which
// one wrong JSON type rejects the whole reply; and the one way a record is made, from a table of its
// fields.
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export class DecodeError extends Error {}

export const isObject = (value: unknown): value is JsonObject => typeof value === "object" && value !== null && !Array.isArray(value);

/** An absent key and a null both leave the field empty. */
function present(object: JsonObject, key: string): Json | undefined {
  const value = Object.hasOwn(object, key) ? object[key] : undefined;
  return value === null ? undefined : value;
}

function required<T>(value: T | undefined, key: string): T {
  if (value === undefined) throw new DecodeError(`"${key}" is missing`);
  return value;
}

/** A reader of one JSON type: absent and null leave the field empty, a value of another type rejects the reply. */
function typed<T extends Json>(is: (value: Json) => value is T, what: string) {
  return (object: JsonObject, key: string): T | undefined => {
    const value = present(object, key);
    if (value === undefined) return undefined;
    if (!is(value)) throw new DecodeError(`"${key}" ${what}`);
    return value;
  };
}

/** The reader of a value the reply must hold. */
const needed =
  <A extends unknown[], T>(optional: (object: JsonObject, key: string, ...rest: A) => T | undefined) =>
  (object: JsonObject, key: string, ...rest: A): T =>
    required(optional(object, key, ...rest), key);

const optionalText = typed((value): value is string => typeof value === "string", "is not text");
const optionalInteger = typed((value): value is number => typeof value === "number" && Number.isInteger(value), "is not an integer");
const optionalFlag = typed((value): value is boolean => typeof value === "boolean", "is not true or false");

/** A nested record, built only when its key holds a value. */
function optionalRecord<T>(object: JsonObject, key: string, fromJson: (json: JsonObject) => T): T | undefined {
  const value = present(object, key);
  if (value === undefined) return undefined;
  return fromJson(read.object(value, `"${key}"`));
}

/** A list of records; an absent list stays absent, which is not the same as an empty one. */
function optionalList<T>(object: JsonObject, key: string, fromJson: (json: JsonObject) => T): T[] | undefined {
  const value = present(object, key);
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) throw new DecodeError(`"${key}" is not a list`);
  return value.map((item, index) => fromJson(read.object(item, `"${key}"[${index}]`)));
}

/** Any JSON value as it came, for fields whose type the service does not fix. */
const optionalJson = (object: JsonObject, key: string): Json | undefined => present(object, key);

export const read = {
  object(value: unknown, what = "reply"): JsonObject {
    if (!isObject(value)) throw new DecodeError(`${what} is not a JSON object`);
    return value;
  },

  optionalText,
  text: needed(optionalText),
  optionalInteger,
  integer: needed(optionalInteger),
  optionalFlag,
  flag: needed(optionalFlag),
  optionalRecord,
  record: needed(optionalRecord),
  optionalList,
  list: needed(optionalList),

  /** A text, or a whole number as its digits: the codes and names a form is filled from may come as either. */
  optionalTextOrNumber(object: JsonObject, key: string): string | undefined {
    const value = present(object, key);
    if (value === undefined) return undefined;
    if (typeof value === "number" && Number.isFinite(value)) return String(value);
    if (typeof value !== "string") throw new DecodeError(`"${key}" is neither text nor a number`);
    return value;
  },

  optionalJson,
  json: needed(optionalJson),
};

/**
 * What `read` makes of a record, or null when one of its values has the wrong type: a record that
 * does not read is a failed load, never a form opened empty.
 */
export function readOrNull<T>(build: () => T): T | null {
  try {
    return build();
  } catch (error) {
    if (error instanceof DecodeError) return null;
    throw error;
  }
}

/** The writer's form of an empty field. */
export const orNull = (value: Json | undefined): Json => value ?? null;

/** The text form of any JSON value, as the pages show it ("null" for nothing). */
export function jsonText(value: Json | undefined): string {
  if (value === undefined || value === null) return "null";
  return typeof value === "string" ? value : JSON.stringify(value);
}

/** A reply value as the pages show it: text as it is, other values in their JSON form, nothing as "-". */
export function displayText(value: Json | undefined): string {
  return value === undefined || value === null ? "-" : jsonText(value);
}

/** Reads a path of keys through nested objects; anything missing gives undefined. */
export function at(value: Json | undefined, ...keys: string[]): Json | undefined {
  let current: Json | undefined = value;
  for (const key of keys) {
    if (!isObject(current) || !Object.hasOwn(current, key)) return undefined;
    current = current[key];
  }
  return current;
}

/** A record that writes itself back. */
export type Writable = { toJson(): JsonObject };

/**
 * One field of a record: its key, how it is read (absent and null leave it empty; a value of the
 * wrong type rejects the reply) and how it is written back (undefined leaves the key out).
 */
export type Field<T> = {
  key: string;
  read(json: JsonObject, key: string): T | undefined;
  write(value: T | undefined): Json | undefined;
};

/** The fields of a record: its table's, each one left out when empty. */
export type FieldsOf<T> = { [K in keyof T]?: T[K] extends Field<infer V> ? V : never };

/** A record class: built from its fields, read from a reply, written back. */
export type RecordClass<F> = { new (fields?: F): F & Writable; fromJson(json: JsonObject): F & Writable };

const scalar =
  <T>(reader: (json: JsonObject, key: string) => T | undefined) =>
  (key: string): Field<T> => ({ key, read: reader, write: orNull as (value: T | undefined) => Json });

/** The kinds of field a record is made of; every scalar is written back as null when empty. */
export const field = {
  text: scalar(read.optionalText),
  /** A text the reply must hold. */
  requiredText: (key: string): Field<string> => ({ key, read: read.text, write: orNull }),
  integer: scalar(read.optionalInteger),
  flag: scalar(read.optionalFlag),
  json: scalar(read.optionalJson),
  /** A nested record; an absent one is left out, or written as null with `absentAsNull`. */
  record: <R extends Writable>(key: string, fromJson: (json: JsonObject) => R, { absentAsNull = false } = {}): Field<R> => ({
    key,
    read: (json, name) => read.optionalRecord(json, name, fromJson),
    write: (value) => value?.toJson() ?? (absentAsNull ? null : undefined),
  }),
  /** A list of records; an absent list stays absent (its key left out), which is not the same as an empty one. */
  list: <R extends Writable>(key: string, fromJson: (json: JsonObject) => R): Field<R[]> => ({
    key,
    read: (json, name) => read.optionalList(json, name, fromJson),
    write: (value) => value?.map((row) => row.toJson()),
  }),
};

/**
 * The one way a record is made: a table of its fields, in the reply's key order. `fromJson` reads
 * every key in that order; `toJson` writes them back in it.
 */
export function record<T extends { [name: string]: Field<unknown> }>(table: T): RecordClass<FieldsOf<T>> {
  const fields = Object.entries(table);
  class TableRecord {
    constructor(values: FieldsOf<T> = {}) {
      Object.assign(this, values);
    }

    static fromJson(json: JsonObject): TableRecord {
      return new TableRecord(Object.fromEntries(fields.map(([name, kind]) => [name, kind.read(json, kind.key)])) as FieldsOf<T>);
    }

    toJson(): JsonObject {
      const values = this as unknown as { [name: string]: unknown };
      const json: JsonObject = {};
      for (const [name, kind] of fields) {
        const value = kind.write(values[name]);
        if (value !== undefined) json[kind.key] = value;
      }
      return json;
    }
  }
  return TableRecord as unknown as RecordClass<FieldsOf<T>>;
}

/** The reply envelope: "message", "code" and the reply's own "data" record. */
export const envelope = <D extends Writable>(data: (json: JsonObject) => D, options: { absentAsNull?: boolean } = {}) => ({
  message: field.text("message"),
  code: field.integer("code"),
  data: field.record("data", data, options),
});
