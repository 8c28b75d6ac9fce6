// The report levels, their titles and the export address of the report host.
import { encodeQuery } from "../../app/helper/request";
import { Config } from "../../constant/config";

export type ReportLevel = "rt" | "rw" | "kelurahan" | "kecamatan" | "kota";

export const reportLevels: readonly ReportLevel[] = ["rt", "rw", "kelurahan", "kecamatan", "kota"];

export const isReportLevel = (text: string): text is ReportLevel => (reportLevels as readonly string[]).includes(text);

const titles: Readonly<Record<ReportLevel, string>> = {
  rt: "Laporan Lembaga Kemasyarakatan RT",
  rw: "Laporan Lembaga Kemasyarakatan RW",
  kelurahan: "Laporan Lembaga Kemasyarakatan Kelurahan",
  kecamatan: "Laporan Lembaga Kemasyarakatan Kecamatan",
  kota: "Laporan Lembaga Kemasyarakatan Kota",
};

export function reportTitle(level: ReportLevel): string {
  return titles[level];
}

export type AreaCodes = {
  districtCode: string;
  subDistrictCode: string;
  rwCode: string;
  rtCode: string;
};

/** How many codes, from the district down, each level's address names. */
const depth: Readonly<Record<ReportLevel, number>> = { kota: 0, kecamatan: 1, kelurahan: 2, rw: 3, rt: 4 };

/**
 * The export address of a level's report. Codes come from replies and the stored home area, so
 * each is percent-encoded: a "&" or "#" in one can neither add a key nor cut the address short.
 * The city is never named; the kota address has no query at all.
 */
export function exportAddress(level: ReportLevel, codes: AreaCodes, baseUrl: string = Config.reportBaseUrl): string {
  const pairs: [string, string][] = [
    ["district_code", codes.districtCode],
    ["sub_district_code", codes.subDistrictCode],
    ["rw_code", codes.rwCode],
    ["rt_code", codes.rtCode],
  ];
  const query = encodeQuery(pairs.slice(0, depth[level]));
  const page = `${baseUrl}/pages/laporan/${level}/export_${level}.php`;
  return query === "" ? page : `${page}?${query}`;
}
