import type { Store } from "../db/database.js";

export type ReferenceKind = "gender" | "religion" | "education" | "profession";

interface ReferenceTable {
  table: string;
  code: string;
  name: string;
}

// Fixed names per list; the education list's keys are plural, as the service sends them.
export const REFERENCE_TABLES: Readonly<Record<ReferenceKind, ReferenceTable>> = {
  gender: { table: "genders", code: "gender_code", name: "gender_name" },
  religion: { table: "religions", code: "religion_code", name: "religion_name" },
  education: { table: "educations", code: "educations_code", name: "educations_name" },
  profession: { table: "professions", code: "profession_code", name: "profession_name" },
};

/** The reference lists of a resident record: gender, religion, education and profession. */
export class ReferenceListRepository {
  constructor(private readonly store: Store) {}

  /** The list's entries under the service's own keys, in code order. */
  entries(kind: ReferenceKind): Record<string, string>[] {
    const t = REFERENCE_TABLES[kind];
    return this.store.all<Record<string, string>>(`SELECT ${t.code}, ${t.name} FROM ${t.table} ORDER BY CAST(${t.code} AS INTEGER), ${t.code}`);
  }

  exists(kind: ReferenceKind, code: string): boolean {
    const t = REFERENCE_TABLES[kind];
    return this.store.get(`SELECT 1 AS found FROM ${t.table} WHERE ${t.code} = ?`, [code]) !== undefined;
  }
}
