import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest, FastifySchemaValidationError } from "fastify";
import { MUST_BE_PRESENT } from "../schemas/common.js";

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

export { MUST_BE_PRESENT };

// What a schema's own message covers; anything else falls back to this.
const NOT_VALID = "Isinya tidak valid";

/** The value of the sent query or body at a check's path ("/photo", "/items/0"). */
function valueAt(sent: unknown, instancePath: string): unknown {
  let value = sent;
  for (const key of instancePath.split("/").slice(1)) {
    const name = key.replace(/~1/g, "/").replace(/~0/g, "~");
    value = typeof value === "object" && value !== null ? (value as Record<string, unknown>)[name] : undefined;
  }
  return value;
}

/** The check a schema's message stands for: the first one it covers. */
const checkOf = (failure: FastifySchemaValidationError): FastifySchemaValidationError =>
  failure.keyword === "errorMessage" ? ((failure.params.errors as FastifySchemaValidationError[] | undefined)?.[0] ?? failure) : failure;

/**
 * The failed checks of one request as messages by field: the first message of each field,
 * as the schema names it. A body or query that is not an object at all fails every field
 * its schema requires.
 */
export function fieldErrorsOf(failures: readonly FastifySchemaValidationError[], sent: unknown, required: readonly string[]): FieldErrors {
  const errors: FieldErrors = {};
  const add = (field: string, message: string): void => {
    if (!Object.hasOwn(errors, field)) errors[field] = [message];
  };
  for (const failure of failures) {
    const check = checkOf(failure);
    // An "if" failure only sums up the "then" failures reported beside it.
    if (check.keyword === "if") continue;
    if (check.keyword === "required") {
      add(String(check.params.missingProperty), MUST_BE_PRESENT);
    } else if (failure.instancePath === "" && check.keyword === "type") {
      for (const field of required) add(field, MUST_BE_PRESENT);
    } else {
      // "/photo" or "/items/0": the top-level key names the field.
      const key = (failure.instancePath.split("/")[1] ?? "").replace(/~1/g, "/").replace(/~0/g, "~");
      // A null says nothing was given, as a missing key does.
      const absent = check.keyword === "type" && valueAt(sent, failure.instancePath) === null;
      add(key, absent ? MUST_BE_PRESENT : failure.keyword === "errorMessage" ? (failure.message ?? NOT_VALID) : NOT_VALID);
    }
  }
  return errors;
}

/** What the route's schema for that part of the request requires. */
function requiredOf(request: FastifyRequest, context: string | undefined): readonly string[] {
  const schema = context === undefined ? undefined : (request.routeOptions.schema as Record<string, { required?: unknown } | undefined> | undefined)?.[context];
  return Array.isArray(schema?.required) ? schema.required.map(String) : [];
}

const sentOf = (request: FastifyRequest, context: string | undefined): unknown =>
  context === "body" ? request.body : context === "querystring" ? request.query : context === "params" ? request.params : request.headers;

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
    if (error.validation !== undefined) {
      const context = error.validationContext;
      return invalid(reply, fieldErrorsOf(error.validation, sentOf(request, context), requiredOf(request, context)));
    }
    const status = unreadableBody(error, request) ? 400 : (error.statusCode ?? 500);
    if (status >= 400 && status < 500) return envelope(reply, status, messageOfStatus(status));
    // Only the error itself is logged: never headers or bodies, which carry tokens and passwords.
    request.log.error({ err: error }, "request failed");
    return envelope(reply, 500, "Terjadi kesalahan pada server");
  });
}
