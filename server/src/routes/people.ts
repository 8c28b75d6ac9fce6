import type { FastifyPluginCallback } from "fastify";
import { areaScope, levelOfPosition } from "../db/area_scope.js";
import type { Store } from "../db/database.js";
import { envelope, invalid } from "./envelope.js";
import { signedInOfficer } from "./guard.js";
import { MUST_BE_PRESENT, MUST_BE_TEXT, queryText, readTextBody } from "./input.js";

const PAGE_SIZE = 20;
const SEARCH_LIMIT = 100;

interface ListRow {
  populations_name: string;
  populations_code: string;
  domicile_country_code: string;
  domicile_province_code: string;
  domicile_city_code: string;
  domicile_district_code: string;
  domicile_sub_district_code: string;
  domicile_rw_code: string;
  domicile_rt_code: string;
  hb_rt: string;
  hb_rw: string;
  hb_sub_district: string;
  hb_district: string;
  hb_city: string;
  hb_province: string;
  hb_country: string;
}

// The list row carries the names of its domicile area; an unknown code gives "".
const LIST_SELECT = `
  SELECT r.populations_name, r.populations_code,
         r.domicile_country_code, r.domicile_province_code, r.domicile_city_code, r.domicile_district_code,
         r.domicile_sub_district_code, r.domicile_rw_code, r.domicile_rt_code,
         COALESCE(t.rt_number, '') AS hb_rt, COALESCE(w.rw_number, '') AS hb_rw,
         COALESCE(s.sub_district_name, '') AS hb_sub_district, COALESCE(d.district_name, '') AS hb_district,
         COALESCE(c.city_name, '') AS hb_city, COALESCE(p.province_name, '') AS hb_province,
         COALESCE(n.country_name, '') AS hb_country
    FROM residents r
    LEFT JOIN rts t ON t.rt_code = r.domicile_rt_code
    LEFT JOIN rws w ON w.rw_code = r.domicile_rw_code
    LEFT JOIN sub_districts s ON s.sub_district_code = r.domicile_sub_district_code
    LEFT JOIN districts d ON d.district_code = r.domicile_district_code
    LEFT JOIN cities c ON c.city_code = r.domicile_city_code
    LEFT JOIN provinces p ON p.province_code = r.domicile_province_code
    LEFT JOIN countries n ON n.country_code = r.domicile_country_code`;

// Name first, then NIK, so pages never overlap or skip when names repeat.
export const LIST_ORDER = "ORDER BY r.populations_name COLLATE NOCASE, r.populations_code";

function toPopulation(row: ListRow) {
  return {
    populations_name: row.populations_name,
    populations_code: row.populations_code,
    domicile_country_code: row.domicile_country_code,
    domicile_province_code: row.domicile_province_code,
    domicile_city_code: row.domicile_city_code,
    domicile_district_code: row.domicile_district_code,
    domicile_sub_district_code: row.domicile_sub_district_code,
    domicile_rw_code: row.domicile_rw_code,
    domicile_rt_code: row.domicile_rt_code,
    homebase: {
      rt: row.hb_rt,
      rw: row.hb_rw,
      sub_district: row.hb_sub_district,
      district: row.hb_district,
      city: row.hb_city,
      province: row.hb_province,
      country: row.hb_country,
    },
  };
}

/** Makes typed text match only itself in a LIKE pattern whose escape character is "\". */
export function escapeLike(text: string): string {
  return text.replace(/[\\%_]/g, (ch) => `\\${ch}`);
}

interface DetailRow {
  id: number;
  populations_name: string;
  place_of_birth: string;
  date_of_birth: string;
  address_detail_domicile: string;
  address_detail_ktp: string;
  gender: string | null;
  religion: string | null;
  profession: string | null;
  education: string | null;
  d_country: string | null;
  d_province: string | null;
  d_city: string | null;
  d_district: string | null;
  d_sub_district: string | null;
  d_rw: string | null;
  d_rt: string | null;
  k_country: string | null;
  k_province: string | null;
  k_city: string | null;
  k_district: string | null;
  k_sub_district: string | null;
  k_rw: string | null;
  k_rt: string | null;
}

