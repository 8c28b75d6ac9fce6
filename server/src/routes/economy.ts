// The economic potentials of residents, with their documentation photos.
import path from "node:path";
import type { FastifyPluginCallback, FastifyRequest } from "fastify";
import type { Store } from "../db/database.js";
import {
  deleteEconomy,
  deletePhotoRow,
  economyInArea,
  economyPage,
  economySearch,
  insertEconomy,
  insertPhoto,
  photoOfRecord,
  photosOf,
  recordRt,
  typeExists,
  typeList,
  updateEconomy,
  type EconomyRow,
  type EconomyValues,
  type PhotoRow,
} from "../db/incidents.js";
import { ECONOMY_UPLOADS, imageExtension, removeFile, storeFile } from "../uploads.js";
import { envelope, invalid, type FieldErrors } from "./envelope.js";
import { signedInOfficer } from "./guard.js";
import { MUST_BE_OFFSET, MUST_BE_PRESENT, MUST_BE_TEXT, queryOffset, queryText, readFormFile, readFormTexts, recordId } from "./input.js";
import { mayWrite, mayWriteInRt, momentText, NOT_ALLOWED_TO_WRITE, ownOrigin, residentsOf, TYPE_UNKNOWN } from "./territory_rules.js";

const PAGE_SIZE = 20;
const NOT_FOUND = "Data potensi ekonomi tidak ditemukan";
const PHOTO_NOT_FOUND = "Foto tidak ditemukan";
const FIELDS = ["population_code", "managed_business", "location", "notes"] as const;

export const photoAddress = (photo: PhotoRow): string => `/uploads/${ECONOMY_UPLOADS}/${photo.file_name}`;

function recordJson(origin: string, row: EconomyRow, photos: readonly PhotoRow[]): Record<string, unknown> {
  return {
    economic_potential_id: row.id,
    populations_code: row.populations_code,
    economic_potential_key: row.type_key,
    economic_potential_value: row.type_value,
    location: row.location,
    documentations: photos.map((photo) => ({ id: photo.id, photo: `${origin}${photoAddress(photo)}`, path: photoAddress(photo) })),
    notes: row.notes,
    created_date: row.created_date,
    population_name: row.population_name,
    segment_name: row.segment_name,
  };
}

function listJson(store: Store, request: FastifyRequest, rows: EconomyRow[]): Record<string, unknown>[] {
  const photos = photosOf(
    store,
    rows.map((row) => row.id),
  );
  const origin = ownOrigin(request);
  return rows.map((row) => recordJson(origin, row, photos.get(row.id) ?? []));
}

function checkValues(store: Store, fields: Record<(typeof FIELDS)[number], string>) {
  const errors: FieldErrors = {};
  if (!typeExists(store, "business", fields.managed_business)) errors.managed_business = [TYPE_UNKNOWN];
  const owner = residentsOf(store, fields.population_code, false);
  if (!owner.ok) errors.population_code = [owner.message];
  if (fields.location === "") errors.location = [MUST_BE_PRESENT];
  const resident = owner.ok ? owner.residents[0] : undefined;
  if (resident === undefined || Object.keys(errors).length > 0) return { ok: false as const, errors };
  const values: EconomyValues = {
    typeKey: fields.managed_business,
    residentId: resident.id,
    rtCode: resident.rtCode,
    location: fields.location,
    notes: fields.notes,
  };
  return { ok: true as const, values };
}

