import type { FastifyPluginCallback } from "fastify";
import type { Store } from "../db/database.js";
import { hashToken, newApiToken, phoneKey, spendPasswordCheck, verifyPassword } from "../security.js";
import { envelope, invalid } from "./envelope.js";
import { OFFICER_COLUMNS, type Officer } from "./guard.js";
import { readTextBody } from "./input.js";

interface OfficerWithPassword extends Officer {
  password_salt: string;
  password_hash: string;
}

interface AreaNames {
  city_name: string | null;
  district_name: string | null;
  sub_district_name: string | null;
  rw_number: string | null;
  rt_number: string | null;
}

export type Homebase = Record<string, string | number>;

/**
 * The officer's home area for the sign-in reply: the codes from the country down to the
 * officer's own level, and the names from the city down.
 */
export function homebaseOf(store: Store, officer: Officer): Homebase {
  const names = store.get<AreaNames>(
    `SELECT c.city_name, d.district_name, s.sub_district_name, w.rw_number, t.rt_number
       FROM officers o
       LEFT JOIN cities c ON c.city_code = o.city_code
       LEFT JOIN districts d ON d.district_code = o.district_code
       LEFT JOIN sub_districts s ON s.sub_district_code = o.sub_district_code
       LEFT JOIN rws w ON w.rw_code = o.rw_code
       LEFT JOIN rts t ON t.rt_code = o.rt_code
      WHERE o.id = ?`,
    [officer.id],
  );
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
  for (const [key, code] of codes) if (code !== null) homebase[key] = code;

  const asNumber = officer.area_numbers_as_numbers === 1;
  const number = (text: string): string | number => (asNumber && /^\d+$/.test(text) ? Number(text) : text);
  if (names?.city_name != null) homebase.city_name = names.city_name;
  if (names?.district_name != null) homebase.district_name = names.district_name;
  if (names?.sub_district_name != null) homebase.sub_district_name = names.sub_district_name;
  if (names?.rw_number != null) homebase.rw_name = number(names.rw_number);
  if (names?.rt_number != null) homebase.rt_name = number(names.rt_number);
  return homebase;
}

export function profilePictureList(officer: Officer): { photo: string }[] {
  return officer.profile_photo === null ? [] : [{ photo: officer.profile_photo }];
}

const WRONG_ACCOUNT = "Akun tidak ditemukan";

export const authRoutes: FastifyPluginCallback<{ store: Store }> = (app, { store }, done) => {

  const findAccount = (username: string, phone: string): OfficerWithPassword | undefined => {
    const columns = `${OFFICER_COLUMNS}, o.password_salt, o.password_hash`;
    if (username !== "") {
      const byName = store.get<OfficerWithPassword>(`SELECT ${columns} FROM officers o WHERE o.username = ?`, [username]);
      if (byName !== undefined) return byName;
    }
    const key = phoneKey(phone);
    if (key === "") return undefined;
    return store.get<OfficerWithPassword>(`SELECT ${columns} FROM officers o WHERE o.phone_key = ? ORDER BY o.id LIMIT 1`, [key]);
  };

  app.post("/login", { config: { public: true } }, async (request, reply) => {
    const body = readTextBody(request.body, ["username", "password", "phone_number"] as const);
    if (!body.ok) return invalid(reply, body.errors);
    const { username, password, phone_number } = body.values;

    const account = findAccount(username, phone_number);
    if (account === undefined) {
      await spendPasswordCheck(password);
      return envelope(reply, 401, WRONG_ACCOUNT);
    }
    if (!(await verifyPassword(password, { salt: account.password_salt, hash: account.password_hash }))) {
      return envelope(reply, 401, WRONG_ACCOUNT);
    }

    const token = newApiToken();
    store.run("INSERT INTO api_tokens (token_hash, officer_id, created_at) VALUES (?, ?, ?)", [
      hashToken(token),
      account.id,
      new Date().toISOString(),
    ]);
    return envelope(reply, 200, "Login berhasil", {
      user: {
        api_token: token,
        users_code: account.users_code,
        users_name: account.display_name,
        position_code: account.position_code,
        profile_picture: profilePictureList(account),
      },
      homebase: homebaseOf(store, account),
    });
  });
  done();
};
