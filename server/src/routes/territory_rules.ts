// What the three territory resources check alike: who may write, the incident moment, the
// victims or owners named by NIK, and the address photos are served from.
import type { FastifyRequest } from "fastify";
import type { AreaLevel } from "../db/area_scope.js";
import type { Repositories } from "../repositories/index.js";
import type { Officer } from "../plugins/guard.js";
import { wibAt, wibMoment } from "../wib.js";

export const NOT_ALLOWED_TO_WRITE = "Anda tidak berhak mengubah data kewilayahan ini";
export const TYPE_UNKNOWN = "Pilihan tidak tersedia";
/** The most rows a search answers, as the other searches of the service. */
export const SEARCH_LIMIT = 100;

/** Only the administrator and the RT officers keep territory records (see onlyLevels). */
export const WRITING_LEVELS: readonly AreaLevel[] = ["all", "rt"];

/** The administrator writes anywhere, an RT officer only in the own RT. */
export function mayWriteInRt(officer: Officer, rtCode: string | undefined): boolean {
  if (officer.position_code === "1") return true;
  return rtCode !== undefined && officer.rt_code !== null && rtCode === officer.rt_code;
}

const CLOCK_SLACK_MS = 60_000;

/**
 * The incident moment as the forms send it, "YYYY-MM-DD HH:MM:SS" in WIB with or without
 * ".mmm", kept without the milliseconds; a day or time that does not exist, or a moment later
 * than now (beyond a minute of clock difference), is refused with the message to show.
 */
export function readIncidentDate(text: string, now: Date): { ok: true; value: string } | { ok: false; message: string } {
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})(?:\.\d{3})?$/.exec(text);
  if (match === null) return { ok: false, message: "Tanggal kejadian tidak valid" };
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map(Number) as [number, number, number, number, number, number];
  const moment = wibAt(year, month, day, hour, minute, second);
  // A part out of range rolls over, so the moment reads back otherwise.
  const value = wibMoment(moment);
  if (value !== text.slice(0, value.length)) return { ok: false, message: "Tanggal kejadian tidak valid" };
  if (moment.getTime() > now.getTime() + CLOCK_SLACK_MS) return { ok: false, message: "Tanggal kejadian tidak boleh melewati waktu sekarang" };
  return { ok: true, value };
}

export interface NamedResident {
  id: number;
  rtCode: string;
}

/**
 * The residents a "population_code" field names: one NIK, or several joined by "," where
 * `several` allows it (each once; blanks around them do not count).
 */
export function residentsOf(db: Repositories, text: string, several: boolean): { ok: true; residents: NamedResident[] } | { ok: false; message: string } {
  const niks = [...new Set(text.split(",").map((nik) => nik.trim()))];
  if (niks.some((nik) => nik === "")) return { ok: false, message: text.trim() === "" ? "Harus diisi" : "NIK tidak valid" };
  if (!several && niks.length > 1) return { ok: false, message: "Hanya satu NIK yang dapat dipilih" };
  const residents: NamedResident[] = [];
  for (const nik of niks) {
    const resident = db.residents.findForDelete(nik);
    if (resident === undefined) return { ok: false, message: `NIK ${nik} tidak terdaftar` };
    residents.push({ id: resident.id, rtCode: resident.domicile_rt_code });
  }
  return { ok: true, residents };
}

const HOST = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * The origin the caller reached the stand-in on, for absolute photo addresses. A Host header
 * that is not a plain host (and port) gives the loopback origin instead of being echoed.
 */
export function ownOrigin(request: FastifyRequest): string {
  const host = request.host;
  const protocol = request.protocol === "https" ? "https" : "http";
  return HOST.test(host) ? `${protocol}://${host}` : "http://127.0.0.1";
}

/** A record id as the app sends it, decimal digits only; anything else names no record. */
export function recordId(text: string | undefined): number | null {
  if (text === undefined || !/^[0-9]{1,15}$/.test(text)) return null;
  return Number(text);
}
