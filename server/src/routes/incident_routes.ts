// Disasters and public-order incidents: two resources of one shape, told apart by the table below.
import { areaScope } from "../db/area_scope.js";
import type { Repositories } from "../repositories/index.js";
import type { IncidentRepository, IncidentRow, IncidentValues } from "../repositories/incidents.js";
import { envelope, invalid, MUST_BE_PRESENT, type FieldErrors } from "../plugins/envelope.js";
import { onlyLevels, signedInOfficer } from "../plugins/guard.js";
import { anything, digits, fields, filled, text, LENGTH } from "../schemas/common.js";
import type { TString } from "@sinclair/typebox";
import type { ServiceRoutes } from "./service_routes.js";
import { mayWriteInRt, NOT_ALLOWED_TO_WRITE, readIncidentDate, recordId, residentsOf, SEARCH_LIMIT, TYPE_UNKNOWN, WRITING_LEVELS } from "./territory_rules.js";
import { wibMoment } from "../wib.js";
import { pageQuery, searchQuery } from "../schemas/lists.js";

const PAGE_SIZE = 20;

/**
 * Everything in which the two resources differ. The handlers below read these values and never ask
 * which kind they serve, so a new difference belongs here as a field.
 */
interface TwinKind {
  path: "/disaster" | "/criminal";
  /**
   * A function because the two constants are built when the module loads, before there is a
   * database to take a repository from.
   */
  repository: (db: Repositories) => IncidentRepository;
  /** The key of "data" in every reply, and the kind of the type list. */
  dataKey: "disaster" | "criminal";
  /**
   * Names the record's id everywhere: in replies, in the detail query and in the bodies of update
   * and delete.
   */
  idKey: "disaster_id" | "criminal_id";
  keyKey: "disaster_key" | "criminal_key";
  valueKey: "disaster_value" | "criminal_value";
  typeListPath: string;
  /**
   * Written out in full because the endings differ, "/update" and "/edit"; the search, detail,
   * create and delete paths are derived from the base path.
   */
  updatePath: string;
  /** The field that holds the type's key. */
  typeField: "disaster" | "type_of_incident";
  /** A disaster may strike several residents at once: one record each. */
  severalVictims: boolean;
  notFound: string;
}

/**
 * Here the type field and the data key are the same word: "disaster" holds a type's key in a
 * request body, but records or types in a reply.
 */
export const DISASTER: TwinKind = {
  path: "/disaster",
  repository: (db) => db.disasters,
  dataKey: "disaster",
  idKey: "disaster_id",
  keyKey: "disaster_key",
  valueKey: "disaster_value",
  typeListPath: "/disaster/disaster_type_list",
  updatePath: "/disaster/update",
  typeField: "disaster",
  severalVictims: true,
  notFound: "Data kejadian bencana tidak ditemukan",
};

export const CRIMINAL: TwinKind = {
  path: "/criminal",
  repository: (db) => db.criminals,
  dataKey: "criminal",
  idKey: "criminal_id",
  keyKey: "criminal_key",
  valueKey: "criminal_value",
  typeListPath: "/criminal/criminal_type_list",
  updatePath: "/criminal/edit",
  typeField: "type_of_incident",
  severalVictims: false,
  notFound: "Data kejadian kamtibmas tidak ditemukan",
};

/**
 * Gives the type twice, as key and as readable value, under names that depend on the kind; the
 * other keys are the same for both.
 */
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

// The texts of a create; whether a type, NIK or moment is right is checked against the data.
const valueShape = {
  // One NIK, or several comma-separated where a record may have several victims.
  population_code: text({ max: LENGTH.list }),
  incident_date: text(),
  location_of_incident: filled({ max: LENGTH.address }),
  description_of_incident: text({ max: LENGTH.description }),
};
// The schema has made sure every field is a text.
type Body = Readonly<Record<string, string>>;

/** The checks of a create or an update that need the data: 422 with every field's message. */
function checkValues(db: Repositories, kind: TwinKind, body: Body, severalVictims: boolean) {
  const errors: FieldErrors = {};
  const typeKey = body[kind.typeField] ?? "";
  if (!db.incidentTypes.exists(kind.dataKey, typeKey)) errors[kind.typeField] = [TYPE_UNKNOWN];
  const victims = residentsOf(db, body.population_code ?? "", severalVictims);
  if (!victims.ok) errors.population_code = [victims.message];
  const moment = readIncidentDate(body.incident_date ?? "", new Date());
  if (!moment.ok) errors.incident_date = [moment.message];
  if (!victims.ok || !moment.ok || Object.keys(errors).length > 0) return { ok: false as const, errors };
  return {
    ok: true as const,
    values: victims.residents.map((victim): IncidentValues => ({
      typeKey,
      residentId: victim.id,
      rtCode: victim.rtCode,
      incidentDate: moment.value,
      location: body.location_of_incident ?? "",
      description: body.description_of_incident ?? "",
    })),
  };
}

