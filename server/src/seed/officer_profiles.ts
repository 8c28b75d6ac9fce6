import type { Store } from "../db/database.js";
import { OFFICERS } from "./officers.js";

/** The demo officers receive their reset codes here (nothing is really sent). */
export const DEMO_MAIL_DOMAIN = "lindaro.example";

export const demoEmailOf = (username: string): string => `${username}@${DEMO_MAIL_DOMAIN}`;

const SECRETARIES: Readonly<Record<string, string>> = {
  admin: "Sekretariat Velmora",
  rt01: "Siti Rahmawati",
  rt02: "Bambang Hermawan",
  rw01: "Euis Komalasari",
  rw02: "Agus Salim",
  kel01: "Dewi Lestari",
  kec01: "Rudi Hartono",
  lpmkkel01: "Neneng Sumarni",
  lpmkkec01: "Ujang Permana",
  lpmkkota01: "Rina Marlina",
  kota01: "Iwan Setiawan",
};

/** The contact details of the seeded officers, written after the officers themselves. */
export function seedOfficerProfiles(store: Store): void {
  for (const officer of OFFICERS) {
    store.run("UPDATE officers SET email = ?, secretary_name = ? WHERE username = ?", [
      demoEmailOf(officer.username),
      SECRETARIES[officer.username] ?? null,
      officer.username,
    ]);
  }
}
