import { areaScope, officerAreaScope } from "../db/area_scope.js";
import { envelope } from "./envelope.js";
import { signedInOfficer } from "./guard.js";
import type { ServiceRoutes } from "./service_routes.js";

/**
 * Counts of the officer's area. "total_warga" counts every resident domiciled there,
 * the deceased included, as the resident list shows them too. "warga_sehat" is everyone
 * without a health entry. The activity counts are those of the activities recorded by
 * officers of the area. The incident counts stay 0 until those records are kept here.
 */
export const dashboardRoutes: ServiceRoutes = (app, { db }, done) => {
  app.get("/mydashboard", (request, reply) => {
    const officer = signedInOfficer(request);
    const residents = db.residents.counts(areaScope(officer.position_code, officer));
    const activities = db.activities.countsByKind(officerAreaScope(officer.position_code, officer));
    const ofKind = (name: string): number => activities.byKind.get(name) ?? 0;
    return envelope(reply, 200, "Berhasil", {
      total_warga: residents.total,
      warga_prasejahtera: residents.social,
      warga_putus_sekolah: residents.education,
      warga_sehat: residents.withoutHealthEntry,
      aktivitas: activities.total,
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
