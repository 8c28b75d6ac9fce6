// The table of differences between the three kinds of territory record: what each list and
// detail page asks for, and how it titles and draws its rows.
import type { ReactNode } from "react";
import type * as criminal_model from "../../app/services/criminal/model/criminal_model";
import type * as disaster_model from "../../app/services/disaster/model/disaster_model";
import type * as economy_model from "../../app/services/economy/model/economy_model";
import { CriminalServices } from "../../app/services/criminal/criminal_services";
import { DisasterServices } from "../../app/services/disaster/disaster_services";
import { EconomyServices } from "../../app/services/economy/economy_services";
import { AddCriminal, AddDisaster, AddEconomy, DetailCriminal, DetailDisaster, DetailEconomy, EditCriminal, EditDisaster, EditEconomy } from "../pages";
import type { WriteReply } from "../../app/helper/write_guard";
import { readIncidentDetail, type IncidentDetail, type IncidentKindName } from "../../app/services/incident_detail_reply";
import { criminalRow, disasterRow, economyRow, type IncidentRowTexts } from "./incident_texts";

export interface IncidentDetailKind {
  name: IncidentKindName;
  title: string;
  /** The record in the texts the detail page shows, or null for a reply without it. */
  getDetail(id: string): Promise<IncidentDetail | null>;
  delete(id: string): Promise<WriteReply | null>;
  /** The kind's edit page for the record. */
  edit(id: string): ReactNode;
}

export const disasterDetailKind: IncidentDetailKind = {
  name: "disaster",
  title: "Detail Kejadian Bencana",
  getDetail: (id) => new DisasterServices().getDisasterDetail(id).then((reply) => readIncidentDetail("disaster", reply)),
  delete: (id) => new DisasterServices().delete(id),
  edit: (id) => <EditDisaster disasterId={id} />,
};

export const criminalDetailKind: IncidentDetailKind = {
  name: "criminal",
  title: "Detail Kriminal",
  getDetail: (id) => new CriminalServices().getCriminalDetail(id).then((reply) => readIncidentDetail("criminal", reply)),
  delete: (id) => new CriminalServices().delete(id),
  edit: (id) => <EditCriminal criminalId={id} />,
};

export const economyDetailKind: IncidentDetailKind = {
  name: "economy",
  title: "Detail Ekonomi",
  getDetail: (id) => new EconomyServices().getEconomyDetail(id).then((reply) => readIncidentDetail("economy", reply)),
  delete: (id) => new EconomyServices().delete(id),
  edit: (id) => <EditEconomy economicPotentialId={id} />,
};

/** One kind's list: its title, where its pages come from, and what a row shows and opens. */
export interface IncidentListKind<M, R> {
  name: IncidentKindName;
  title: string;
  getList(offset: number): Promise<M | null>;
  search(find: string): Promise<M | null>;
  code(model: M): number | undefined;
  message(model: M): string | undefined;
  /** The reply's records, the very list a next page is appended to. */
  rows(model: M): R[] | undefined;
  texts(row: R): IncidentRowTexts;
  detail(id: string): ReactNode;
  /** The kind's add page. */
  add(): ReactNode;
}

export const disasterListKind: IncidentListKind<disaster_model.DisasterModel, disaster_model.Disaster> = {
  name: "disaster",
  title: "Kejadian Bencana",
  getList: (offset) => new DisasterServices().getDisasterList({ offset }),
  search: (find) => new DisasterServices().searchDisaster(find),
  code: (model) => model.code,
  message: (model) => model.message,
  rows: (model) => model.data?.list,
  texts: disasterRow,
  detail: (id) => <DetailDisaster disasterId={id} />,
  add: () => <AddDisaster />,
};

export const criminalListKind: IncidentListKind<criminal_model.CriminalModel, criminal_model.Criminal> = {
  name: "criminal",
  title: "Kejadian Kamtibmas",
  getList: (offset) => new CriminalServices().getCriminalList({ offset }),
  search: (find) => new CriminalServices().searchCriminal(find),
  code: (model) => model.code,
  message: (model) => model.message,
  rows: (model) => model.data?.list,
  texts: criminalRow,
  detail: (id) => <DetailCriminal criminalId={id} />,
  add: () => <AddCriminal />,
};

export const economyListKind: IncidentListKind<economy_model.EconomyModel, economy_model.Economy> = {
  name: "economy",
  title: "Ekonomi",
  getList: (offset) => new EconomyServices().getEconomyList({ offset }),
  search: (find) => new EconomyServices().searchEconomy(find),
  code: (model) => model.code,
  message: (model) => model.message,
  rows: (model) => model.data?.economy,
  texts: economyRow,
  detail: (id) => <DetailEconomy economicPotentialId={id} />,
  add: () => <AddEconomy />,
};
