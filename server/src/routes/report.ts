import fs from "node:fs";
import { fileURLToPath } from "node:url";
import type { FastifyReply } from "fastify";
import type { FastifyPluginCallbackTypebox } from "@fastify/type-provider-typebox";
import { Piscina } from "piscina";
import type { Repositories } from "../repositories/index.js";
import type { CountLevel, Region, RegionRepository, ResidentCounts } from "../repositories/regions.js";
import type { CountingWindow } from "../plugins/limits.js";
import { indonesianDate, type ReportDocument, type ReportPage } from "../report/report_pdf.js";

// The report host serves the one seeded city; its reports never name it in the query.
export const REPORT_CITY_CODE = "3271";

const REPORT_LEVELS = ["rt", "rw", "kelurahan", "kecamatan", "kota"] as const;
type ReportLevel = (typeof REPORT_LEVELS)[number];

const TITLES: Readonly<Record<ReportLevel, string>> = {
  rt: "Laporan Lembaga Kemasyarakatan RT",
  rw: "Laporan Lembaga Kemasyarakatan RW",
  kelurahan: "Laporan Lembaga Kemasyarakatan Kelurahan",
  kecamatan: "Laporan Lembaga Kemasyarakatan Kecamatan",
  kota: "Laporan Lembaga Kemasyarakatan Kota",
};

const CODE_KEYS = ["district_code", "sub_district_code", "rw_code", "rt_code"] as const;
type CodeKey = (typeof CODE_KEYS)[number];

/** How many of the codes, from the district down, each level's query carries. */
const DEPTH: Readonly<Record<ReportLevel, number>> = { kota: 0, kecamatan: 1, kelurahan: 2, rw: 3, rt: 4 };

const PATH = /^\/pages\/laporan\/([a-z]+)\/export_([a-z]+)\.php$/;

function reportLevel(path: string): ReportLevel | null {
  const match = PATH.exec(path);
  if (match === null || match[1] !== match[2]) return null;
  return (REPORT_LEVELS as readonly string[]).includes(match[1] ?? "") ? (match[1] as ReportLevel) : null;
}

const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[c] ?? c);

/**
 * The host answers on the app's origin, so its pages may run nothing and are never sniffed into
 * something else. The reason is a fixed text of ours: nothing of the request is repeated.
 */
function refuse(reply: FastifyReply, status: 400 | 404 | 429, reason: string): FastifyReply {
  return reply
    .code(status)
    .header("content-security-policy", "default-src 'none'")
    .header("x-content-type-options", "nosniff")
    .header("cache-control", "no-store")
    .type("text/html; charset=utf-8")
    .send(
      `<!doctype html><html lang="id"><head><meta charset="utf-8"><title>Laporan tidak tersedia</title></head>` +
        `<body><h1>Laporan tidak tersedia</h1><p>${escapeHtml(reason)}</p></body></html>`,
    );
}

type Codes = Record<CodeKey, string>;

/** A query value: absent, one text, or null for a key sent more than once. */
function queryValue(query: unknown, key: string): string | undefined | null {
  if (typeof query !== "object" || query === null || !Object.hasOwn(query, key)) return undefined;
  const value = (query as Record<string, unknown>)[key];
  return typeof value === "string" ? value : null;
}

type CodesRead = { ok: true; codes: Codes } | { ok: false; reason: string };

/** Every key the level needs, each once and not empty; other keys are no business of the report. */
function readCodes(query: unknown, level: ReportLevel): CodesRead {
  const codes: Codes = { district_code: "", sub_district_code: "", rw_code: "", rt_code: "" };
  for (const key of CODE_KEYS.slice(0, DEPTH[level])) {
    const value = queryValue(query, key);
    if (value === undefined || value === "") return { ok: false, reason: `Kode ${key} harus diisi.` };
    if (value === null) return { ok: false, reason: `Kode ${key} hanya boleh dikirim satu kali.` };
    codes[key] = value;
  }
  return { ok: true, codes };
}

/** A report's page before its counts: each row names its area. */
interface PageOfAreas extends Omit<ReportPage, "rows"> {
  rows: { label: string; level: CountLevel; code: string }[];
}

const NO_RESIDENTS: ResidentCounts = { living: 0, men: 0, women: 0 };

class ReportBuilder {
  constructor(private readonly regions: RegionRepository) {}

  /** The pages of a report, or null when an area is unknown or outside its parent. */
  pages(level: ReportLevel, codes: Codes): ReportPage[] | null {
    const pages = this.pagesOfAreas(level, codes);
    return pages === null ? null : this.withCounts(pages);
  }

  /** Every count of a report, gathered at once for all its rows. */
  private withCounts(pages: readonly PageOfAreas[]): ReportPage[] {
    const counts = this.regions.residentCountsOf(pages.flatMap((page) => page.rows));
    return pages.map((page) => ({
      ...page,
      rows: page.rows.map(({ label, level, code }) => ({ label, counts: counts.get(level)?.get(code) ?? NO_RESIDENTS })),
    }));
  }

  private row(level: CountLevel, region: Region, label: string) {
    return { label, level, code: region.code };
  }

