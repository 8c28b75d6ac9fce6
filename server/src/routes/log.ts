/*
 * Answers one page of activity rows, limited to the signed-in officer's area scope and renamed to
 * the reply's keys.
 */
import { officerAreaScope } from "../db/area_scope.js";
import { envelope } from "../plugins/envelope.js";
import { signedInOfficer } from "../plugins/guard.js";
import type { ServiceRoutes } from "./service_routes.js";
import { pageQuery } from "../schemas/lists.js";

const PAGE_SIZE = 20;

/** The system log of the officer's area: entries by officers whose home area lies in it. */
export const logRoutes: ServiceRoutes = (app, { db }, done) => {
  app.get("/log", { schema: { querystring: pageQuery } }, (request, reply) => {
    const officer = signedInOfficer(request);
    // The offset arrives as text; without one the first page is read.
    const offset = Number(request.query.offset ?? "0");
    // Limit comes before offset here; both are plain numbers, so swapping them would still
    // type-check.
    const rows = db.activities.logPage(officerAreaScope(officer.position_code, officer), PAGE_SIZE, offset);
    return envelope(reply, 200, "Berhasil", {
      activity: rows.map((row) => ({
        activity_code: row.log_code,
        activity_details: row.details,
        activity_created_date: row.created_date,
        users_name: row.users_name,
      })),
    });
  });

  done();
};
