import type { FastifyPluginCallback } from "fastify";
import { ActivityRepository } from "../db/activity_repository.js";
import { areaScope, officerAreaScope } from "../db/area_scope.js";
import type { Store } from "../db/database.js";
import { envelope } from "./envelope.js";
import { signedInOfficer } from "./guard.js";

interface Counts {
  total_warga: number;
  warga_prasejahtera: number;
  warga_putus_sekolah: number;
  warga_sehat: number;
}

const hasEntry = (category: string): string =>
  `EXISTS (SELECT 1 FROM resident_other_info o WHERE o.resident_id = r.id AND o.category = '${category}')`;

/**
 * Counts of the officer's area. "total_warga" counts every resident domiciled there,
 * the deceased included, as the resident list shows them too. "warga_sehat" is everyone
 * without a health entry. The activity counts are those of the activities recorded by
 * officers of the area. The incident counts stay 0 until those records are kept here.
 */
export const dashboardRoutes: FastifyPluginCallback<{ store: Store }> = (app, { store }, done) => {
  const activities = new ActivityRepository(store);
  app.get("/mydashboard", (request, reply) => {
    const officer = signedInOfficer(request);
    const scope = areaScope(officer.position_code, officer);
    const counts = store.get<Counts>(
      `SELECT COUNT(*) AS total_warga,
              COALESCE(SUM(${hasEntry("social")}), 0) AS warga_prasejahtera,
              COALESCE(SUM(${hasEntry("education")}), 0) AS warga_putus_sekolah,
              COALESCE(SUM(NOT ${hasEntry("health")}), 0) AS warga_sehat
         FROM residents r
        WHERE ${scope.clause}`,
      scope.params,
    );
    const activityCounts = activities.countsByKind(officerAreaScope(officer.position_code, officer));
    const ofKind = (name: string): number => activityCounts.byKind.get(name) ?? 0;
    return envelope(reply, 200, "Berhasil", {
      total_warga: counts?.total_warga ?? 0,
      warga_prasejahtera: counts?.warga_prasejahtera ?? 0,
      warga_putus_sekolah: counts?.warga_putus_sekolah ?? 0,
      warga_sehat: counts?.warga_sehat ?? 0,
      aktivitas: activityCounts.total,
      kejadian_bencana: 0,
      kejadian_kriminal: 0,
      potensi_ekonomi: 0,
      pertemuan_bulanan: ofKind("Pertemuan rutin bulanan"),
      koordinasi_konsultasi: ofKind("Koordinasi / Konsultasi"),
      lain_lain: ofKind("Lain-lain"),
    });
  });
  done();
};