const DETAIL_SELECT = `
  SELECT r.id, r.populations_name, r.place_of_birth, r.date_of_birth,
         r.address_detail_domicile, r.address_detail_ktp,
         g.gender_name AS gender, rl.religion_name AS religion, pf.profession_name AS profession,
         e.educations_name AS education,
         dn.country_name AS d_country, dp.province_name AS d_province, dc.city_name AS d_city,
         dd.district_name AS d_district, ds.sub_district_name AS d_sub_district,
         dw.rw_number AS d_rw, dt.rt_number AS d_rt,
         kn.country_name AS k_country, kp.province_name AS k_province, kc.city_name AS k_city,
         kd.district_name AS k_district, ks.sub_district_name AS k_sub_district,
         kw.rw_number AS k_rw, kt.rt_number AS k_rt
    FROM residents r
    LEFT JOIN genders g ON g.gender_code = r.gender_code
    LEFT JOIN religions rl ON rl.religion_code = r.religion_code
    LEFT JOIN professions pf ON pf.profession_code = r.profession_code
    LEFT JOIN educations e ON e.educations_code = r.education_code
    LEFT JOIN countries dn ON dn.country_code = r.domicile_country_code
    LEFT JOIN provinces dp ON dp.province_code = r.domicile_province_code
    LEFT JOIN cities dc ON dc.city_code = r.domicile_city_code
    LEFT JOIN districts dd ON dd.district_code = r.domicile_district_code
    LEFT JOIN sub_districts ds ON ds.sub_district_code = r.domicile_sub_district_code
    LEFT JOIN rws dw ON dw.rw_code = r.domicile_rw_code
    LEFT JOIN rts dt ON dt.rt_code = r.domicile_rt_code
    LEFT JOIN countries kn ON kn.country_code = r.ktp_country_code
    LEFT JOIN provinces kp ON kp.province_code = r.ktp_province_code
    LEFT JOIN cities kc ON kc.city_code = r.ktp_city_code
    LEFT JOIN districts kd ON kd.district_code = r.ktp_district_code
    LEFT JOIN sub_districts ks ON ks.sub_district_code = r.ktp_sub_district_code
    LEFT JOIN rws kw ON kw.rw_code = r.ktp_rw_code
    LEFT JOIN rts kt ON kt.rt_code = r.ktp_rt_code`;

const CATEGORIES = ["health", "social", "disaster", "economic", "crime", "education"] as const;

const NOT_FOUND = "Data warga tidak ditemukan";
const NOT_ALLOWED_TO_DELETE = "Anda tidak berhak menghapus data ini";