export function incidentRoutes(kind: TwinKind): ServiceRoutes {
  const createBody = fields({ ...valueShape, [kind.typeField]: text({ max: LENGTH.code }) });
  // Keyed by the kind's own fields, which TypeScript knows only as texts.
  const idShape: Record<string, TString> = { [kind.idKey]: digits() };
  const updateBody = fields<Record<string, TString>>({ ...valueShape, [kind.typeField]: text({ max: LENGTH.code }), ...idShape });
  const deleteBody = fields(idShape);
  // The id is checked by the route itself: a bad one answers as an unknown one does.
  const detailQuery = fields({}, { [kind.idKey]: anything() });
  const writer = onlyLevels(WRITING_LEVELS, NOT_ALLOWED_TO_WRITE);

  return (app, { db }, done) => {
    const records = kind.repository(db);
    const scopeOf = (request: Parameters<typeof signedInOfficer>[0]) => {
      const officer = signedInOfficer(request);
      return areaScope(officer.position_code, officer, "rt_chain");
    };

    app.get(kind.path, { schema: { querystring: pageQuery } }, (request, reply) => {
      const rows = records.page(scopeOf(request), Number(request.query.offset ?? "0"), PAGE_SIZE);
      return envelope(reply, 200, "Berhasil", { [kind.dataKey]: rows.map((row) => recordJson(kind, row)) });
    });

    app.get(`${kind.path}/search`, { schema: { querystring: searchQuery } }, (request, reply) => {
      const find = request.query.find ?? "";
      const rows = find === "" ? [] : records.search(scopeOf(request), find, SEARCH_LIMIT);
      return envelope(reply, 200, "Berhasil", { [kind.dataKey]: rows.map((row) => recordJson(kind, row)) });
    });

    app.get(`${kind.path}/detail`, { schema: { querystring: detailQuery } }, (request, reply) => {
      const value = request.query[kind.idKey];
      const id = recordId(typeof value === "string" ? value : undefined);
      // Outside the area answers like an unknown id, so the reply does not tell which records exist.
      const row = id === null ? undefined : records.find(scopeOf(request), id);
      if (row === undefined) return envelope(reply, 404, kind.notFound);
      return envelope(reply, 200, "Berhasil", { [kind.dataKey]: recordJson(kind, row) });
    });

    app.get(kind.typeListPath, (_request, reply) => envelope(reply, 200, "Berhasil", { [kind.dataKey]: db.incidentTypes.list(kind.dataKey) }));

    app.post(`${kind.path}/create`, { preValidation: writer, schema: { body: createBody } }, (request, reply) => {
      const officer = signedInOfficer(request);
      const checked = checkValues(db, kind, request.body, kind.severalVictims);
      if (!checked.ok) return invalid(reply, checked.errors);
      if (!checked.values.every((values) => mayWriteInRt(officer, values.rtCode))) return envelope(reply, 403, NOT_ALLOWED_TO_WRITE);
      const created = wibMoment(new Date());
      records.insertAll(checked.values, created);
      return envelope(reply, 200, "Berhasil disimpan");
    });

    app.post(kind.updatePath, { preValidation: writer, schema: { body: updateBody } }, (request, reply) => {
      const officer = signedInOfficer(request);
      // One record has one victim, whichever kind it is.
      const checked = checkValues(db, kind, request.body, false);
      if (!checked.ok) return invalid(reply, checked.errors);
      const id = Number(request.body[kind.idKey]);
      const rt = records.rtOf(id);
      if (rt === undefined) return envelope(reply, 404, kind.notFound);
      const values = checked.values[0];
      if (values === undefined) return invalid(reply, { population_code: [MUST_BE_PRESENT] });
      if (!mayWriteInRt(officer, rt) || !mayWriteInRt(officer, values.rtCode)) return envelope(reply, 403, NOT_ALLOWED_TO_WRITE);
      records.update(id, values);
      return envelope(reply, 200, "Berhasil disimpan");
    });

    app.post(`${kind.path}/delete`, { preValidation: writer, schema: { body: deleteBody } }, (request, reply) => {
      const id = Number(request.body[kind.idKey]);
      const rt = records.rtOf(id);
      if (rt === undefined) return envelope(reply, 404, kind.notFound);
      if (!mayWriteInRt(signedInOfficer(request), rt)) return envelope(reply, 403, NOT_ALLOWED_TO_WRITE);
      records.delete(id);
      return envelope(reply, 200, "Data dihapus");
    });

    done();
  };
}