  private pagesOfAreas(level: ReportLevel, codes: Codes): PageOfAreas[] | null {
    const city = this.regions.city(REPORT_CITY_CODE);
    if (city === undefined) return null;
    if (level === "kota") {
      const districts = this.regions.children("district", city.code);
      const cityPage = this.page(
        level,
        [city.name],
        city.code,
        "Kecamatan",
        districts.map((d) => this.row("district", d, `Kecamatan ${d.name}`)),
      );
      return [cityPage, ...districts.map((district) => this.districtPage(level, district, city))];
    }
    const district = this.regions.within("district", codes.district_code, city.code);
    if (district === undefined) return null;
    if (level === "kecamatan") return [this.districtPage(level, district, city)];

    const subDistrict = this.regions.within("sub_district", codes.sub_district_code, district.code);
    if (subDistrict === undefined) return null;
    const above = [`Kecamatan ${district.name}`, city.name];
    if (level === "kelurahan") {
      const rws = this.regions.children("rw", subDistrict.code);
      return [
        this.page(
          level,
          [`Kelurahan ${subDistrict.name}`, ...above],
          subDistrict.code,
          "RW",
          rws.map((rw) => this.row("rw", rw, `RW ${rw.name}`)),
        ),
      ];
    }

    const rw = this.regions.within("rw", codes.rw_code, subDistrict.code);
    if (rw === undefined) return null;
    const rwArea = [`RW ${rw.name}`, `Kelurahan ${subDistrict.name}`, ...above];
    if (level === "rw") {
      const rts = this.regions.children("rt", rw.code);
      return [
        this.page(
          level,
          rwArea,
          rw.code,
          "RT",
          rts.map((rt) => this.row("rt", rt, `RT ${rt.name}`)),
        ),
      ];
    }

    const rt = this.regions.within("rt", codes.rt_code, rw.code);
    if (rt === undefined) return null;
    return [this.page(level, [`RT ${rt.name}`, ...rwArea], rt.code, "RT", [this.row("rt", rt, `RT ${rt.name}`)])];
  }

  private districtPage(level: ReportLevel, district: Region, city: Region): PageOfAreas {
    const subDistricts = this.regions.children("sub_district", district.code);
    return this.page(
      level,
      [`Kecamatan ${district.name}`, city.name],
      district.code,
      "Kelurahan",
      subDistricts.map((s) => this.row("sub_district", s, `Kelurahan ${s.name}`)),
    );
  }

  private page(level: ReportLevel, area: string[], areaCode: string, unitHeading: string, rows: PageOfAreas["rows"]): PageOfAreas {
    return { heading: TITLES[level], area: area.join(", "), areaCode, unitHeading, rows };
  }
}

// Two threads draw while the service's own thread goes on answering; they start with the first
// report and end after a minute without one.
const DRAWING_THREADS = 2;
const DRAWING_IDLE_MS = 60 * 1000;

/**
 * The module the drawing threads run. Built, it is the JavaScript beside this one; run from the
 * sources (the tests and journeys), it is TypeScript, which Node loads only through the hooks of
 * server/sources.
 */
function drawingModule(): { filename: string; execArgv?: string[] } {
  const built = fileURLToPath(new URL("../report/report_worker.js", import.meta.url));
  if (fs.existsSync(built)) return { filename: built };
  return {
    filename: fileURLToPath(new URL("../report/report_worker.ts", import.meta.url)),
    execArgv: ["--import", fileURLToPath(new URL("../../sources/register.mjs", import.meta.url))],
  };
}

export interface ReportOptions {
  db: Repositories;
  /** Report requests per caller's address. */
  requests: CountingWindow;
  now?: () => Date;
}

/**
 * The report host, outside the REST service and its token check: like the real host it asks for
 * no credentials, so its documents hold counts only, never a name or an NIK.
 */
export const reportRoutes: FastifyPluginCallbackTypebox<ReportOptions> = (app, { db, requests, now = () => new Date() }, done) => {
  const builder = new ReportBuilder(db.regions);
  const drawing = new Piscina<ReportDocument, Uint8Array>({
    ...drawingModule(),
    minThreads: 0,
    maxThreads: DRAWING_THREADS,
    idleTimeout: DRAWING_IDLE_MS,
  });
  app.addHook("onClose", async () => {
    await drawing.close({ force: true });
  });

  app.get("/pages/*", async (request, reply) => {
    // Anyone may ask, so one caller may ask only so often: the officers' requests come first.
    const wait = requests.secondsToWait(request.ip);
    if (wait > 0) {
      reply.header("retry-after", String(wait));
      return refuse(reply, 429, "Terlalu banyak permintaan laporan. Coba lagi sebentar lagi.");
    }
    requests.add(request.ip);
    const level = reportLevel(request.url.split("?", 1)[0] ?? "");
    if (level === null) return refuse(reply, 404, "Halaman laporan ini tidak ada.");
    const read = readCodes(request.query, level);
    if (!read.ok) return refuse(reply, 400, read.reason);
    const pages = builder.pages(level, read.codes);
    if (pages === null) return refuse(reply, 404, "Wilayah laporan tidak ditemukan di kota ini.");
    const report: ReportDocument = { title: TITLES[level], madeOn: indonesianDate(now()), pages };
    // The counts are read here, on the database's thread; only the drawing moves.
    const drawn = await drawing.run(report);
    const pdf = Buffer.from(drawn.buffer, drawn.byteOffset, drawn.byteLength);
    return reply.code(200).header("cache-control", "no-store").header("x-content-type-options", "nosniff").type("application/pdf").send(pdf);
  });

  done();
};
