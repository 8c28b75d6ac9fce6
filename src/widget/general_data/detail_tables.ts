// How the education, health and social detail pages differ: the marking pages and the
// read-only pages are each one implementation driven by these tables.
import { GeneralDataServices } from "../../app/services/general_data/general_data_services";
import type { EducationDropout, EducationModel } from "../../app/services/general_data/model/education_model";
import type { HealthModel } from "../../app/services/general_data/model/health_model";
import type { SocialModel } from "../../app/services/general_data/model/social_model";
import type { PagedSource } from "../../app/helper/paged_list";
import type { WriteReply } from "../../app/helper/write_guard";

/** What the pages read of a person row of either list. */
export interface GeneralPerson {
  populationsName?: string;
  populationsCode?: string;
}

export type GeneralServices = Pick<
  GeneralDataServices,
  | "getEducationDropoutList"
  | "getEducationDropoutSearch"
  | "markEducationDropout"
  | "getHealthList"
  | "getHealthSearch"
  | "markHealtStatus"
  | "getSocialList"
  | "getSocialSearch"
  | "markSocialStatus"
>;

/** What the marking and the read-only pages of every segment call. */
export interface GeneralDataDetailNeeds {
  services: () => GeneralServices;
}

export const generalDataDetailNeeds: GeneralDataDetailNeeds = { services: () => new GeneralDataServices() };

/** What the pages read of a list reply besides its lists. */
export type ListReply = { code?: number; message?: string };

/**
 * A reply without the list a page reads is a failed load, never an empty list: the service's
 * message where it sent one with its failure, else null for the offline notice.
 */
export function failedListText(reply: ListReply): string | null {
  return reply.code !== 200 && reply.message !== undefined && reply.message !== "" ? reply.message : null;
}

export interface DetailTable<M, P extends GeneralPerson> {
  /** The second tab of the marking page. */
  markedTab: string;
  /** "find_in" of the second tab's search. */
  markedFindIn: string;
  /** The tab a tick of the second tab passes to the mark. */
  markedTabName: string;
  /** The marking page logs around its mark request. */
  markLogs: boolean;
  /** The read-only page's title, and whether it shrinks to fit the bar. */
  readOnlyTitle: (segmentName: string) => string;
  readOnlyTitleFits: boolean;
  /** Which line of a read-only page's row shrinks to fit one line; the other wraps. The marking pages wrap both. */
  fitLine: "status" | "name" | "none";
  list: (services: GeneralServices, segmentCode: string, offset: number) => Promise<M | null>;
  search: (services: GeneralServices, segmentCode: string, find: string, findIn: string) => Promise<M | null>;
  mark: (services: GeneralServices, segmentCode: string, populationsCode: string, mark: boolean) => Promise<WriteReply | null>;
  allPeople: (model: M) => P[] | undefined;
  marked: (model: M) => P[] | undefined;
  /** The row's flag: the first tab's tick, and what a paged row of the second tab adds to the ticks. */
  flag: (person: P) => boolean | undefined;
  /** The tick of a second-tab row when the ticks are first filled from a reply. */
  firstFill: (person: P, segmentCode: string) => boolean | undefined;
  status: (person: P, segmentCode: string, segmentName: string) => string;
}

/** One segment's residents as both its pages page them: the segment's pages, its search in the list `findIn()` names, the rows `rows` reads. */
export function segmentSource<M, P extends GeneralPerson>(
  table: DetailTable<M, P>,
  needs: GeneralDataDetailNeeds,
  segmentCode: string,
  findIn: () => string,
  rows: (model: M) => P[] | undefined,
): PagedSource<M, P> {
  return {
    page: (offset) => table.list(needs.services(), segmentCode, offset),
    search: (find) => table.search(needs.services(), segmentCode, find, findIn()),
    rows,
  };
}

export type EducationPerson = GeneralPerson & { isDroppedOut?: boolean; educationDropout?: EducationDropout };
export type HealthPerson = GeneralPerson & { isInfected?: boolean };
export type SocialPerson = GeneralPerson & { isReceivedSocialAid?: boolean };

const levelNames = { sd: "SD/Sederajat", smp: "SMP/Sederajat", sma: "SMA/Sederajat" } as const;

