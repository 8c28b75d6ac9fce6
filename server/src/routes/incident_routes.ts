// Disasters and public-order incidents: two resources of one shape, told apart by the table below.
import type { FastifyPluginCallback } from "fastify";
import type { Store } from "../db/database.js";
import {
  deleteIncident,
  incidentInArea,
  incidentPage,
  incidentSearch,
  insertIncident,
  recordRt,
  typeExists,
  typeList,
  updateIncident,
  type IncidentRow,
  type IncidentTable,
  type IncidentValues,
} from "../db/incidents.js";
import { envelope, invalid, type FieldErrors } from "./envelope.js";
import { signedInOfficer } from "./guard.js";
import { MUST_BE_OFFSET, MUST_BE_PRESENT, MUST_BE_TEXT, queryOffset, queryText, readFormTexts, recordId } from "./input.js";
import { mayWrite, mayWriteInRt, momentText, NOT_ALLOWED_TO_WRITE, readIncidentDate, residentsOf, TYPE_UNKNOWN } from "./territory_rules.js";

const PAGE_SIZE = 20;

interface TwinKind {
  path: "/disaster" | "/criminal";
  table: IncidentTable;
  /** The key of "data" in every reply, and the kind of the type list. */
  dataKey: "disaster" | "criminal";
  idKey: "disaster_id" | "criminal_id";
  keyKey: "disaster_key" | "criminal_key";
  valueKey: "disaster_value" | "criminal_value";
  typeListPath: string;
  updatePath: string;
  /** The field of the type's key, and the order the forms send the fields in. */
  typeField: "disaster" | "type_of_incident";
  fields: readonly ["disaster" | "population_code", ...string[]];
  /** A disaster may strike several residents at once: one record each. */
  severalVictims: boolean;
  notFound: string;
}

export const DISASTER: TwinKind = {
  path: "/disaster",
  table: "disasters",
  dataKey: "disaster",
  idKey: "disaster_id",
  keyKey: "disaster_key",
  valueKey: "disaster_value",
  typeListPath: "/disaster/disaster_type_list",
  updatePath: "/disaster/update",
  typeField: "disaster",
  fields: ["disaster", "population_code", "incident_date", "location_of_incident", "description_of_incident"],
  severalVictims: true,
  notFound: "Data kejadian bencana tidak ditemukan",
};

export const CRIMINAL: TwinKind = {
  path: "/criminal",
  table: "criminals",
  dataKey: "criminal",
  idKey: "criminal_id",
  keyKey: "criminal_key",
  valueKey: "criminal_value",
  typeListPath: "/criminal/criminal_type_list",
  updatePath: "/criminal/edit",
  typeField: "type_of_incident",
  fields: ["population_code", "type_of_incident", "incident_date", "location_of_incident", "description_of_incident"],
  severalVictims: false,
  notFound: "Data kejadian kamtibmas tidak ditemukan",
};

function recordJson(kind: TwinKind, row: IncidentRow): Record<string, unknown> {
  return {
    [kind.idKey]: row.id,
    populations_code: row.populations_code,
    [kind.keyKey]: row.type_key,
    [kind.valueKey]: row.type_value,
    incident_date: row.incident_date,
    location_of_incident: row.location_of_incident,
    description_of_incident: row.description_of_incident,
    created_date: row.created_date,
    populations_name: row.populations_name,
    segment_name: row.segment_name,
  };
}

type Fields = Record<string, string>;

/** The checks of a create or an update that need no rights: 422 with every field's message. */
function checkValues(store: Store, kind: TwinKind, fields: Fields, severalVictims: boolean) {
  const errors: FieldErrors = {};
  const typeKey = fields[kind.typeField] ?? "";
  if (!typeExists(store, kind.dataKey, typeKey)) errors[kind.typeField] = [TYPE_UNKNOWN];
  const victims = residentsOf(store, fields.population_code ?? "", severalVictims);
  if (!victims.ok) errors.population_code = [victims.message];
  const moment = readIncidentDate(fields.incident_date ?? "", new Date());
  if (!moment.ok) errors.incident_date = [moment.message];
  const location = fields.location_of_incident ?? "";
  if (location === "") errors.location_of_incident = [MUST_BE_PRESENT];
  if (!victims.ok || !moment.ok || Object.keys(errors).length > 0) return { ok: false as const, errors };
  return {
    ok: true as const,
    values: victims.residents.map(
      (victim): IncidentValues => ({
        typeKey,
        residentId: victim.id,
        rtCode: victim.rtCode,
        incidentDate: moment.value,
        location,
        description: fields.description_of_incident ?? "",
      }),
    ),
  };
}

