import type { Store } from "../db/database.js";
import { SUBMENU } from "../repositories/general_data.js";
import type { OtherInfoCategory, ResidentSeed } from "./residents.js";

export interface SegmentSeed {
  submenu: number;
  name: string;
  /** Written in capitals on purpose: the app sends codes lower-cased in some requests and unchanged in others. */
  code: string;
  urgent: boolean;
}

const segment = (submenu: number, name: string, code: string, urgent = false): SegmentSeed => ({ submenu, name, code, urgent });

export const SEGMENTS: readonly SegmentSeed[] = [
  segment(SUBMENU.health, "Diabetes", "DM"),
  segment(SUBMENU.health, "Hipertensi", "HT"),
  segment(SUBMENU.health, "Asma", "Asma"),
  segment(SUBMENU.health, "Tuberkulosis", "TBC"),
  segment(SUBMENU.health, "Demam Berdarah", "DBD", true),
  segment(SUBMENU.education, "SD/Sederajat", "SD"),
  segment(SUBMENU.education, "SMP/Sederajat", "SMP"),
  segment(SUBMENU.education, "SMA/Sederajat", "SMA"),
  segment(SUBMENU.social, "Penerima Program Keluarga Harapan", "PKH"),
  segment(SUBMENU.social, "Penerima Bantuan Pangan Non Tunai", "BPNT"),
  segment(SUBMENU.social, "Penerima Bantuan Langsung Tunai", "BLT"),
  segment(SUBMENU.social, "Penerima Bantuan Iuran Jaminan Kesehatan", "PBI"),
];

/** The administrator keeps the segment lists. */
const SEGMENT_OWNER = "USR-0001";

export function insertSegments(store: Store): void {
  for (const s of SEGMENTS) {
    store.run("INSERT INTO segments (id_submenu, segment_name, segment_code, is_urgent, id_user) VALUES (?, ?, ?, ?, ?)", [
      s.submenu,
      s.name,
      s.code,
      s.urgent ? 1 : 0,
      SEGMENT_OWNER,
    ]);
  }
}

const nameOf = (code: string): string => {
  const found = SEGMENTS.find((s) => s.code === code);
  if (found === undefined) throw new Error(`no segment ${code}`);
  return found.name;
};

const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);

// Marks in rt01's RT beyond those of its ordinary entries, by the resident's place in the RT.
// With them the RT holds Diabetes 5, Hipertensi 3, Asma 2 (one of them the resident without a
// name), SD 3, SMP 2 (one resident at both levels), SMA 1, PKH 25 (a second page of 5), BPNT 2, BLT 1.
const MAIN_RT_MARKS: ReadonlyArray<readonly [OtherInfoCategory, string, readonly number[]]> = [
  ["health", "DM", [9, 10, 11, 12]],
  ["health", "HT", [13, 14]],
  ["health", "Asma", [6]],
  ["education", "SD", [4, 17]],
  ["education", "SMP", [4]],
  ["education", "SMA", [16]],
  ["social", "PKH", range(20, 43)],
  ["social", "BPNT", [19]],
];

export function markMainRt(residents: ResidentSeed[]): void {
  for (const [category, code, places] of MAIN_RT_MARKS) {
    for (const place of places) {
      const resident = residents[place];
      if (resident === undefined) throw new Error(`rt01's RT has no resident ${place}`);
      resident.otherInformation.push([category, nameOf(code)]);
    }
  }
}
