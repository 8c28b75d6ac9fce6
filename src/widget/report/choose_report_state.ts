import { createElement } from "react";
import { homeCode, parseHomebase, SessionKey } from "../../app/services/auth/session";
import { MasterDataServices } from "../../app/services/master_data/master_data_services";
import { readRegionList } from "../../app/services/master_data/region_list_reply";
import { RegionCascade, type RegionEntry } from "../../app/helper/region_cascade";
import { PageState } from "../../platform/page_state";
import type { PendingResult } from "../../platform/pending";
import { preferences } from "../../platform/preferences";
import { ReportDetail } from "../pages";
import { exportAddress, reportTitle, type ReportLevel } from "./report_address";

export type Section = "kecamatan" | "kelurahan" | "rw" | "rt";

/** The sections top down, each with its prompt and the keys of its reply. */
export const sections: ReadonlyArray<{ section: Section; label: string; list: string; code: string; name: string }> = [
  { section: "kecamatan", label: "Pilih Kecamatan", list: "district_list", code: "district_code", name: "district_name" },
  { section: "kelurahan", label: "Pilih Kelurahan", list: "sub_district_list", code: "sub_district_code", name: "sub_district_name" },
  { section: "rw", label: "Pilih RW", list: "rw_list", code: "rw_code", name: "rw_number" },
  { section: "rt", label: "Pilih RT", list: "rt_list", code: "rt_code", name: "rt_number" },
];

/** The code that stands in for a parent not chosen yet, so every section has a list from the start. */
export const JUST_FOR_INITIATION = "JUST_FOR_INITIATION";

const depth: Readonly<Record<ReportLevel, number>> = { kota: 0, kecamatan: 1, kelurahan: 2, rw: 3, rt: 4 };

/** The sections from the level below the officer's own down to the report's, top down. */
export function shownSections(userLevel: ReportLevel, reportKind: ReportLevel): Section[] {
  return sections.filter((_, index) => index >= depth[userLevel] && index < depth[reportKind]).map((s) => s.section);
}

/** The state's own fields of each section: whether it is shown, and the code chosen in it. */
const fieldsOf = {
  kecamatan: { shown: "showKecamatanSection", selected: "selectedDistrictCode" },
  kelurahan: { shown: "showKelurahanSection", selected: "selectedSubDistrictCode" },
  rw: { shown: "showRwSection", selected: "selectedRwCode" },
  rt: { shown: "showRtSection", selected: "selectedRtCode" },
} as const satisfies Record<Section, { shown: keyof _ChooseReportState; selected: keyof _ChooseReportState }>;

export interface ChooseReportNeeds {
  services: () => Pick<MasterDataServices, "getDistrictList" | "getSubDistrictList" | "getRWList" | "getRTList">;
}

const chooseReportNeeds: ChooseReportNeeds = { services: () => new MasterDataServices() };

export class _ChooseReportState extends PageState {
  selectedDistrictCode = "";
  selectedSubDistrictCode = "";
  selectedRwCode = "";
  selectedRtCode = "";
  /** A list whose parent is not chosen shows only its prompt. */
  private readonly regions: RegionCascade<Section>;
  showKecamatanSection = false;
  showKelurahanSection = false;
  showRwSection = false;
  showRtSection = false;
  /** Once the officer chose, the stored home area no longer sets any code. */
  private chosen = false;

  constructor(
    readonly reportKind: ReportLevel,
    readonly userLevel: ReportLevel,
    readonly userAreaCode: string,
    needs: ChooseReportNeeds = chooseReportNeeds,
  ) {
    super();
    const request = {
      kecamatan: (parentCode: string) => needs.services().getDistrictList(parentCode),
      kelurahan: (parentCode: string) => needs.services().getSubDistrictList(parentCode),
      rw: (parentCode: string) => needs.services().getRWList(parentCode),
      rt: (parentCode: string) => needs.services().getRTList(parentCode),
    } satisfies Record<Section, unknown>;
    const levels = sections.map((keys) => ({
      key: keys.section,
      load: (parentCode: string) => request[keys.section](parentCode).then((reply) => readRegionList(reply, keys)),
    }));
    this.regions = new RegionCascade(this, levels, { cleared: [] });
  }