export function incidentRoutes(kind: TwinKind): FastifyPluginCallback<{ store: Store }> {
  return (app, { store }, done) => {
    app.get(kind.path, (request, reply) => {
      const officer = signedInOfficer(request);
      const offset = queryOffset(request.query);
      if (offset === null) return invalid(reply, { offset: [MUST_BE_OFFSET] });
      const rows = incidentPage(store, kind.table, officer, offset, PAGE_SIZE);
      return envelope(reply, 200, "Berhasil", { [kind.dataKey]: rows.map((row) => recordJson(kind, row)) });
    });

    app.get(`${kind.path}/search`, (request, reply) => {
      const officer = signedInOfficer(request);
      const find = queryText(request.query, "find");
      if (find === null) return invalid(reply, { find: [MUST_BE_TEXT] });
      const rows = find === undefined || find === "" ? [] : incidentSearch(store, kind.table, officer, find);
      return envelope(reply, 200, "Berhasil", { [kind.dataKey]: rows.map((row) => recordJson(kind, row)) });
    });

    app.get(`${kind.path}/detail`, (request, reply) => {
      const officer = signedInOfficer(request);
      const id = recordId(queryText(request.query, kind.idKey));
      // Outside the area answers like an unknown id, so the reply does not tell which records exist.
      const row = id === null ? undefined : incidentInArea(store, kind.table, officer, id);
      if (row === undefined) return envelope(reply, 404, kind.notFound);
      return envelope(reply, 200, "Berhasil", { [kind.dataKey]: recordJson(kind, row) });
    });

    app.get(kind.typeListPath, (_request, reply) => envelope(reply, 200, "Berhasil", { [kind.dataKey]: typeList(store, kind.dataKey) }));

    app.post(`${kind.path}/create`, (request, reply) => {
      const officer = signedInOfficer(request);
      if (!mayWrite(officer)) return envelope(reply, 403, NOT_ALLOWED_TO_WRITE);
      const form = readFormTexts(request.body, kind.fields);
      if (!form.ok) return invalid(reply, form.errors);
      const checked = checkValues(store, kind, form.values, kind.severalVictims);
      if (!checked.ok) return invalid(reply, checked.errors);
      if (!checked.values.every((values) => mayWriteInRt(officer, values.rtCode))) return envelope(reply, 403, NOT_ALLOWED_TO_WRITE);
      const created = momentText(new Date());
      store.transaction(() => checked.values.forEach((values) => insertIncident(store, kind.table, values, created)));
      return envelope(reply, 200, "Berhasil disimpan");
    });

    app.post(kind.updatePath, (request, reply) => {
      const officer = signedInOfficer(request);
      if (!mayWrite(officer)) return envelope(reply, 403, NOT_ALLOWED_TO_WRITE);
      const form = readFormTexts(request.body, [...kind.fields, kind.idKey]);
      if (!form.ok) return invalid(reply, form.errors);
      // One record has one victim, whichever kind it is.
      const checked = checkValues(store, kind, form.values, false);
      if (!checked.ok) return invalid(reply, checked.errors);
      const id = recordId(form.values[kind.idKey]);
      const rt = id === null ? undefined : recordRt(store, kind.table, id);
      if (id === null || rt === undefined) return envelope(reply, 404, kind.notFound);
      const values = checked.values[0];
      if (values === undefined || !mayWriteInRt(officer, rt) || !mayWriteInRt(officer, values.rtCode)) {
        return envelope(reply, 403, NOT_ALLOWED_TO_WRITE);
      }
      updateIncident(store, kind.table, id, values);
      return envelope(reply, 200, "Berhasil disimpan");
    });

    app.post(`${kind.path}/delete`, (request, reply) => {
      const officer = signedInOfficer(request);
      if (!mayWrite(officer)) return envelope(reply, 403, NOT_ALLOWED_TO_WRITE);
      const form = readFormTexts(request.body, [kind.idKey]);
      if (!form.ok) return invalid(reply, form.errors);
      const id = recordId(form.values[kind.idKey]);
      const rt = id === null ? undefined : recordRt(store, kind.table, id);
      if (id === null || rt === undefined) return envelope(reply, 404, kind.notFound);
      if (!mayWriteInRt(officer, rt)) return envelope(reply, 403, NOT_ALLOWED_TO_WRITE);
      deleteIncident(store, kind.table, id);
      return envelope(reply, 200, "Data dihapus");
    });

    done();
  };
}
