// The JSON values of the service's replies, and the strict, shared readers for reply records: one
// wrong JSON type rejects the whole reply.
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export class DecodeError extends Error {}

export const isObject = (value: unknown): value is JsonObject => typeof value === "object" && value !== null && !Array.isArray(value);

/** The fields a record is built from: its data members, each one left out when empty. */
export type RecordFields<T> = Partial<{ [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K] }>;

/** An absent key and a null both leave the field empty. */
function present(object: JsonObject, key: string): Json | undefined {
  const value = Object.hasOwn(object, key) ? object[key] : undefined;
  return value === null ? undefined : value;
}

function required<T>(value: T | undefined, key: string): T {
  if (value === undefined) throw new DecodeError(`"${key}" is missing`);
  return value;
}

export const read = {
  object(value: unknown, what = "reply"): JsonObject {
    if (!isObject(value)) throw new DecodeError(`${what} is not a JSON object`);
    return value;
  },

  optionalText(object: JsonObject, key: string): string | undefined {
    const value = present(object, key);
    if (value === undefined) return undefined;
    if (typeof value !== "string") throw new DecodeError(`"${key}" is not text`);
    return value;
  },

  text(object: JsonObject, key: string): string {
    return required(read.optionalText(object, key), key);
  },

  optionalInteger(object: JsonObject, key: string): number | undefined {
    const value = present(object, key);
    if (value === undefined) return undefined;
    if (typeof value !== "number" || !Number.isInteger(value)) throw new DecodeError(`"${key}" is not an integer`);
    return value;
  },

  integer(object: JsonObject, key: string): number {
    return required(read.optionalInteger(object, key), key);
  },

  optionalFlag(object: JsonObject, key: string): boolean | undefined {
    const value = present(object, key);
    if (value === undefined) return undefined;
    if (typeof value !== "boolean") throw new DecodeError(`"${key}" is not true or false`);
    return value;
  },

  flag(object: JsonObject, key: string): boolean {
    return required(read.optionalFlag(object, key), key);
  },

  /** A nested record, built only when its key holds a value. */
  optionalRecord<T>(object: JsonObject, key: string, fromJson: (json: JsonObject) => T): T | undefined {
    const value = present(object, key);
    if (value === undefined) return undefined;
    return fromJson(read.object(value, `"${key}"`));
  },

  record<T>(object: JsonObject, key: string, fromJson: (json: JsonObject) => T): T {
    return required(read.optionalRecord(object, key, fromJson), key);
  },

  /** A list of records; an absent list stays absent, which is not the same as an empty one. */
  optionalList<T>(object: JsonObject, key: string, fromJson: (json: JsonObject) => T): T[] | undefined {
    const value = present(object, key);
    if (value === undefined) return undefined;
    if (!Array.isArray(value)) throw new DecodeError(`"${key}" is not a list`);
    return value.map((item, index) => fromJson(read.object(item, `"${key}"[${index}]`)));
  },

  list<T>(object: JsonObject, key: string, fromJson: (json: JsonObject) => T): T[] {
    return required(read.optionalList(object, key, fromJson), key);
  },

  /** A text, or a whole number as its digits: the codes and names a form is filled from may come as either. */
  optionalTextOrNumber(object: JsonObject, key: string): string | undefined {
    const value = present(object, key);
    if (value === undefined) return undefined;
    if (typeof value === "number" && Number.isFinite(value)) return String(value);
    if (typeof value !== "string") throw new DecodeError(`"${key}" is neither text nor a number`);
    return value;
  },

  /** Any JSON value as it came, for fields whose type the service does not fix. */
  optionalJson(object: JsonObject, key: string): Json | undefined {
    return present(object, key);
  },

  json(object: JsonObject, key: string): Json {
    return required(read.optionalJson(object, key), key);
  },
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

/** The reply envelope's own fields, read the same way by every record of a reply. */
export function readEnvelope<D>(json: JsonObject, data: (json: JsonObject) => D): { message?: string; code?: number; data?: D } {
  return {
    message: read.optionalText(json, "message"),
    code: read.optionalInteger(json, "code"),
    data: read.optionalRecord(json, "data", data),
  };
}

/** A list of records as written back: only when the reply had one. */
export function writeList(json: JsonObject, key: string, list: ReadonlyArray<{ toJson(): JsonObject }> | undefined): void {
  if (list !== undefined) json[key] = list.map((row) => row.toJson());
}

export function writeEnvelope(envelope: { message?: string; code?: number; data?: { toJson(): JsonObject } }): JsonObject {
  const json: JsonObject = { message: orNull(envelope.message), code: orNull(envelope.code) };
  if (envelope.data !== undefined) json.data = envelope.data.toJson();
  return json;
}

/** A record that writes itself back. */
export type Writable = { toJson(): JsonObject };

/**
 * The reply envelope as a record: "message", "code" and the reply's "data" record. Each reply model
 * extends it and adds only its `fromJson`, which reads through `readEnvelope`.
 */
export class ReplyModel<D extends Writable> {
  message?: string;
  code?: number;
  data?: D;

  constructor(fields: { message?: string; code?: number; data?: D } = {}) {
    Object.assign(this, fields);
  }

  toJson(): JsonObject {
    return writeEnvelope(this);
  }
}

/** The class of the "data" of a list reply: one list of records under one key. */
export type ListDataClass<F extends string, R> = {
  new (fields?: { [P in F]?: R[] }): { [P in F]?: R[] } & Writable;
  fromJson(json: JsonObject): { [P in F]?: R[] } & Writable;
};

/**
 * The "data" record of a list reply whose one list, under `key`, the record holds as `field`. An
 * absent list stays absent, which is not the same as an empty one.
 */
export function listData<F extends string, R extends Writable>(field: F, key: string, fromJson: (json: JsonObject) => R): ListDataClass<F, R> {
  class ListData {
    constructor(fields: { [P in F]?: R[] } = {}) {
      Object.assign(this, fields);
    }

    static fromJson(json: JsonObject): ListData {
      return new ListData({ [field]: read.optionalList(json, key, fromJson) } as { [P in F]?: R[] });
    }

    toJson(): JsonObject {
      const json: JsonObject = {};
      writeList(json, key, (this as { [P in F]?: R[] })[field]);
      return json;
    }
  }
  return ListData as ListDataClass<F, R>;
}
