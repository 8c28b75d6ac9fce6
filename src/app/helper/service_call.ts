// The one way a service method talks to the REST service: the stored token, one request through
// `Request`, the method's log tag, and strict decoding into its record.
import { readToken } from "../services/auth/session";
import { isObject, jsonText, type Json, type JsonObject } from "./json_read";
import { Request, type PostBody, type QueryData } from "./request";

export type FromJson<T> = (json: JsonObject) => T;

export type CallOptions = {
  /** The URL query of a GET. */
  query?: QueryData;
  /** List methods log the page they asked for. */
  offset?: number;
  /** The tag of the response line, where it is not the method's own (a search logged beside its list). */
  responseTag?: string;
  /** A failed decoding also logs where it failed (the activity search does). */
  trace?: boolean;
};

/** Only an object is a reply the pages can read. */
const asReply = (reply: Json | null): JsonObject | null => (isObject(reply) ? reply : null);

function decode<T>(tag: string, reply: Json | null, fromJson: FromJson<T>, trace: boolean): T | null {
  console.log(`${tag} parsing request to model class`);
  try {
    if (!isObject(reply)) throw new Error(reply === null ? "no reply" : "the reply is not a JSON object");
    return fromJson(reply);
  } catch (error) {
    console.log(`${tag} parsing request to model class failed`);
    console.log(`${tag} exception : ${error instanceof Error ? error.message : String(error)}`);
    if (trace) console.log(`${tag} trace : ${error instanceof Error ? (error.stack ?? "") : ""}`);
    return null;
  }
}

async function send(method: "GET" | "POST", url: string, body: PostBody | undefined, options: CallOptions): Promise<Json | null> {
  const token = await readToken();
  return method === "GET" ? Request.get(url, token, { data: options.query }) : Request.post(url, token, body ?? {});
}

async function record<T>(
  method: "GET" | "POST",
  tag: string,
  url: string,
  body: PostBody | undefined,
  fromJson: FromJson<T>,
  options: CallOptions,
): Promise<T | null> {
  const reply = await send(method, url, body, options);
  const model = decode(tag, reply, fromJson, options.trace === true);
  if (options.offset !== undefined) console.log(`${tag} offset : ${options.offset}`);
  console.log(`${options.responseTag ?? tag} response : ${jsonText(reply)}`);
  return model;
}

async function plain(method: "GET" | "POST", tag: string, url: string, body: PostBody | undefined, options: CallOptions): Promise<Json | null> {
  const reply = await send(method, url, body, options);
  console.log(`${tag} response : ${jsonText(reply)}`);
  return reply;
}

export const serviceCall = {
  /** A GET decoded into its record; nothing after a failed request or decoding. */
  getRecord<T>(tag: string, url: string, fromJson: FromJson<T>, options: CallOptions = {}): Promise<T | null> {
    return record("GET", tag, url, undefined, fromJson, options);
  },

  /** A POST decoded into its record; nothing after a failed request or decoding. */
  postRecord<T>(tag: string, url: string, body: PostBody, fromJson: FromJson<T>, options: CallOptions = {}): Promise<T | null> {
    return record("POST", tag, url, body, fromJson, options);
  },

  /** A GET whose reply the caller reads itself; it logs only the response line. */
  get(tag: string, url: string, options: CallOptions = {}): Promise<Json | null> {
    return plain("GET", tag, url, undefined, options);
  },

  /** A POST whose reply the caller reads itself; it logs only the response line. */
  post(tag: string, url: string, body: PostBody, options: CallOptions = {}): Promise<Json | null> {
    return plain("POST", tag, url, body, options);
  },

  /** As `get`, but only a JSON object is a reply: anything else ends with nothing. */
  async getReply(tag: string, url: string, options: CallOptions = {}): Promise<JsonObject | null> {
    return asReply(await plain("GET", tag, url, undefined, options));
  },

  /** As `post`, but only a JSON object is a reply: anything else ends with nothing. */
  async postReply(tag: string, url: string, body: PostBody, options: CallOptions = {}): Promise<JsonObject | null> {
    return asReply(await plain("POST", tag, url, body, options));
  },

  /** As `postReply`, for one photo of one record: the record's field, then the photo; a photo that cannot be read ends with nothing before any request. */
  async postPhoto(tag: string, url: string, recordField: readonly [string, string], photoField: string, photo: File): Promise<JsonObject | null> {
    const part = await readFilePart(tag, photoField, photo);
    if (part === null) return null;
    return serviceCall.postReply(tag, url, multipartBody([recordField], [part]));
  },
};

/** One file of a multipart body: the form field, the file's path (its last segment is sent as the name) and its bytes. */
export type FilePart = { field: string; path: string; bytes: Blob };

/**
 * A file as one part of a multipart body, its bytes read before the body is built: a file gone from
 * the device ends here with the tag's error line, and nothing is sent.
 */
export async function readFilePart(tag: string, field: string, file: File): Promise<FilePart | null> {
  try {
    return { field, path: file.name, bytes: new Blob([await file.arrayBuffer()]) };
  } catch (error) {
    console.log(`${tag} ERROR : ${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
}

/** The last segment of a path, whichever separator it uses. */
export const baseName = (path: string): string => path.split(/[/\\]/).pop() ?? "";

/**
 * A multipart body: the text fields in the given order (an absent value is left out, an empty text
 * sent empty), then the file parts as raw bytes under their base names.
 */
export function multipartBody(fields: ReadonlyArray<readonly [string, string | undefined]>, files: readonly FilePart[] = []): FormData {
  const form = new FormData();
  for (const [key, value] of fields) if (value !== undefined) form.append(key, value);
  for (const file of files) form.append(file.field, new Blob([file.bytes], { type: "application/octet-stream" }), baseName(file.path));
  return form;
}
