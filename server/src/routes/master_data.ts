import type { FastifyPluginCallback } from "fastify";
import type { Store } from "../db/database.js";
import { RegionRepository, type RegionLevel } from "../db/regions.js";
import { envelope, invalid } from "./envelope.js";
import { MUST_BE_PRESENT, MUST_BE_TEXT, queryText } from "./input.js";

interface RegionList {
  path: string;
  parentKey: string;
  level: RegionLevel;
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
export const masterDataRoutes: FastifyPluginCallback<{ store: Store }> = (app, { store }, done) => {
  const regions = new RegionRepository(store);
  for (const list of REGION_LISTS) {
    app.get(list.path, (request, reply) => {
      const parent = queryText(request.query, list.parentKey);
      if (parent === undefined) return invalid(reply, { [list.parentKey]: [MUST_BE_PRESENT] });
      if (parent === null) return invalid(reply, { [list.parentKey]: [MUST_BE_TEXT] });
      const entries = regions.children(list.level, parent).map((region) => ({ [list.codeKey]: region.code, [list.nameKey]: region.name }));
      return envelope(reply, 200, "Berhasil", { [list.listKey]: entries });
    });
  }
  done();
};
