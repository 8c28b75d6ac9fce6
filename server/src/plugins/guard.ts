import type { FastifyInstance, FastifyReply, FastifyRequest, preValidationHookHandler } from "fastify";
import { levelOfPosition, type AreaLevel } from "../db/area_scope.js";
import type { Repositories } from "../repositories/index.js";
import type { Officer } from "../repositories/officers.js";
import { hashToken } from "../security.js";
import { envelope } from "./envelope.js";

export type { Officer };

declare module "fastify" {
  interface FastifyRequest {
    officer: Officer | null;
    /** The hash of the token the request came with, once the token check has taken it. */
    tokenHash: string | null;
  }
  interface FastifyContextConfig {
    /** The route answers without a token (sign-in and the password reset steps). */
    public?: boolean;
  }
}

export const SESSION_ENDED = "Sesi berakhir, silakan masuk kembali";

function bearerToken(header: string | undefined): string | null {
  if (header === undefined) return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match?.[1] ?? null;
}

/** Adds the token check to every route of the calling scope not marked public. */
export function installTokenCheck(scope: FastifyInstance, db: Repositories): void {
  scope.decorateRequest("officer", null);
  scope.decorateRequest("tokenHash", null);
  // On arrival, before any body is read: a caller without a token costs no parsing.
  scope.addHook("onRequest", (request: FastifyRequest, reply: FastifyReply, done: () => void) => {
    if (request.routeOptions.config.public === true) return done();
    const token = bearerToken(request.headers.authorization);
    const tokenHash = token === null ? null : hashToken(token);
    const officer = tokenHash === null ? undefined : db.tokens.officerOf(tokenHash);
    if (officer === undefined) {
      reply.send(envelope(reply, 401, SESSION_ENDED));
      return;
    }
    request.officer = officer;
    request.tokenHash = tokenHash;
    done();
  });
}

/** The officer of a route behind the token check. */
export function signedInOfficer(request: FastifyRequest): Officer {
  if (request.officer === null) throw new Error("route is not behind the token check");
  return request.officer;
}

/**
 * A route's `preValidation`: only officers of these levels get past, with 403 and the
 * message, before their body is checked, so a caller who may not write learns nothing
 * from the validation.
 */
export function onlyLevels(levels: readonly AreaLevel[], message: string): preValidationHookHandler {
  return (request, reply, done) => {
    const level = levelOfPosition(signedInOfficer(request).position_code);
    if (level !== null && levels.includes(level)) return done();
    reply.send(envelope(reply, 403, message));
  };
}

/** A preValidation hook that lets only the given position codes through; 403 otherwise. */
export function onlyPositions(codes: readonly string[], message: string): preValidationHookHandler {
  return (request, reply, done) => {
    if (codes.includes(signedInOfficer(request).position_code)) return done();
    reply.send(envelope(reply, 403, message));
  };
}
