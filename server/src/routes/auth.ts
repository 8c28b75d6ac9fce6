/*
 * Signs officers in: the login route finds the account by username or phone, verifies the password
 * and answers with a new API token, the officer's profile and home area. findAccount serves both
 * the handler and accountKey, so failed attempts are counted against the same account that the
 * password is checked for. In the route, startSession runs after the password has passed, because
 * it stores a usable token.
 */
import type { FastifyRequest } from "fastify";
import type { FastifyPluginCallbackTypebox } from "@fastify/type-provider-typebox";
import type { Repositories } from "../repositories/index.js";
import type { OfficerWithPassword } from "../repositories/officers.js";
import { hashToken, newApiToken, phoneKey, signInPhoneKeys, verifyPassword, type Passwords } from "../security.js";
import { envelope } from "../plugins/envelope.js";
import type { Officer } from "../plugins/guard.js";
import type { Static } from "../schemas/common.js";
import { loginBody } from "../schemas/auth.js";

export type Homebase = Record<string, string | number>;

/**
 * The officer's home area for the sign-in reply: the codes from the country down to the
 * officer's own level, and the names from the city down.
 */
export function homebaseOf(db: Repositories, officer: Officer): Homebase {
  const names = db.officers.homeAreaNames(officer.id);
  const homebase: Homebase = {};
  const codes = [
    ["country_code", officer.country_code],
    ["province_code", officer.province_code],
    ["city_code", officer.city_code],
    ["district_code", officer.district_code],
    ["sub_district_code", officer.sub_district_code],
    ["rw_code", officer.rw_code],
    ["rt_code", officer.rt_code],
  ] as const;
  // Levels below the officer's own have null codes and are left out of the reply instead of being
  // sent as null.
  for (const [key, code] of codes) if (code !== null) homebase[key] = code;

  const asNumber = officer.area_numbers_as_numbers === 1;
  // With the officer's flag at 1, a name made of digits becomes a number, so "003" goes out as 3;
  // "3A" stays text. Without the flag "003" is kept as it is.
  const number = (text: string): string | number => (asNumber && /^\d+$/.test(text) ? Number(text) : text);
  if (names.city !== null) homebase.city_name = names.city;
  if (names.district !== null) homebase.district_name = names.district;
  if (names.sub_district !== null) homebase.sub_district_name = names.sub_district;
  if (names.rw !== null) homebase.rw_name = number(names.rw);
  if (names.rt !== null) homebase.rt_name = number(names.rt);
  return homebase;
}

export function profilePictureList(officer: Officer): { photo: string }[] {
  return officer.profile_photo === null ? [] : [{ photo: officer.profile_photo }];
}

/** A new API token for the officer, with the data of a sign-in reply. */
export function startSession(db: Repositories, officer: Officer) {
  // Each sign-in adds a token, so this is where the expired ones are cleared away.
  db.tokens.purgeExpired();
  // The plain token goes out in this reply while the database gets its hash, so it cannot be read
  // back later.
  const token = newApiToken();
  db.tokens.add(hashToken(token), officer.id);
  return {
    user: {
      api_token: token,
      users_code: officer.users_code,
      users_name: officer.display_name,
      position_code: officer.position_code,
      profile_picture: profilePictureList(officer),
    },
    homebase: homebaseOf(db, officer),
  };
}

const WRONG_ACCOUNT = "Akun tidak ditemukan";

/**
 * The username has priority, but one that matches nobody falls through to the phone number. The
 * phone keys are tried in the order given and the first match wins.
 */
function findAccount(db: Repositories, username: string, phone: string): OfficerWithPassword | undefined {
  if (username !== "") {
    const byName = db.officers.byUsername(username);
    if (byName !== undefined) return byName;
  }
  for (const key of signInPhoneKeys(phone)) {
    const byPhone = db.officers.byPhoneKey(key);
    if (byPhone !== undefined) return byPhone;
  }
  return undefined;
}

type LoginBody = Static<typeof loginBody>;

// Failures count against the officer whichever key names them; a name that is nobody's
// counts as itself.
function accountKey(db: Repositories, { username, phone_number }: LoginBody): string {
  // An officer with id 12 is counted as "officer 12" whether the username or the phone was sent,
  // so switching between them does not start a new count. The prefixes keep a username made of
  // digits apart from a phone number.
  const account = findAccount(db, username, phone_number);
  if (account !== undefined) return `officer ${account.id}`;
  return username !== "" ? `username ${username}` : `phone ${phoneKey(phone_number)}`;
}

export const authRoutes: FastifyPluginCallbackTypebox<{ db: Repositories; passwords: Passwords }> = (app, { db, passwords }, done) => {
  const config = { public: true, failedAttempts: (request: FastifyRequest) => accountKey(db, request.body as LoginBody) };
  app.post("/login", { config, schema: { body: loginBody } }, async (request, reply) => {
    const { username, password, phone_number } = request.body;
    const account = findAccount(db, username, phone_number);
    if (account === undefined) {
      // An unknown account still goes through a password step and gets the same status and message
      // as a wrong password.
      await passwords.spendCheck(password);
      return envelope(reply, 401, WRONG_ACCOUNT);
    }
    if (!(await verifyPassword(password, { salt: account.password_salt, hash: account.password_hash }))) {
      return envelope(reply, 401, WRONG_ACCOUNT);
    }

    return envelope(reply, 200, "Login berhasil", startSession(db, account));
  });
  done();
};
