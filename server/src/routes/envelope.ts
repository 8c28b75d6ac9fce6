import type { FastifyError, FastifyInstance, FastifyReply } from "fastify";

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

/** Fastify's own errors (unreadable JSON, too large a body...) get the envelope too. */
export function installEnvelope(app: FastifyInstance): void {
  app.setNotFoundHandler((_request, reply) => envelope(reply, 404, NOT_FOUND_MESSAGE));

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) return envelope(reply, status, messageOfStatus(status));
    // Only the error itself is logged: never headers or bodies, which carry tokens and passwords.
    request.log.error({ err: error }, "request failed");
    return envelope(reply, 500, "Terjadi kesalahan pada server");
  });
}
