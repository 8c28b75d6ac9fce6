// The only way the app talks to the REST service. A call never throws: it ends with the decoded
// JSON body, or with nothing after any failure.
import { Config } from "../../constant/config";
import { navigatorKey } from "../../platform/navigator";
import { clearSession } from "../services/auth/session";
import type { Json } from "./json_read";

export type QueryValue = string | number | null | undefined;
/**
 * Pairs keep the given order and may repeat a key; a record follows the object's own key order.
 */
export type QueryData = ReadonlyArray<readonly [string, QueryValue]> | Readonly<Record<string, QueryValue>>;
export type PostBody = Readonly<Record<string, Json | undefined>> | FormData;

/** key=value pairs in order, form-encoded (a blank as "+"); a key without a value goes alone. */
export function encodeQuery(data: QueryData | undefined): string {
  if (data === undefined) return "";
  const entries = Array.isArray(data) ? data : Object.entries(data as Record<string, QueryValue>);
  return entries
    .map(([key, value]) => {
      // URLSearchParams writes an empty value as "flag=", so the last character is cut to leave
      // "flag".
      if (value === null || value === undefined) return new URLSearchParams([[key, ""]]).toString().slice(0, -1);
      return new URLSearchParams([[key, String(value)]]).toString();
    })
    .join("&");
}

export function withQuery(url: string, data: QueryData | undefined): string {
  const query = encodeQuery(data);
  if (query === "") return url;
  return `${url}${url.includes("?") ? "&" : "?"}${query}`;
}

/**
 * Parameters are cut off first: "application/json; charset=utf-8" is compared as
 * "application/json". A missing header becomes an empty type and counts as not JSON.
 */
const isJsonType = (contentType: string | null): boolean => {
  const type = (contentType ?? "").split(";")[0]?.trim().toLowerCase() ?? "";
  return type === "application/json" || type === "text/json" || /^[a-z]+\/[^/]*\+json$/.test(type);
};

class RequestFailure extends Error {}

type Method = "GET" | "POST";

export class Request {
  static get(url: string, token: string | null | undefined, { data }: { data?: QueryData } = {}): Promise<Json | null> {
    return new Request().call("GET", url, token, { query: data, signOutOn401: true });
  }

  static post(
    url: string,
    token: string | null | undefined,
    body: PostBody,
    { forceRedirectOnTokenUmatch = true }: { forceRedirectOnTokenUmatch?: boolean } = {},
  ): Promise<Json | null> {
    // With false a 401 is handed back as an ordinary reply and the stored session stays, as a
    // sign-in call needs.
    return new Request().call("POST", url, token, { body, signOutOn401: forceRedirectOnTokenUmatch });
  }

  private async call(
    method: Method,
    url: string,
    token: string | null | undefined,
    options: { query?: QueryData; body?: PostBody; signOutOn401: boolean },
  ): Promise<Json | null> {
    const tag = `[${method} REQUEST]`;
    console.log(`${tag} DESTINATION ${url}`);
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        // Aborting cancels the fetch and also marks the signal, which exchange checks in case a
        // reply still gets through.
        controller.abort();
        reject(new RequestFailure(`no reply within ${Config.apiTimeout / 1000} seconds`));
      }, Config.apiTimeout);
    });
    try {
      // The await keeps a rejection inside this try; a bare return would let it pass the catch and
      // reach the caller. The losing exchange may go on running, but race has already taken charge
      // of its rejection.
      return await Promise.race([this.exchange(method, tag, url, token, options, controller.signal), limit]);
    } catch (error) {
      console.log(`${tag} ERROR : ${error instanceof Error ? error.message : String(error)}`);
      return null;
    } finally {
      // Without this the timer would run on after a finished call.
      clearTimeout(timer);
    }
  }

  private async exchange(
    method: Method,
    tag: string,
    url: string,
    token: string | null | undefined,
    options: { query?: QueryData; body?: PostBody; signOutOn401: boolean },
    signal: AbortSignal,
  ): Promise<Json | null> {
    if (token === null || token === undefined) throw new RequestFailure("no API token stored");
    const headers: Record<string, string> = { Accept: "application/json", Authorization: `Bearer ${token}` };
    let body: BodyInit | undefined;
    if (method === "POST") {
      if (options.body instanceof FormData) {
        // For FormData no Content-Type is set, because fetch must write it itself with the
        // multipart boundary.
        body = options.body;
      } else {
        headers["Content-Type"] = "application/json; charset=utf-8";
        body = JSON.stringify(options.body ?? {});
      }
    }
    const target = method === "GET" ? withQuery(url, options.query) : url;
    const response = await fetch(target, { method, headers, body, redirect: "manual", signal, cache: "no-store" });
    // A reply that comes after the time limit is dropped before it can sign anybody out.
    if (signal.aborted) throw new RequestFailure("the reply came after the time limit");
    // In a browser a redirect that is not followed is opaque: no status and no body to hand back.
    if (response.type === "opaqueredirect") throw new RequestFailure("the service answered with a redirect");
    // A GET with 404 goes on and can return its JSON; with 503 it ends here. A POST with 500 goes
    // on too.
    if (method === "GET" ? response.status >= 500 : response.status >= 600) {
      throw new RequestFailure(`the service answered with HTTP ${response.status}`);
    }
    console.log(`${tag} HTTP CODE : ${response.status}`);
    if (response.status === 401 && options.signOutOn401) {
      // Awaited first, so the splash screen opens only after the session has been cleared. The
      // navigation itself is not awaited: the reply is still returned to the caller.
      await clearSession();
      const navigator = navigatorKey.currentState;
      if (navigator !== null) void navigator.pushReplacementNamed("/splashscreen");
    }
    // Placed after the 401 step, so a 401 with an HTML body signs out as well.
    if (!isJsonType(response.headers.get("content-type"))) return null;
    const text = await response.text();
    // An empty text would make JSON.parse throw; here it ends as null without an ERROR line.
    if (text === "") return null;
    try {
      return JSON.parse(text) as Json;
    } catch {
      throw new RequestFailure("the reply claims JSON but does not parse");
    }
  }
}
