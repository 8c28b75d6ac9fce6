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

export interface IncidentDetailNeeds {
  /** The record in the texts the detail page shows, or null for a reply without it. */
  getDetail(id: string): Promise<IncidentDetail | null>;
  delete(id: string): Promise<WriteReply | null>;
}

export interface IncidentDetailKind {
  name: IncidentKindName;
  title: string;
  /** The kind's edit page for the record. */
  edit(id: string): ReactNode;
  /** The kind's own services, which its detail page calls unless a test hands it others. */
  needs: IncidentDetailNeeds;
}

export const disasterDetailKind: IncidentDetailKind = {
  name: "disaster",
  title: "Detail Kejadian Bencana",
  edit: (id) => <EditDisaster disasterId={id} />,
  needs: {
    getDetail: (id) => new DisasterServices().getDisasterDetail(id).then((reply) => readIncidentDetail("disaster", reply)),
    delete: (id) => new DisasterServices().delete(id),
  },
};

export const criminalDetailKind: IncidentDetailKind = {
  name: "criminal",
  title: "Detail Kriminal",
  edit: (id) => <EditCriminal criminalId={id} />,
  needs: {
    getDetail: (id) => new CriminalServices().getCriminalDetail(id).then((reply) => readIncidentDetail("criminal", reply)),
    delete: (id) => new CriminalServices().delete(id),
  },
};

export const economyDetailKind: IncidentDetailKind = {
  name: "economy",
  title: "Detail Ekonomi",
  edit: (id) => <EditEconomy economicPotentialId={id} />,
  needs: {
    getDetail: (id) => new EconomyServices().getEconomyDetail(id).then((reply) => readIncidentDetail("economy", reply)),
    delete: (id) => new EconomyServices().delete(id),
  },
};

export interface IncidentListNeeds<M> {
  getList(offset: number): Promise<M | null>;
  search(find: string): Promise<M | null>;
}

/** Every kind's list reply carries its code and message alike. */
const replyStatus = {
  code: (model: { code?: number }) => model.code,
  message: (model: { message?: string }) => model.message,
};

/** One kind's list: its title, where its pages come from, and what a row shows and opens. */
export interface IncidentListKind<M, R> {
  name: IncidentKindName;
  title: string;
  code(model: M): number | undefined;
  message(model: M): string | undefined;
  /** The reply's records, the very list a next page is appended to. */
  rows(model: M): R[] | undefined;
  texts(row: R): IncidentRowTexts;
  detail(id: string): ReactNode;
  /** The kind's add page. */
  add(): ReactNode;
  /** The kind's own services, which its list page calls unless a test hands it others. */
  needs: IncidentListNeeds<M>;
}

export const disasterListKind: IncidentListKind<disaster_model.DisasterModel, disaster_model.Disaster> = {
  name: "disaster",
  title: "Kejadian Bencana",
  ...replyStatus,
  rows: (model) => model.data?.list,
  texts: disasterRow,
  detail: (id) => <DetailDisaster disasterId={id} />,
  add: () => <AddDisaster />,
  needs: {
    getList: (offset) => new DisasterServices().getDisasterList({ offset }),
    search: (find) => new DisasterServices().searchDisaster(find),
  },
};

export const criminalListKind: IncidentListKind<criminal_model.CriminalModel, criminal_model.Criminal> = {
  name: "criminal",
  title: "Kejadian Kamtibmas",
  ...replyStatus,
  rows: (model) => model.data?.list,
  texts: criminalRow,
  detail: (id) => <DetailCriminal criminalId={id} />,
  add: () => <AddCriminal />,
  needs: {
    getList: (offset) => new CriminalServices().getCriminalList({ offset }),
    search: (find) => new CriminalServices().searchCriminal(find),
  },
};

export const economyListKind: IncidentListKind<economy_model.EconomyModel, economy_model.Economy> = {
  name: "economy",
  title: "Ekonomi",
  ...replyStatus,
  rows: (model) => model.data?.economy,
  texts: economyRow,
  detail: (id) => <DetailEconomy economicPotentialId={id} />,
  add: () => <AddEconomy />,
  needs: {
    getList: (offset) => new EconomyServices().getEconomyList({ offset }),
    search: (find) => new EconomyServices().searchEconomy(find),
  },
};
