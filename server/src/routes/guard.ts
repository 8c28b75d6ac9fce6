import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { HomeArea } from "../db/area_scope.js";
import type { Store } from "../db/database.js";
import { hashToken } from "../security.js";
import { envelope } from "./envelope.js";

export interface Officer extends HomeArea {
  id: number;
  users_code: string;
  username: string;
  display_name: string;
  position_code: string;
  profile_photo: string | null;
  area_numbers_as_numbers: number;
}

declare module "fastify" {
  interface FastifyRequest {
    officer: Officer | null;
  }
  interface FastifyContextConfig {
    /** The route answers without a token (sign-in and the password reset steps). */
    public?: boolean;
  }
}

export const SESSION_ENDED = "Sesi berakhir, silakan masuk kembali";

export const OFFICER_COLUMNS = `o.id, o.users_code, o.username, o.display_name, o.position_code, o.profile_photo,
  o.country_code, o.province_code, o.city_code, o.district_code, o.sub_district_code, o.rw_code, o.rt_code,
  o.area_numbers_as_numbers`;

function bearerToken(header: string | undefined): string | null {
  if (header === undefined) return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match?.[1] ?? null;
}

/** Adds the token check to every route of the calling scope not marked public. */
export function installTokenCheck(scope: FastifyInstance, store: Store): void {
  scope.decorateRequest("officer", null);
  // On arrival, before any body is read: a caller without a token costs no parsing.
  scope.addHook("onRequest", (request: FastifyRequest, reply: FastifyReply, done: () => void) => {
    if (request.routeOptions.config.public === true) return done();
    const token = bearerToken(request.headers.authorization);
    const officer =
      token === null
        ? undefined
        : store.get<Officer>(
            `SELECT ${OFFICER_COLUMNS} FROM api_tokens t JOIN officers o ON o.id = t.officer_id WHERE t.token_hash = ?`,
            [hashToken(token)],
          );
    if (officer === undefined) {
      reply.send(envelope(reply, 401, SESSION_ENDED));
      return;
    }
    request.officer = officer;
    done();
  });
}

/** The officer of a route behind the token check. */
export function signedInOfficer(request: FastifyRequest): Officer {
  if (request.officer === null) throw new Error("route is not behind the token check");
  return request.officer;
}
