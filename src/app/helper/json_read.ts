// Strict, shared readers for reply records: one wrong JSON type rejects the whole reply.
import type { Json, JsonObject } from "./request";

export class DecodeError extends Error {}

export const isObject = (value: unknown): value is JsonObject =>
  typeof value === "object" && value !== null && !Array.isArray(value);

function present(object: JsonObject, key: string): Json | undefined {
  const value = Object.hasOwn(object, key) ? object[key] : undefined;
  return value === null ? undefined : value;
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
    const value = read.optionalText(object, key);
    if (value === undefined) throw new DecodeError(`"${key}" is missing`);
    return value;
  },

  optionalInteger(object: JsonObject, key: string): number | undefined {
    const value = present(object, key);
    if (value === undefined) return undefined;
    if (typeof value !== "number" || !Number.isInteger(value)) throw new DecodeError(`"${key}" is not an integer`);
    return value;
  },

  optionalFlag(object: JsonObject, key: string): boolean | undefined {
    const value = present(object, key);
    if (value === undefined) return undefined;
    if (typeof value !== "boolean") throw new DecodeError(`"${key}" is not true or false`);
    return value;
  },

  /** Any JSON value as it came, unconverted; absent for a missing key or null. */
  optionalValue(object: JsonObject, key: string): Json | undefined {
    return present(object, key);
  },

  optionalRecord<T>(object: JsonObject, key: string, fromJson: (json: JsonObject) => T): T | undefined {
    const value = present(object, key);
    if (value === undefined) return undefined;
    return fromJson(read.object(value, `"${key}"`));
  },

  optionalList<T>(object: JsonObject, key: string, fromJson: (json: JsonObject) => T): T[] | undefined {
    const value = present(object, key);
    if (value === undefined) return undefined;
    if (!Array.isArray(value)) throw new DecodeError(`"${key}" is not a list`);
    return value.map((item, index) => fromJson(read.object(item, `"${key}"[${index}]`)));
  },
};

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
