import type { ListLevel } from "../repositories/regions.js";
import { envelope } from "./envelope.js";
import { fields, text, type Infer } from "./schema.js";
import type { ServiceRoutes } from "./service_routes.js";

interface RegionList {
  path: string;
  parentKey: string;
  level: ListLevel;
  listKey: string;
  codeKey: string;
  nameKey: string;
}

// The sub-district path has no underscore; its reply keys do.
const REGION_LISTS: readonly RegionList[] = [
  { path: "/data/district_list", parentKey: "city_code", level: "district", listKey: "district_list", codeKey: "district_code", nameKey: "district_name" },
  { path: "/data/subdistrict_list", parentKey: "district_code", level: "sub_district", listKey: "sub_district_list", codeKey: "sub_district_code", nameKey: "sub_district_name" },
  { path: "/data/rw_list", parentKey: "sub_district_code", level: "rw", listKey: "rw_list", codeKey: "rw_code", nameKey: "rw_number" },
  { path: "/data/rt_list", parentKey: "rw_code", level: "rt", listKey: "rt_list", codeKey: "rt_code", nameKey: "rt_number" },
];

/**
 * The region lists by parent code, for any signed-in officer. A parent that names no region (an
 * empty code, or the app's placeholder for a level not chosen yet) has an empty list.
 */
export const masterDataRoutes: ServiceRoutes = (app, { db }, done) => {
  for (const list of REGION_LISTS) {
    const query = fields({ [list.parentKey]: text() });
    app.get<{ Querystring: Infer<typeof query> }>(list.path, { schema: { querystring: query } }, (request, reply) => {
      const parent = request.query[list.parentKey] ?? "";
      const entries = db.regions.children(list.level, parent).map((region) => ({ [list.codeKey]: region.code, [list.nameKey]: region.name }));
      return envelope(reply, 200, "Berhasil", { [list.listKey]: entries });
    });
  }
  done();
};
