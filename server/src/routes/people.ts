import { domicileCodesOf } from "../repositories/domicile_codes.js";
import { areaScope } from "../db/area_scope.js";
import type { AreaNames } from "../repositories/area_names.js";
import { OTHER_INFO_CATEGORIES, type ResidentListRow } from "../repositories/residents.js";
import { envelope } from "../plugins/envelope.js";
import { onlyLevels, signedInOfficer } from "../plugins/guard.js";
import type { ServiceRoutes } from "./service_routes.js";
import { detailQuery, deleteBody } from "../schemas/people.js";
import { pageQuery, searchQuery } from "../schemas/lists.js";

/**
 * The client picks the offset but not the size of a page.
 */
const PAGE_SIZE = 20;
/**
 * The search takes no offset, so matches beyond the first 100 cannot be paged to; a narrower
 * search text is the way to reach them.
 */
const SEARCH_LIMIT = 100;

const NOT_FOUND = "Data warga tidak ditemukan";
const NOT_ALLOWED_TO_DELETE = "Anda tidak berhak menghapus data ini";

// The list row carries the names of its domicile area; an unknown code gives "".
function toPopulation(row: ResidentListRow) {
  const names = row.domicile;
  return {
    populations_name: row.populations_name,
    populations_code: row.populations_code,
    ...domicileCodesOf(row),
    homebase: {
      rt: names.rt ?? "",
      rw: names.rw ?? "",
      sub_district: names.sub_district ?? "",
      district: names.district ?? "",
      city: names.city ?? "",
      province: names.province ?? "",
      country: names.country ?? "",
    },
  };
}

// The detail sends null for a name it cannot find.
const homebaseOf = (names: AreaNames) => ({
  country: names.country,
  province: names.province,
  city: names.city,
  district: names.district,
  sub_district: names.sub_district,
  rw: names.rw,
  rt: names.rt,
});

export const peopleRoutes: ServiceRoutes = (app, { db }, done) => {
  // The area rule is the same whatever "only_show_my_people" says: the app always
  // sends 0, and an officer never sees residents outside their area.
  app.get("/people", { schema: { querystring: pageQuery } }, (request, reply) => {
    const officer = signedInOfficer(request);
    const offset = Number(request.query.offset ?? "0");
    const rows = db.residents.page(areaScope(officer.position_code, officer), offset, PAGE_SIZE);
    return envelope(reply, 200, "Berhasil", { population: rows.map(toPopulation) });
  });

  app.get("/people/search", { schema: { querystring: searchQuery } }, (request, reply) => {
    const officer = signedInOfficer(request);
    const find = request.query.find ?? "";
    if (find === "") return envelope(reply, 200, "Berhasil", { population: [] });
    const rows = db.residents.search(areaScope(officer.position_code, officer), find, SEARCH_LIMIT);
    return envelope(reply, 200, "Berhasil", { population: rows.map(toPopulation) });
  });

  app.get("/people/detail", { schema: { querystring: detailQuery } }, (request, reply) => {
    const officer = signedInOfficer(request);
    // Outside the area answers like an unknown NIK, so the reply does not tell which NIKs exist.
    const row = db.residents.detail(areaScope(officer.position_code, officer), request.query.population_code);
    if (row === undefined) return envelope(reply, 404, NOT_FOUND);
    // The territory categories come from the incident records themselves.
    const entries = {
      ...db.residents.otherInformation(row.id),
      disaster: db.disasters.typeNamesOf(row.id),
      economic: db.economies.typeNamesOf(row.id),
      crime: db.criminals.typeNamesOf(row.id),
    };
    return envelope(reply, 200, "Berhasil", {
      identity: {
        populations_name: row.populations_name,
        populations_place_of_birth: row.place_of_birth,
        populations_date_of_birth: row.date_of_birth,
        populations_address_detail_domicile: row.address_detail_domicile,
        populations_address_detail_ktp: row.address_detail_ktp,
        domicile_homebase: homebaseOf(row.domicile),
        ktp_homebase: homebaseOf(row.ktp),
        identity: { gender: row.gender, religion: row.religion, profession: row.profession, education: row.education },
      },
      other_information: Object.fromEntries(OTHER_INFO_CATEGORIES.map((category) => [category, entries[category].map((segment_name) => ({ segment_name }))])),
    });
  });

  // Only the RT keeps its residents' records, so only an RT officer deletes, and only
  // in their own RT.
  app.post("/people/delete", { preValidation: onlyLevels(["rt"], NOT_ALLOWED_TO_DELETE), schema: { body: deleteBody } }, (request, reply) => {
    const officer = signedInOfficer(request);
    const resident = db.residents.findForDelete(request.body.population_code);
    if (resident === undefined) return envelope(reply, 404, NOT_FOUND);
    if (officer.rt_code === null || resident.domicile_rt_code !== officer.rt_code) return envelope(reply, 403, NOT_ALLOWED_TO_DELETE);
    db.residents.delete(resident.id);
    return envelope(reply, 200, "Data warga dihapus");
  });

  done();
};
