import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest, FastifySchemaValidationError } from "fastify";
import { MESSAGE_KEYWORD } from "../schemas/common.js";

export type FieldErrors = Record<string, string[]>;

export interface Envelope {
  message: string;
  code: number;
  data?: unknown;
  errors?: FieldErrors;
}

/**
 * Every reply of the service is this envelope, and the HTTP status equals its code.
 * Sets the status and gives the body back for the handler to return.
 */
export function envelope(reply: FastifyReply, code: number, message: string, data?: unknown): Envelope {
  reply.code(code);
  return data === undefined ? { message, code } : { message, code, data };
}

export function invalid(reply: FastifyReply, errors: FieldErrors): Envelope {
  reply.code(422);
  return { message: "Data yang dikirim tidak valid", code: 422, errors };
}

export const NOT_FOUND_MESSAGE = "Alamat tidak ditemukan";

function messageOfStatus(status: number): string {
  switch (status) {
    case 400:
      return "Data yang dikirim tidak dapat dibaca";
    case 413:
      return "Data yang dikirim terlalu besar";
    case 415:
      return "Jenis data yang dikirim tidak didukung";
    default:
      return "Permintaan tidak dapat diproses";
  }
}

export const MUST_BE_PRESENT = "Harus diisi";

interface CheckFailure extends FastifySchemaValidationError {
  // Present because the validator runs verbose (see app.ts).
  parentSchema?: Record<string, unknown>;
  data?: unknown;
}

const TYPE_MESSAGES: Readonly<Record<string, string>> = {
  string: "Harus berupa teks",
  integer: "Harus berupa bilangan bulat",
  number: "Harus berupa angka",
  boolean: "Harus berupa nilai benar atau salah",
  array: "Harus berupa daftar",
  object: "Harus berupa objek",
};

function messageOfCheck(failure: CheckFailure): string {
  // A null says nothing was given, as a missing key does.
  if (failure.keyword === "required" || (failure.keyword === "type" && failure.data === null)) return MUST_BE_PRESENT;
  const own = failure.parentSchema?.[MESSAGE_KEYWORD];
  if (typeof own === "string") return own;
  const limit = failure.params.limit;
  switch (failure.keyword) {
    case "type":
      return TYPE_MESSAGES[String(failure.params.type)] ?? "Jenis datanya tidak sesuai";
    case "minLength":
      return limit === 1 ? MUST_BE_PRESENT : `Paling sedikit ${String(limit)} karakter`;
    case "maxLength":
      return `Paling banyak ${String(limit)} karakter`;
    default:
      return "Isinya tidak valid";
  }
}

/**
 * The failed checks of one request as messages by field: the first message of each
 * field. A body or query that is not an object at all fails every required field.
 */
export function fieldErrorsOf(failures: readonly CheckFailure[]): FieldErrors {
  const errors: FieldErrors = {};
  const add = (field: string, message: string): void => {
    if (!Object.hasOwn(errors, field)) errors[field] = [message];
  };
  for (const failure of failures) {
    // An "if" failure only sums up the "then" failures reported beside it.
    if (failure.keyword === "if") continue;
    if (failure.keyword === "required") {
      add(String(failure.params.missingProperty), MUST_BE_PRESENT);
    } else if (failure.instancePath === "" && failure.keyword === "type") {
      const required = failure.parentSchema?.required;
      for (const field of Array.isArray(required) ? required : []) add(String(field), MUST_BE_PRESENT);
    } else {
      // "/photo" or "/items/0": the top-level key names the field.
      const key = failure.instancePath.split("/")[1] ?? "";
      add(key.replace(/~1/g, "/").replace(/~0/g, "~"), messageOfCheck(failure));
    }
  }
  return errors;
}

/** Fastify's own errors (unreadable JSON, too large a body...) get the envelope too. */
export function installEnvelope(app: FastifyInstance): void {
  app.setNotFoundHandler((_request, reply) => envelope(reply, 404, NOT_FOUND_MESSAGE));

  // A multipart body is read before the route runs; the parser's own errors (a body cut short,
  // a malformed part) carry no status, yet are the caller's, so they are answered 400.
  const routeReached = new WeakSet<FastifyRequest>();
  app.addHook("preHandler", (request, _reply, done) => {
    routeReached.add(request);
    done();
  });
  const unreadableBody = (error: FastifyError, request: FastifyRequest): boolean =>
    error.statusCode === undefined && request.isMultipart() && !routeReached.has(request);

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error.validation !== undefined) return invalid(reply, fieldErrorsOf(error.validation));
    const status = unreadableBody(error, request) ? 400 : (error.statusCode ?? 500);
    if (status >= 400 && status < 500) return envelope(reply, status, messageOfStatus(status));
    // Only the error itself is logged: never headers or bodies, which carry tokens and passwords.
    request.log.error({ err: error }, "request failed");
    return envelope(reply, 500, "Terjadi kesalahan pada server");
  });
}
