import { areaScope, officerAreaScope } from "../db/area_scope.js";
import { envelope } from "../plugins/envelope.js";
import { signedInOfficer } from "../plugins/guard.js";
import type { ServiceRoutes } from "./service_routes.js";

/**
 * Counts of the officer's area. "total_warga" counts every resident domiciled there,
 * the deceased included, as the resident list shows them too. "warga_sehat" is everyone
 * without a health entry. The activity counts are those of the activities recorded by
 * officers of the area.
 */
export const dashboardRoutes: ServiceRoutes = (app, { db }, done) => {
  app.get("/mydashboard", (request, reply) => {
    const officer = signedInOfficer(request);
    const residents = db.residents.counts(areaScope(officer.position_code, officer));
    const records = areaScope(officer.position_code, officer, "rt_chain");
    const activities = db.activities.countsByKind(officerAreaScope(officer.position_code, officer));
    const ofKind = (name: string): number => activities.byKind.get(name) ?? 0;
    return envelope(reply, 200, "Berhasil", {
      total_warga: residents.total,
      warga_prasejahtera: residents.social,
      warga_putus_sekolah: residents.education,
      warga_sehat: residents.withoutHealthEntry,
      aktivitas: activities.total,
      kejadian_bencana: db.disasters.count(records),
      kejadian_kriminal: db.criminals.count(records),
      potensi_ekonomi: db.economies.count(records),
      pertemuan_bulanan: ofKind("Pertemuan rutin bulanan"),
      koordinasi_konsultasi: ofKind("Koordinasi / Konsultasi"),
      lain_lain: ofKind("Lain-lain"),
    });
  });
  done();
};
