// The table of differences between the disaster and the public-order forms: their texts and the
// service calls behind them. The economy forms have their own.
import type { WriteReply } from "../../app/helper/write_guard";
import { CriminalServices } from "../../app/services/criminal/criminal_services";
import { DisasterServices } from "../../app/services/disaster/disaster_services";
import { PeopleDataServices, type PeopleListServices } from "../../app/services/people_data/people_data_services";

/** What a save sends, in the form's own words. */
export type IncidentSaveValues = { type: string; populationCode: string; incidentDate: string; location: string; description: string };

export interface IncidentFormServices {
  typeList(): ReturnType<DisasterServices["getDisasterTypeList"]>;
  detail(id: string): ReturnType<DisasterServices["getDisasterDetail"]>;
  /** The residents' pages and search, where the victims are chosen. */
  people(): PeopleListServices;
  create(values: IncidentSaveValues): Promise<WriteReply | null>;
  edit(id: string, values: IncidentSaveValues): Promise<WriteReply | null>;
}

export interface IncidentFormNeeds {
  services: () => IncidentFormServices;
}

export interface IncidentFormKind {
  name: "disaster" | "criminal";
  title: { add: string; edit: string };
  typeLabel: { add: string; edit: string };
  victimLabel: { add: string; edit: string };
  /** The disaster pages lie under an overlay, "Simpan" reading "Menyimpan...", until their loads are in. */
  coversWhileLoading: boolean;
  /** The kind's own services, which its form calls unless a test hands it others. */
  needs: IncidentFormNeeds;
}

const people = () => new PeopleDataServices();

export const disasterFormKind: IncidentFormKind = {
  name: "disaster",
  title: { add: "Tambah Kejadian Bencana", edit: "Edit Kejadian Bencana" },
  typeLabel: { add: "Jenis Bencana", edit: "Jenis Kejadian" },
  victimLabel: { add: "Korban", edit: "Korban" },
  coversWhileLoading: true,
  needs: {
    services: () => ({
      typeList: () => new DisasterServices().getDisasterTypeList(),
      detail: (id) => new DisasterServices().getDisasterDetail(id),
      people,
      create: (v) => new DisasterServices().createDisaster(disasterFields(v)),
      edit: (id, v) => new DisasterServices().editDisaster({ ...disasterFields(v), disasterId: id }),
    }),
  },
};

const disasterFields = (v: IncidentSaveValues) => ({
  disaster: v.type,
  populationCode: v.populationCode,
  incidentDate: v.incidentDate,
  locationOfIncident: v.location,
  descriptionOfIncident: v.description,
});

export const criminalFormKind: IncidentFormKind = {
  name: "criminal",
  title: { add: "Tambah Kejadian Kamtibmas", edit: "Edit Kejadian Kriminal" },
  typeLabel: { add: "Jenis Kejadian", edit: "Jenis Kejadian" },
  victimLabel: { add: "Nama & NIK Korban", edit: "Nama & NIK" },
  coversWhileLoading: false,
  needs: {
    services: () => ({
      typeList: () => new CriminalServices().getCriminalTypeList(),
      detail: (id) => new CriminalServices().getCriminalDetail(id),
      people,
      create: (v) => new CriminalServices().createCriminal(criminalFields(v)),
      edit: (id, v) => new CriminalServices().editCriminal({ ...criminalFields(v), criminalId: id }),
    }),
  },
};

const criminalFields = (v: IncidentSaveValues) => ({
  populationCode: v.populationCode,
  typeOfIncident: v.type,
  incidentDate: v.incidentDate,
  locationOfIncident: v.location,
  descriptionOfIncident: v.description,
});
