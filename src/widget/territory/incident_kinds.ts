// The table of differences between the three kinds of territory record: what each list and
// detail page asks for, and how it titles and draws its rows.
import type { JsonObject } from "../../app/helper/request";
import { CriminalServices } from "../../app/services/criminal/criminal_services";
import { DisasterServices } from "../../app/services/disaster/disaster_services";
import { EconomyServices } from "../../app/services/economy/economy_services";
import { criminalRow, disasterRow, economyRow, type IncidentKindName, type IncidentRowTexts } from "./incident_texts";

/**
 * What a detail page needs to know about a kind. Both calls take the record's id as a string and
 * may resolve to null instead of a reply, so a caller has to handle null before it reads a code.
 */
export interface IncidentDetailKind {
  name: IncidentKindName;
  title: string;
  getDetail(id: string): Promise<JsonObject | null>;
  delete(id: string): Promise<JsonObject | null>;
}

export const disasterDetailKind: IncidentDetailKind = {
  name: "disaster",
  title: "Detail Kejadian Bencana",
  // Each call makes its own service object, so this table holds no state between calls.
  getDetail: (id) => new DisasterServices().getDisasterDetail(id),
  delete: (id) => new DisasterServices().delete(id),
};

/**
 * The titles of a kind's detail and list pages are separate texts: this one says "Kriminal", while
 * the list below says "Kamtibmas".
 */
export const criminalDetailKind: IncidentDetailKind = {
  name: "criminal",
  title: "Detail Kriminal",
  getDetail: (id) => new CriminalServices().getCriminalDetail(id),
  delete: (id) => new CriminalServices().delete(id),
};

export const economyDetailKind: IncidentDetailKind = {
  name: "economy",
  title: "Detail Ekonomi",
  getDetail: (id) => new EconomyServices().getEconomyDetail(id),
  delete: (id) => new EconomyServices().delete(id),
};

/** A list reply as the list page reads it: its code, message and rows, whatever the kind. */
export interface IncidentListReply {
  /**
   * Copied from the reply as it is, so it is undefined when the reply has no code.
   */
  code?: number;
  message?: string;
  /** Absent when the reply carried no list. */
  rows?: IncidentRowTexts[];
}

/**
 * M is the kind's own reply model. getList and search both resolve to it, so one read serves both
 * and a page can work with IncidentListReply without knowing the model.
 */
export interface IncidentListKind<M> {
  name: IncidentKindName;
  title: string;
  getList(offset: number): Promise<M | null>;
  search(find: string): Promise<M | null>;
  /**
   * Takes a model that arrived; the null that getList and search allow must be dealt with before
   * this call.
   */
  read(model: M): IncidentListReply;
}

/**
 * With satisfies the object is checked against the interface and its parameters get their types
 * from there, while the constant keeps its own narrower type.
 */
export const disasterListKind = {
  name: "disaster",
  title: "Kejadian Bencana",
  getList: (offset) => new DisasterServices().getDisasterList({ offset }),
  search: (find) => new DisasterServices().searchDisaster(find),
  // The optional chain keeps two cases apart: without data or a list the rows are undefined, while
  // an empty list gives an empty array.
  read: (model) => ({ code: model.code, message: model.message, rows: model.data?.list?.map(disasterRow) }),
} satisfies IncidentListKind<import("../../app/services/disaster/model/disaster_model").DisasterModel>;

export const criminalListKind = {
  name: "criminal",
  title: "Kejadian Kamtibmas",
  getList: (offset) => new CriminalServices().getCriminalList({ offset }),
  search: (find) => new CriminalServices().searchCriminal(find),
  read: (model) => ({ code: model.code, message: model.message, rows: model.data?.list?.map(criminalRow) }),
} satisfies IncidentListKind<import("../../app/services/criminal/model/criminal_model").CriminalModel>;

export const economyListKind = {
  name: "economy",
  title: "Ekonomi",
  getList: (offset) => new EconomyServices().getEconomyList({ offset }),
  search: (find) => new EconomyServices().searchEconomy(find),
  // The economy reply keeps its records under data.economy, where the other two kinds use
  // data.list.
  read: (model) => ({ code: model.code, message: model.message, rows: model.data?.economy?.map(economyRow) }),
} satisfies IncidentListKind<import("../../app/services/economy/model/economy_model").EconomyModel>;
