import type { FastifyRequest } from "fastify";
import { rawQueryOf } from "./paths.js";

/** One logged request as the test controls hand it out. */
export interface LoggedRequest {
  method: string;
  path: string;
  query: unknown;
  /** The query as it was sent, for addresses whose exact encoding matters (the report pages'). */
  rawQuery: string;
  body: unknown;
  authorization: string | null;
  /** Present when the query or the body was too large or too deep: that part is then the start of its JSON text. */
  truncated?: true;
}

const MAX_LOGGED = 5000;
// Enough for every body the app sends; a larger one keeps its start.
export const MAX_LOGGED_CHARS = 8 * 1024;
export const MAX_LOGGED_DEPTH = 32;

/** A value kept as JSON text, cut short when it grew past the limits. */
interface Kept {
  text: string;
  cut: boolean;
}

/**
 * The JSON text of a value, written only as far as the limits: nothing deeper than the
 * depth, nothing longer than the characters. However large or deep the value, this
 * costs no more than the limits, and no copy of the value is kept.
 */
export function keepJson(value: unknown): Kept {
  let text = "";
  let cut = false;
  const write = (piece: string): void => {
    if (text.length + piece.length <= MAX_LOGGED_CHARS) {
      text += piece;
    } else {
      text += piece.slice(0, MAX_LOGGED_CHARS - text.length);
      cut = true;
    }
  };
  const visit = (item: unknown, depth: number): void => {
    if (typeof item === "string") return write(JSON.stringify(item.slice(0, MAX_LOGGED_CHARS + 1)));
    if (typeof item !== "object" || item === null) return write(JSON.stringify(item) ?? "null");
    if (depth >= MAX_LOGGED_DEPTH) {
      cut = true;
      return;
    }
    const list = Array.isArray(item);
    write(list ? "[" : "{");
    let first = true;
    for (const [key, member] of list ? item.entries() : Object.entries(item)) {
      if (cut) return;
      if (!list && member === undefined) continue;
      if (!first) write(",");
      first = false;
      if (!list) write(`${JSON.stringify(key)}:`);
      visit(member, depth + 1);
    }
    if (!cut) write(list ? "]" : "}");
  };
  visit(value, 0);
  return { text, cut };
}

const given = (kept: Kept): unknown => (kept.cut ? kept.text : (JSON.parse(kept.text) as unknown));

interface Entry {
  method: string;
  path: string;
  query: Kept;
  rawQuery: Kept;
  body: Kept;
  authorization: string | null;
}

const NO_BODY = keepJson(null);

/**
 * The service's and the report pages' requests, oldest first, at most MAX_LOGGED of them. Queries and bodies
 * are kept as bounded JSON texts, so no shape of body can break or swell the log.
 */
export class RequestLog {
  private readonly entries: Entry[] = [];
  private readonly pending = new WeakMap<FastifyRequest, Entry>();

  add(request: FastifyRequest, path: string, authorization: string | null): void {
    const rawQuery = rawQueryOf(request.url);
    const entry: Entry = {
      method: request.method,
      path,
      query: keepJson(request.query ?? {}),
      rawQuery: { text: rawQuery.slice(0, MAX_LOGGED_CHARS), cut: rawQuery.length > MAX_LOGGED_CHARS },
      body: NO_BODY,
      authorization,
    };
    if (this.entries.length >= MAX_LOGGED) this.entries.shift();
    this.entries.push(entry);
    this.pending.set(request, entry);
  }

  /** Adds the body, once it has been read, to the request's entry. */
  addBody(request: FastifyRequest, body: unknown): void {
    const entry = this.pending.get(request);
    if (entry !== undefined) entry.body = keepJson(body);
  }

  list(): LoggedRequest[] {
    return this.entries.map(({ method, path, query, rawQuery, body, authorization }) => {
      const logged: LoggedRequest = { method, path, query: given(query), rawQuery: rawQuery.text, body: given(body), authorization };
      if (query.cut || rawQuery.cut || body.cut) logged.truncated = true;
      return logged;
    });
  }

  clear(): void {
    this.entries.length = 0;
  }
}