export const economyRoutes: FastifyPluginCallback<{ store: Store; uploadsDir: string }> = (app, { store, uploadsDir }, done) => {
  const photoDir = path.join(uploadsDir, ECONOMY_UPLOADS);

  app.get("/economy", (request, reply) => {
    const officer = signedInOfficer(request);
    const offset = queryOffset(request.query);
    if (offset === null) return invalid(reply, { offset: [MUST_BE_OFFSET] });
    return envelope(reply, 200, "Berhasil", { economy: listJson(store, request, economyPage(store, officer, offset, PAGE_SIZE)) });
  });

  app.get("/economy/search", (request, reply) => {
    const officer = signedInOfficer(request);
    const find = queryText(request.query, "find");
    if (find === null) return invalid(reply, { find: [MUST_BE_TEXT] });
    const rows = find === undefined || find === "" ? [] : economySearch(store, officer, find);
    return envelope(reply, 200, "Berhasil", { economy: listJson(store, request, rows) });
  });

  app.get("/economy/detail", (request, reply) => {
    const officer = signedInOfficer(request);
    const id = recordId(queryText(request.query, "economic_potential_id"));
    const row = id === null ? undefined : economyInArea(store, officer, id);
    if (row === undefined) return envelope(reply, 404, NOT_FOUND);
    const [record] = listJson(store, request, [row]);
    return envelope(reply, 200, "Berhasil", { economy: { ...record, business: row.type_key } });
  });

  app.get("/economy/business_type_list", (_request, reply) => envelope(reply, 200, "Berhasil", { economy: typeList(store, "business") }));

  app.post("/economy/create", (request, reply) => {
    const officer = signedInOfficer(request);
    if (!mayWrite(officer)) return envelope(reply, 403, NOT_ALLOWED_TO_WRITE);
    const form = readFormTexts(request.body, FIELDS);
    if (!form.ok) return invalid(reply, form.errors);
    const checked = checkValues(store, form.values);
    if (!checked.ok) return invalid(reply, checked.errors);
    if (!mayWriteInRt(officer, checked.values.rtCode)) return envelope(reply, 403, NOT_ALLOWED_TO_WRITE);
    const id = insertEconomy(store, checked.values, momentText(new Date()));
    // The form uploads its photo with this id.
    return envelope(reply, 200, "Berhasil disimpan", { economy: id });
  });

  app.post("/economy/edit", (request, reply) => {
    const officer = signedInOfficer(request);
    if (!mayWrite(officer)) return envelope(reply, 403, NOT_ALLOWED_TO_WRITE);
    const form = readFormTexts(request.body, [...FIELDS, "economic_potential_id"]);
    if (!form.ok) return invalid(reply, form.errors);
    const checked = checkValues(store, form.values);
    if (!checked.ok) return invalid(reply, checked.errors);
    const id = recordId(form.values.economic_potential_id);
    const rt = id === null ? undefined : recordRt(store, "economic_potentials", id);
    if (id === null || rt === undefined) return envelope(reply, 404, NOT_FOUND);
    if (!mayWriteInRt(officer, rt) || !mayWriteInRt(officer, checked.values.rtCode)) return envelope(reply, 403, NOT_ALLOWED_TO_WRITE);
    updateEconomy(store, id, checked.values);
    return envelope(reply, 200, "Berhasil disimpan");
  });

  app.post("/economy/delete", (request, reply) => {
    const officer = signedInOfficer(request);
    if (!mayWrite(officer)) return envelope(reply, 403, NOT_ALLOWED_TO_WRITE);
    const form = readFormTexts(request.body, ["economic_potential_id"]);
    if (!form.ok) return invalid(reply, form.errors);
    const id = recordId(form.values.economic_potential_id);
    const rt = id === null ? undefined : recordRt(store, "economic_potentials", id);
    if (id === null || rt === undefined) return envelope(reply, 404, NOT_FOUND);
    if (!mayWriteInRt(officer, rt)) return envelope(reply, 403, NOT_ALLOWED_TO_WRITE);
    const photos = photosOf(store, [id]).get(id) ?? [];
    deleteEconomy(store, id);
    for (const photo of photos) removeFile(photoDir, photo.file_name);
    return envelope(reply, 200, "Data dihapus");
  });

  app.post("/economy/upload_photo", async (request, reply) => {
    const officer = signedInOfficer(request);
    if (!mayWrite(officer)) return envelope(reply, 403, NOT_ALLOWED_TO_WRITE);
    const form = readFormTexts(request.body, ["economic_potential_id"]);
    const file = await readFormFile(request.body, "economic_photos");
    const errors: FieldErrors = { ...(form.ok ? {} : form.errors), ...(file.ok ? {} : file.errors) };
    const extension = file.ok ? imageExtension(file.values.bytes) : null;
    if (file.ok && extension === null) errors.economic_photos = ["Harus berupa gambar JPEG atau PNG"];
    if (!form.ok || !file.ok || extension === null) return invalid(reply, errors);
    const id = recordId(form.values.economic_potential_id);
    const rt = id === null ? undefined : recordRt(store, "economic_potentials", id);
    if (id === null || rt === undefined) return envelope(reply, 404, NOT_FOUND);
    if (!mayWriteInRt(officer, rt)) return envelope(reply, 403, NOT_ALLOWED_TO_WRITE);
    const name = storeFile(photoDir, file.values.bytes, extension);
    insertPhoto(store, id, name);
    return envelope(reply, 200, "Foto disimpan");
  });

  app.post("/economy/delete_photo", (request, reply) => {
    const officer = signedInOfficer(request);
    if (!mayWrite(officer)) return envelope(reply, 403, NOT_ALLOWED_TO_WRITE);
    const form = readFormTexts(request.body, ["photos", "economic_potential_id"]);
    if (!form.ok) return invalid(reply, form.errors);
    const id = recordId(form.values.economic_potential_id);
    const rt = id === null ? undefined : recordRt(store, "economic_potentials", id);
    if (id === null || rt === undefined) return envelope(reply, 404, NOT_FOUND);
    if (!mayWriteInRt(officer, rt)) return envelope(reply, 403, NOT_ALLOWED_TO_WRITE);
    // Only a photo of the named record goes; another record's id is unknown here.
    const photoId = recordId(form.values.photos);
    const photo = photoId === null ? undefined : photoOfRecord(store, id, photoId);
    if (photo === undefined) return envelope(reply, 404, PHOTO_NOT_FOUND);
    deletePhotoRow(store, photo.id);
    removeFile(photoDir, photo.file_name);
    return envelope(reply, 200, "Foto dihapus");
  });

  done();
};