  get _getKecamatanList(): PendingResult<RegionEntry[]> {
    return this.regions.lists.kecamatan;
  }

  get _getKelurahanList(): PendingResult<RegionEntry[]> {
    return this.regions.lists.kelurahan;
  }

  get _getRWList(): PendingResult<RegionEntry[]> {
    return this.regions.lists.rw;
  }

  get _getRTList(): PendingResult<RegionEntry[]> {
    return this.regions.lists.rt;
  }

  override initState(): void {
    switch (this.userLevel) {
      case "kota":
        this.load("kecamatan", this.userAreaCode);
        this.load("kelurahan", JUST_FOR_INITIATION);
        this.load("rw", JUST_FOR_INITIATION);
        this.load("rt", JUST_FOR_INITIATION);
        break;
      case "kecamatan":
        this.load("kelurahan", this.userAreaCode);
        this.load("rw", JUST_FOR_INITIATION);
        this.load("rt", JUST_FOR_INITIATION);
        break;
      case "kelurahan":
        this.load("rw", this.userAreaCode);
        this.load("rt", JUST_FOR_INITIATION);
        break;
      case "rw":
        this.load("rt", this.userAreaCode);
        break;
      case "rt":
        break;
    }
    const shown = new Set(shownSections(this.userLevel, this.reportKind));
    for (const { section } of sections) this[fieldsOf[section].shown] = shown.has(section);
  }

  override afterFirstLayout(): void {
    void this.takeHomeArea();
  }

  /** The report of the officer's own level opens at once, in place of this page while it is on top. */
  async takeHomeArea(): Promise<void> {
    const homebase = parseHomebase(await preferences().getString(SessionKey.homebase)) ?? {};
    if (!this.mounted) return;
    // Drawn at once, so that a list that came first shows the home code as chosen.
    if (!this.chosen) {
      this.setState(() => {
        this.selectedDistrictCode = homeCode(homebase, "district_code");
        this.selectedSubDistrictCode = homeCode(homebase, "sub_district_code");
        this.selectedRwCode = homeCode(homebase, "rw_code");
        this.selectedRtCode = homeCode(homebase, "rt_code");
      });
    }
    if (this.reportKind !== this.userLevel) return;
    const route = this.route;
    if (route === null || !route.isCurrent) return;
    void route.navigator.pushReplacement(this.reportDetail());
  }

  private reportDetail() {
    return createElement(ReportDetail, { reportUrl: this.exportAddress(), reportTitle: reportTitle(this.reportKind) });
  }

  pending(section: Section): PendingResult<RegionEntry[]> {
    return this.regions.lists[section];
  }

  isShown(section: Section): boolean {
    return this[fieldsOf[section].shown];
  }

  selected(section: Section): string {
    return this[fieldsOf[section].selected];
  }

  private load(section: Section, parentCode: string): void {
    void this.regions.load(section, parentCode);
  }

  /**
   * A choice (the prompt included, as "") sets its level and empties the codes below it; the next
   * level's list is asked for with the code, and the lists further down show only their prompt. The
   * same code counts as a choice too: entries may share a code.
   */
  choose(section: Section, code: string): void {
    this.chosen = true;
    const index = sections.findIndex((candidate) => candidate.section === section);
    void this.regions.choose(index, code, null, () =>
      this.setState(() => {
        sections.forEach(({ section: below }, at) => {
          if (at >= index) this[fieldsOf[below].selected] = at === index ? code : "";
        });
      }),
    );
  }

  exportAddress(): string {
    return exportAddress(this.reportKind, {
      districtCode: this.selectedDistrictCode,
      subDistrictCode: this.selectedSubDistrictCode,
      rwCode: this.selectedRwCode,
      rtCode: this.selectedRtCode,
    });
  }

  /** "Unduh": nothing checks the choices; one press opens one report. */
  download(): void {
    const route = this.route;
    if (route === null || !route.isCurrent) return;
    void route.navigator.push(this.reportDetail());
  }
}
