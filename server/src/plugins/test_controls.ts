import { setTimeout as sleep } from "node:timers/promises";
import type { FastifyPluginCallbackTypebox } from "@fastify/type-provider-typebox";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { Clock } from "../clock.js";
import type { Store } from "../db/database.js";
import type { Repositories } from "../repositories/index.js";
import { reseed, type SeedOptions } from "../seed/index.js";
import { isLoopback } from "../security.js";
import { envelope } from "./envelope.js";
import type { Limits } from "./limits.js";
import { isControlPath, isReportPath, isServicePath, pathOf } from "./paths.js";
import { RequestLog } from "./request_log.js";
import { anything, fields, integer, oneOf, requiredWhen, text, type Static } from "../schemas/common.js";

const FAULT_KINDS = ["json", "html", "text", "badjson", "redirect", "code"] as const;
type FaultKind = (typeof FAULT_KINDS)[number];

interface Fault {
  method: string;
  path: string;
  delayMs: number;
  status: number | undefined;
  kind: FaultKind | undefined;
  body: unknown;
  code: number | undefined;
  message: string | undefined;
  /** Requests left before the fault clears itself; undefined means until cleared. */
  times: number | undefined;
}

const MAX_DELAY_MS = 10 * 60 * 1000;

/** Faults and the request log live in memory: a restart starts clean, as a reset does. */
class TestState {
  readonly faults = new Map<string, Fault>();
  readonly requests = new RequestLog();

  constructor(private readonly limits: Limits) {}

  clear(): void {
    this.faults.clear();
    this.requests.clear();
    this.limits.clear();
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === "object" && value !== null && !Array.isArray(value);
const faultKey = (method: string, path: string): string => `${method.toUpperCase()} ${path}`;

function redactAuthorization(header: string | undefined): string | null {
  if (header === undefined) return null;
  if (/^Bearer\s*$/i.test(header)) return "Bearer ";
  return /^Bearer\s/i.test(header) ? "Bearer <redacted>" : "<redacted>";
}

// Passwords, reset tokens and typed reset codes stay out of the log, like everywhere else; the key
// itself is kept. "code" is a secret only where a reset code is typed.
const SECRET_KEYS = new Set(["password", "token"]);
const SECRET_KEYS_OF_PATH: Readonly<Record<string, ReadonlySet<string>>> = {
  "/api/v1/reset_password/verify_code": new Set([...SECRET_KEYS, "code"]),
};

function redactSecrets(body: unknown, secrets: ReadonlySet<string>): unknown {
  if (!isRecord(body)) return body;
  return Object.fromEntries(Object.entries(body).map(([key, value]) => [key, secrets.has(key) ? "<redacted>" : value]));
}

/** Multipart bodies are logged by their text fields only; files are left out. */
function loggableBody(request: FastifyRequest): unknown {
  return redactSecrets(rawBody(request), SECRET_KEYS_OF_PATH[pathOf(request.url)] ?? SECRET_KEYS);
}

function rawBody(request: FastifyRequest): unknown {
  const body = request.body;
  if (body === undefined || body === null) return null;
  if (request.isMultipart()) {
    // Text fields are texts (or lists of them, when repeated); files are objects.
    const fields: Record<string, string | string[]> = {};
    for (const [name, value] of Object.entries(body as Record<string, unknown>)) {
      const texts = (Array.isArray(value) ? value : [value]).filter((v): v is string => typeof v === "string");
      if (texts.length === 1 && texts[0] !== undefined) fields[name] = texts[0];
      else if (texts.length > 1) fields[name] = texts;
    }
    return fields;
  }
  const type = request.headers["content-type"] ?? "";
  return /[/+]json\b/i.test(type) ? body : null;
}

async function answerFault(fault: Fault, reply: FastifyReply): Promise<boolean> {
  if (fault.delayMs > 0) await sleep(fault.delayMs);
  const status = fault.status ?? 200;
  switch (fault.kind) {
    case undefined:
      return false;
    case "json":
      reply.code(status).send(fault.body === undefined ? { message: "Terjadi kesalahan", code: status } : fault.body);
      return true;
    case "html":
      reply
        .code(status)
        .type("text/html; charset=utf-8")
        .send("<!doctype html><html><head><title>Gangguan</title></head><body><h1>Layanan sedang gangguan</h1></body></html>");
      return true;
    case "text":
      reply.code(status).type("text/plain; charset=utf-8").send("Layanan sedang gangguan");
      return true;
    case "badjson":
      // A string with a JSON content type goes out as it is, unparsable.
      reply.code(status).type("application/json; charset=utf-8").send('{"message": "Terputus", "code": ');
      return true;
    case "redirect":
      reply.code(302).header("location", "/").send({ message: "moved", code: 302 });
      return true;
    case "code":
      reply.code(200).send({ message: fault.message ?? "Terjadi kesalahan", code: fault.code ?? 500 });
      return true;
  }
}

const faultBody = requiredWhen(
  fields(
    {
      method: text({ pattern: "^[A-Za-z]+$", message: "Harus berupa nama metode HTTP" }),
      path: text({ pattern: "^/[^?]*$", message: "Harus berupa path tanpa query" }),
    },
    {
      delayMs: integer(0, MAX_DELAY_MS),
      status: integer(100, 599),
      kind: oneOf(FAULT_KINDS),
      body: anything(),
      code: integer(Number.MIN_SAFE_INTEGER, Number.MAX_SAFE_INTEGER),
      message: text(),
      times: integer(1, Number.MAX_SAFE_INTEGER),
    },
  ),
  { kind: "code" },
  "code",
);
type FaultBody = Static<typeof faultBody>;

// A year covers the longest lifetime a test could want to pass.
const MAX_ADVANCE_MS = 366 * 24 * 60 * 60 * 1000;
const clockBody = fields({ advanceMs: integer(1, MAX_ADVANCE_MS) });

const faultOf = (body: FaultBody): Fault => ({
  method: body.method.toUpperCase(),
  path: body.path,
  delayMs: body.delayMs ?? 0,
  status: body.status,
  kind: body.kind,
  body: body.body,
  code: body.code,
  message: body.message,
  times: body.times,
});

/**
 * Adds the request log and the faults to every route, the unknown ones included. The
 * faults run before the token check, so a fault answers without a valid token.
 */
function installRequestHooks(app: FastifyInstance, state: TestState): void {
  // Only the tests' own requests: callers from elsewhere would only fill the log.
  app.addHook("onRequest", (request, _reply, done) => {
    const path = pathOf(request.url);
    if ((isServicePath(path) || isReportPath(path)) && isLoopback(request.socket.remoteAddress)) {
      state.requests.add(request, path, redactAuthorization(request.headers.authorization));
    }
    done();
  });

  // On arrival too, and registered before the service's own token check, so a fault answers first.
  app.addHook("onRequest", async (request, reply) => {
    const path = pathOf(request.url);
    if (isControlPath(path)) return;
    const key = faultKey(request.method, path);
    const fault = state.faults.get(key);
    if (fault === undefined) return;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) state.faults.delete(key);
    }
    if (await answerFault(fault, reply)) return reply;
  });

