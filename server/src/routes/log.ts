import type { FastifyPluginCallback } from "fastify";
import { ActivityRepository } from "../db/activity_repository.js";
import { officerAreaScope } from "../db/area_scope.js";
import type { Store } from "../db/database.js";
import { envelope, invalid } from "./envelope.js";
import { signedInOfficer } from "./guard.js";
import { readOffset } from "./input.js";

const PAGE_SIZE = 20;

/** The system log of the officer's area: entries by officers whose home area lies in it. */
export const logRoutes: FastifyPluginCallback<{ store: Store }> = (app, { store }, done) => {
  const repository = new ActivityRepository(store);
  app.get("/log", (request, reply) => {
    const officer = signedInOfficer(request);
    const offset = readOffset(request.query);
    if (typeof offset !== "number") return invalid(reply, offset);
    const rows = repository.logPage(officerAreaScope(officer.position_code, officer), PAGE_SIZE, offset);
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
