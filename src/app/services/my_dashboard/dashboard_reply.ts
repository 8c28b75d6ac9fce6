// The dashboard reply: the counts of the officer's area, each as the page shows it.
import { at, displayText, isObject, type Json } from "../../helper/json_read";

const countKeys = [
  "total_warga",
  "warga_prasejahtera",
  "warga_putus_sekolah",
  "warga_sehat",
  "aktivitas",
  "kejadian_bencana",
  "kejadian_kriminal",
  "potensi_ekonomi",
  "pertemuan_bulanan",
  "koordinasi_konsultasi",
  "lain_lain",
] as const;

export type DashboardCounts = Record<(typeof countKeys)[number], string>;

/** The counts, "-" for one that is missing; a reply without its counts is as good as none. */
export function readDashboard(reply: Json | null): DashboardCounts | null {
  const data = at(reply ?? undefined, "data");
  if (!isObject(data)) return null;
  return Object.fromEntries(countKeys.map((key) => [key, displayText(data[key])])) as DashboardCounts;
}