  app.addHook("preValidation", (request, _reply, done) => {
    state.requests.addBody(request, loggableBody(request));
    done();
  });
}

interface ControlOptions {
  store: Store;
  db: Repositories;
  seedOptions: SeedOptions;
  clock: Clock;
  state: TestState;
}

const LOOPBACK_NAMES = new Set(["127.0.0.1", "localhost", "[::1]", "::1"]);

/**
 * The name the caller asked for is this machine's own. A page whose name was rebound to
 * 127.0.0.1 still sends its own name, and its own Origin with it.
 */
function askedForLoopback(request: FastifyRequest): boolean {
  // A request without a Host header names nothing, so it names no loopback either.
  return request.headers.host !== undefined && LOOPBACK_NAMES.has(request.hostname.toLowerCase());
}

/** No Origin (a test's own client) or the stand-in's own, as its app would send. */
function fromOwnOrigin(request: FastifyRequest): boolean {
  const origin = request.headers.origin;
  return origin === undefined || origin.toLowerCase() === `${request.protocol}://${request.host}`.toLowerCase();
}

const controlRoutes: FastifyPluginCallbackTypebox<ControlOptions> = (app, { store, db, seedOptions, clock, state }, done) => {
  // The controls exist only for the tests on this machine; to anyone else they are not there.
  app.addHook("onRequest", (request, reply, done) => {
    if (!isLoopback(request.socket.remoteAddress)) {
      reply.callNotFound();
      return;
    }
    // A page of another site, open in a browser on this machine, must not reach them.
    if (!askedForLoopback(request) || !fromOwnOrigin(request)) {
      reply.send(envelope(reply, 403, "Kontrol uji tidak menerima permintaan dari situs lain"));
      return;
    }
    done();
  });

  app.post("/reset", async (_request, reply) => {
    const summary = await reseed(store, seedOptions);
    state.clear();
    return envelope(reply, 200, `Basis data diisi ulang: ${summary.officers} petugas, ${summary.residents} warga`);
  });

  app.post("/fault", { schema: { body: faultBody } }, (request, reply) => {
    const fault = faultOf(request.body);
    state.faults.set(faultKey(fault.method, fault.path), fault);
    return envelope(reply, 200, "Gangguan dipasang");
  });

  app.delete("/fault", (_request, reply) => {
    state.faults.clear();
    return envelope(reply, 200, "Semua gangguan dihapus");
  });

  app.get("/requests", (_request, reply) => envelope(reply, 200, "Berhasil", state.requests.list()));

  app.delete("/requests", (_request, reply) => {
    state.requests.clear();
    return envelope(reply, 200, "Catatan permintaan dihapus");
  });

  app.post("/revoke-tokens", (_request, reply) => {
    return envelope(reply, 200, `${db.tokens.revokeAll()} token dicabut`);
  });

  app.get("/outbox", (_request, reply) => envelope(reply, 200, "Berhasil", db.outbox.all()));

  // Lifetimes and windows run on the stand-in's clock, which a browser's test clock does not reach.
  app.post("/clock", { schema: { body: clockBody } }, (request, reply) => {
    clock.advance(request.body.advanceMs);
    return envelope(reply, 200, `Jam dimajukan ${request.body.advanceMs} ms`);
  });

  done();
};

/** Call on the root instance before the service's routes are registered. */
export async function installTestControls(app: FastifyInstance, { limits, ...options }: Omit<ControlOptions, "state"> & { limits: Limits }): Promise<void> {
  const state = new TestState(limits);
  installRequestHooks(app, state);
  await app.register(controlRoutes, { prefix: "/__test", ...options, state });
}
