import { createElement } from "react";
import { parseHomebase, SessionKey, homeCode } from "../../app/services/auth/session";
import { Role } from "../../constant/role";
import { PageState } from "../../platform/page_state";
import { preferences } from "../../platform/preferences";
import { ChooseReport } from "../pages";
import type { ReportLevel } from "./report_address";

/** The kinds in the order shown; the RT title ends in a blank. */
export const reportKinds: ReadonlyArray<{ title: string; kind: ReportLevel }> = [
  { title: "Laporan Lembaga Kemasyarakatan RT ", kind: "rt" },
  { title: "Laporan Lembaga Kemasyarakatan RW", kind: "rw" },
  { title: "Laporan Lembaga Kemasyarakatan Kelurahan", kind: "kelurahan" },
  { title: "Laporan Lembaga Kemasyarakatan Kecamatan", kind: "kecamatan" },
  { title: "Laporan Lembaga Kemasyarakatan Kota", kind: "kota" },
];

/** The kinds a position lists, by the first test that passes; an unknown position lists all. */
export function kindsOfPosition(position: string): ReadonlySet<ReportLevel> {
  if (Role.isRT(position)) return new Set(["rt"]);
  if (Role.isRW(position)) return new Set(["rt", "rw"]);
  if (Role.isKelurahan(position)) return new Set(["rt", "rw", "kelurahan"]);
  if (Role.isKecamatan(position)) return new Set(["rt", "rw", "kelurahan", "kecamatan"]);
  return new Set(["rt", "rw", "kelurahan", "kecamatan", "kota"]);
}

/** The state's flag that shows each kind. */
const shownFlag = {
  rt: "showRtReport",
  rw: "showRwReport",
  kelurahan: "showKelurahanReport",
  kecamatan: "showKecamatanReport",
  kota: "showKotaReport",
} as const satisfies Record<ReportLevel, keyof _ReportState>;

export class _ReportState extends PageState {
  showRtReport = false;
  showRwReport = false;
  showKelurahanReport = false;
  showKecamatanReport = false;
  showKotaReport = false;
  homeRtCode = "";
  homeRwCode = "";
  homeSubDistrictCode = "";
  homeDistrictCode = "";
  homeCityCode = "";
  positionCode = "";

  override afterFirstLayout(): void {
    void this.readSession();
  }

  /** A missing position or home area (or one that is not an object) lists no kind at all. */
  async readSession(): Promise<void> {
    const store = preferences();
    const [homebaseText, position] = await Promise.all([store.getString(SessionKey.homebase), store.getString(SessionKey.usersPosition)]);
    const homebase = parseHomebase(homebaseText);
    if (homebase === null || position === null) return;
    const kinds = kindsOfPosition(position);
    this.setState(() => {
      this.homeRtCode = homeCode(homebase, "rt_code");
      this.homeRwCode = homeCode(homebase, "rw_code");
      this.homeSubDistrictCode = homeCode(homebase, "sub_district_code");
      this.homeDistrictCode = homeCode(homebase, "district_code");
      this.homeCityCode = homeCode(homebase, "city_code");
      this.positionCode = position;
      for (const { kind } of reportKinds) this[shownFlag[kind]] = kinds.has(kind);
    });
  }

  isShown(kind: ReportLevel): boolean {
    return this[shownFlag[kind]];
  }

  /** The officer's own level and that level's home code, or null for a position none of the tests knows. */
  userLevel(): { userLevel: ReportLevel; userAreaCode: string } | null {
    const position = this.positionCode;
    if (Role.isRT(position)) return { userLevel: "rt", userAreaCode: this.homeRtCode };
    if (Role.isRW(position)) return { userLevel: "rw", userAreaCode: this.homeRwCode };
    if (Role.isKelurahan(position)) return { userLevel: "kelurahan", userAreaCode: this.homeSubDistrictCode };
    if (Role.isKecamatan(position)) return { userLevel: "kecamatan", userAreaCode: this.homeDistrictCode };
    if (Role.isKota(position) || Role.isAdministrator(position)) return { userLevel: "kota", userAreaCode: this.homeCityCode };
    return null;
  }

  /** A tap on a kind; one tap opens one page, so a second one before it shows does nothing. */
  openKind(kind: ReportLevel): void {
    if (this.positionCode === "") return;
    const route = this.route;
    if (route === null || !route.isCurrent) return;
    const level = this.userLevel();
    if (level === null) return;
    void route.navigator.push(createElement(ChooseReport, { reportKind: kind, userLevel: level.userLevel, userAreaCode: level.userAreaCode }));
  }
}