export const peopleRoutes: FastifyPluginCallback<{ store: Store }> = (app, { store }, done) => {
  // The area rule is the same whatever "only_show_my_people" says: the app always
  // sends 0, and an officer never sees residents outside their area.
  app.get("/people", (request, reply) => {
    const officer = signedInOfficer(request);
    const offsetText = queryText(request.query, "offset");
    let offset = 0;
    if (offsetText !== undefined) {
      if (offsetText === null || !/^\d+$/.test(offsetText) || !Number.isSafeInteger(Number(offsetText))) {
        return invalid(reply, { offset: ["Harus berupa bilangan bulat tidak negatif"] });
      }
      offset = Number(offsetText);
    }
    const scope = areaScope(officer.position_code, officer);
    const rows = store.all<ListRow>(`${LIST_SELECT} WHERE ${scope.clause} ${LIST_ORDER} LIMIT @limit OFFSET @offset`, {
      ...scope.params,
      limit: PAGE_SIZE,
      offset,
    });
    return envelope(reply, 200, "Berhasil", { population: rows.map(toPopulation) });
  });

  app.get("/people/search", (request, reply) => {
    const officer = signedInOfficer(request);
    const find = queryText(request.query, "find");
    if (find === null) return invalid(reply, { find: [MUST_BE_TEXT] });
    if (find === undefined || find === "") return envelope(reply, 200, "Berhasil", { population: [] });
    const scope = areaScope(officer.position_code, officer);
    const rows = store.all<ListRow>(
      `${LIST_SELECT}
        WHERE ${scope.clause}
          AND (r.populations_name LIKE @pattern ESCAPE '\\' OR r.populations_code LIKE @pattern ESCAPE '\\')
        ${LIST_ORDER} LIMIT @limit`,
      { ...scope.params, pattern: `%${escapeLike(find)}%`, limit: SEARCH_LIMIT },
    );
    return envelope(reply, 200, "Berhasil", { population: rows.map(toPopulation) });
  });

  app.get("/people/detail", (request, reply) => {
    const officer = signedInOfficer(request);
    const nik = queryText(request.query, "population_code");
    if (nik === null) return invalid(reply, { population_code: [MUST_BE_TEXT] });
    if (nik === undefined || nik === "") return invalid(reply, { population_code: [MUST_BE_PRESENT] });
    const scope = areaScope(officer.position_code, officer);
    // Outside the area answers like an unknown NIK, so the reply does not tell which NIKs exist.
    const row = store.get<DetailRow>(`${DETAIL_SELECT} WHERE r.populations_code = @nik AND ${scope.clause}`, {
      ...scope.params,
      nik,
    });
    if (row === undefined) return envelope(reply, 404, NOT_FOUND);

    const entries = store.all<{ category: string; segment_name: string }>(
      "SELECT category, segment_name FROM resident_other_info WHERE resident_id = ? ORDER BY id",
      [row.id],
    );
    const otherInformation = Object.fromEntries(
      CATEGORIES.map((category) => [
        category,
        entries.filter((e) => e.category === category).map((e) => ({ segment_name: e.segment_name })),
      ]),
    );
    return envelope(reply, 200, "Berhasil", {
      identity: {
        populations_name: row.populations_name,
        populations_place_of_birth: row.place_of_birth,
        populations_date_of_birth: row.date_of_birth,
        populations_address_detail_domicile: row.address_detail_domicile,
        populations_address_detail_ktp: row.address_detail_ktp,
        domicile_homebase: {
          country: row.d_country,
          province: row.d_province,
          city: row.d_city,
          district: row.d_district,
          sub_district: row.d_sub_district,
          rw: row.d_rw,
          rt: row.d_rt,
        },
        ktp_homebase: {
          country: row.k_country,
          province: row.k_province,
          city: row.k_city,
          district: row.k_district,
          sub_district: row.k_sub_district,
          rw: row.k_rw,
          rt: row.k_rt,
        },
        identity: {
          gender: row.gender,
          religion: row.religion,
          profession: row.profession,
          education: row.education,
        },
      },
      other_information: otherInformation,
    });
  });

  // Only the RT keeps its residents' records, so only an RT officer deletes, and only
  // in their own RT.
  app.post("/people/delete", (request, reply) => {
    const officer = signedInOfficer(request);
    if (levelOfPosition(officer.position_code) !== "rt") return envelope(reply, 403, NOT_ALLOWED_TO_DELETE);
    const body = readTextBody(request.body, ["population_code"] as const);
    if (!body.ok) return invalid(reply, body.errors);
    const nik = body.values.population_code;
    if (nik === "") return invalid(reply, { population_code: [MUST_BE_PRESENT] });

    const resident = store.get<{ id: number; domicile_rt_code: string }>(
      "SELECT id, domicile_rt_code FROM residents WHERE populations_code = ?",
      [nik],
    );
    if (resident === undefined) return envelope(reply, 404, NOT_FOUND);
    if (officer.rt_code === null || resident.domicile_rt_code !== officer.rt_code) {
      return envelope(reply, 403, NOT_ALLOWED_TO_DELETE);
    }
    store.run("DELETE FROM residents WHERE id = ?", [resident.id]);
    return envelope(reply, 200, "Data warga dihapus");
  });

  done();
};