/** The flag of the level a code stands for: "sd", "smp", and "sma" for every other code. */
function levelFlag(dropout: EducationDropout | undefined, segmentCode: string): boolean | undefined {
  const level = segmentCode.toLowerCase();
  if (level === "sd") return dropout?.sd;
  if (level === "smp") return dropout?.smp;
  return dropout?.sma;
}

/** The first level marked decides, tested from SD up; "no_education" never counts. */
export function educationStatus(dropout: EducationDropout | undefined, segmentCode: string): string {
  const level = segmentCode.toLowerCase();
  for (const key of ["sd", "smp", "sma"] as const) {
    if (dropout?.[key] !== true) continue;
    if (level === key) return `Telah ditambahkan ke data putus sekolah ${levelNames[key]}`;
    return `Telah ditambahkan di data putus sekolah ${levelNames[key]}, tandai untuk mengubah pendataan ke ${segmentCode}`;
  }
  return `Tandai untuk menambahkan data putus sekolah ${segmentCode}`;
}

export const educationDetail: DetailTable<EducationModel, EducationPerson> = {
  markedTab: "Dipilih",
  markedFindIn: "dropped_out_people",
  markedTabName: "selected_people",
  markLogs: true,
  readOnlyTitle: (segmentName) => segmentName,
  readOnlyTitleFits: false,
  fitLine: "status",
  list: (s, code, offset) => s.getEducationDropoutList(code.toLowerCase(), { offset }),
  search: (s, code, find, findIn) => s.getEducationDropoutSearch({ educationCode: code.toLowerCase(), find, findIn }),
  mark: (s, code, populationsCode, mark) => s.markEducationDropout({ educationsCode: code.toLowerCase(), mark, populationsCode }),
  allPeople: (m) => m.data?.allPeople,
  marked: (m) => m.data?.droppedOutPeople,
  flag: (p) => p.isDroppedOut,
  firstFill: (p, code) => levelFlag(p.educationDropout, code),
  status: (p, code) => educationStatus(p.educationDropout, code),
};

export const healthDetail: DetailTable<HealthModel, HealthPerson> = {
  markedTab: "Terdiagnosis",
  markedFindIn: "infected_people",
  markedTabName: "infected_people",
  markLogs: false,
  readOnlyTitle: (segmentName) => `Warga Terdiagnosis ${segmentName}`,
  readOnlyTitleFits: true,
  fitLine: "name",
  list: (s, code, offset) => s.getHealthList(code, { offset }),
  search: (s, code, find, findIn) => s.getHealthSearch({ find, findIn, healthExtKey: code.toLowerCase() }),
  mark: (s, code, populationsCode, mark) => s.markHealtStatus({ diseaseName: code, mark, populationsCode }),
  allPeople: (m) => m.data?.allPeople,
  marked: (m) => m.data?.infectedPeople,
  flag: (p) => p.isInfected,
  firstFill: (p) => p.isInfected,
  status: (p, _code, name) => (p.isInfected === true ? `Telah ditandai sebagai pengidap ${name}` : `Tandai sebagai pengidap ${name}`),
};

export const socialDetail: DetailTable<SocialModel, SocialPerson> = {
  markedTab: "Penerima Bantuan",
  markedFindIn: "beneficiary",
  markedTabName: "beneficiary",
  markLogs: false,
  readOnlyTitle: (segmentName) => segmentName,
  readOnlyTitleFits: false,
  fitLine: "none",
  list: (s, code, offset) => s.getSocialList(code, { offset }),
  search: (s, code, find, findIn) => s.getSocialSearch({ find, findIn, socialExtKey: code }),
  mark: (s, code, populationsCode, mark) => s.markSocialStatus({ mark, populationsCode, socialAidName: code }),
  allPeople: (m) => m.data?.allPeople,
  marked: (m) => m.data?.peopleReceivedSocialAid,
  flag: (p) => p.isReceivedSocialAid,
  firstFill: (p) => p.isReceivedSocialAid,
  status: (p, _code, name) => (p.isReceivedSocialAid === true ? `Telah ditandai sebagai ${name}` : `Tandai sebagai ${name}`),
};
