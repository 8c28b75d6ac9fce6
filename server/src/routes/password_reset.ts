import type { FastifyReply, FastifyRequest } from "fastify";
import type { FastifyPluginCallbackTypebox } from "@fastify/type-provider-typebox";
import { iso } from "../clock.js";
import type { Repositories } from "../repositories/index.js";
import type { PasswordReset } from "../repositories/password_resets.js";
import { hashToken, matchesHash, newApiToken, newResetCode, type Passwords } from "../security.js";
import { startSession } from "./auth.js";
import { envelope, type Envelope } from "../plugins/envelope.js";
import { refuseTooMany } from "../plugins/failed_attempts.js";
import type { CountingWindow } from "../plugins/limits.js";
import type { Static } from "../schemas/common.js";
import { resetBody, verifyBody, changeBody } from "../schemas/password_reset.js";

export interface PasswordResetOptions {
  db: Repositories;
  /** How long a code and its token work after they were sent. */
  lifetimeMs: number;
  now: () => number;
  /** Reset requests, counted per officer and per caller's address. */
  requests: { officer: CountingWindow; address: CountingWindow };
  passwords: Passwords;
}

type VerifyBody = Static<typeof verifyBody>;

/**
 * An ended reset is told to the app as code 401 inside an HTTP 200: an HTTP 401 would make
 * the app sign out and leave the reset pages, on which nobody is signed in.
 */
function ended(reply: FastifyReply): Envelope {
  reply.code(200);
  return { message: "Kode telah kadaluarsa", code: 401 };
}

const TOO_MANY_REQUESTS = "permintaan kode reset";

export const passwordResetRoutes: FastifyPluginCallbackTypebox<PasswordResetOptions> = (app, { db, lifetimeMs, now, requests, passwords }, done) => {
  /** The reset of a token, unless it was replaced, has expired or never existed. */
  const openReset = (token: string): PasswordReset | undefined => {
    const reset = db.passwordResets.byToken(hashToken(token));
    if (reset === undefined || reset.state === "replaced" || reset.expires_at <= iso(now())) return undefined;
    return reset;
  };

  app.post("/reset_password", { config: { public: true }, schema: { body: resetBody } }, (request, reply) => {
    // Guessing addresses counts against the caller; resending codes against the officer too.
    // A refused request changes nothing: the open reset and its code stay as they were.
    const address = request.ip;
    const addressWait = requests.address.secondsToWait(address);
    if (addressWait > 0) return refuseTooMany(reply, addressWait, TOO_MANY_REQUESTS);
    requests.address.add(address);
    db.passwordResets.purgeExpired(iso(now()));
    const officer = db.officers.byEmail(request.body.email);
    if (officer === undefined) return envelope(reply, 400, "Email tidak terdaftar");
    const officerKey = String(officer.id);
    const officerWait = requests.officer.secondsToWait(officerKey);
    if (officerWait > 0) return refuseTooMany(reply, officerWait, TOO_MANY_REQUESTS);
    requests.officer.add(officerKey);
    const token = newApiToken();
    const code = newResetCode();
    db.passwordResets.start(hashToken(token), officer.id, hashToken(code), iso(now() + lifetimeMs));
    // The stand-in's mail: the code goes to the outbox, never to the log.
    db.outbox.add({ email: request.body.email, code, created_at: iso(now()) });
    return envelope(reply, 200, "Kode reset sudah dikirim ke email Anda", { token });
  });

  // Wrong codes count against the officer whose reset it is, from any address.
  const verifyConfig = {
    public: true,
    failedAttempts: (request: FastifyRequest) => {
      const reset = db.passwordResets.byToken(hashToken((request.body as VerifyBody).token));
      return reset === undefined ? "reset unknown" : `officer ${reset.officer_id}`;
    },
  };
  app.post("/reset_password/verify_code", { config: verifyConfig, schema: { body: verifyBody } }, (request, reply) => {
    const { token, code } = request.body;
    const reset = openReset(token);
    if (reset === undefined) return ended(reply);
    if (!matchesHash(code, reset.code_hash)) return envelope(reply, 400, "Kode salah");
    if (reset.state !== "sent" || !db.passwordResets.advance(hashToken(token), "sent", "verified")) {
      return envelope(reply, 422, "Kode sudah pernah digunakan");
    }
    return envelope(reply, 200, "Kode benar");
  });

  app.post("/change_password", { config: { public: true }, schema: { body: changeBody } }, async (request, reply) => {
    const { token, password } = request.body;
    const reset = openReset(token);
    if (reset === undefined) return ended(reply);
    if (reset.state === "sent") return envelope(reply, 403, "Kode reset belum diperiksa");
    const officer = db.officers.byId(reset.officer_id);
    const hash = await passwords.hash(password);
    // Spent before the password is written: of two changes with one token, only one gets here.
    if (officer === undefined || !db.passwordResets.advance(hashToken(token), "verified", "spent")) {
      return envelope(reply, 422, "Token sudah digunakan");
    }
    db.officers.setPassword(officer.id, hash.salt, hash.hash);
    // Whoever reset the password may not be the one signed in: every earlier session ends.
    db.tokens.revokeOfficer(officer.id, null);
    return envelope(reply, 200, "Password berhasil diubah", startSession(db, officer));
  });

  done();
};
