// What the three territory services do alike: decode a list reply under its log tag, and build a
// multipart body in the order the service lists its fields.
import { isObject } from "../helper/json_read";
import type { Json, JsonObject } from "../helper/request";

/** Decodes a list or search reply, logging as the services do; nothing after a failure. */
export function decodeList<M>(tag: string, reply: Json | null, fromJson: (json: JsonObject) => M): M | null {
  console.log(`${tag} parsing request to model class`);
  try {
    if (!isObject(reply)) throw new Error(reply === null ? "no reply" : "the reply is not a JSON object");
    return fromJson(reply);
  } catch (error) {
    console.log(`${tag} parsing request to model class failed`);
    console.log(`${tag} exception : ${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
}

/** Only an object is a reply the pages can read. */
export const asReply = (reply: Json | null): JsonObject | null => (isObject(reply) ? reply : null);

/** Text fields in the given order; an empty text is sent as an empty field. */
export function formOf(fields: ReadonlyArray<readonly [string, string]>): FormData {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  return form;
}
