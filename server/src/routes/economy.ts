// The economic potentials of residents, with their documentation photos.
import path from "node:path";
import type { FastifyRequest } from "fastify";
import type { FastifyPluginCallbackTypebox } from "@fastify/type-provider-typebox";
import { areaScope } from "../db/area_scope.js";
import type { Repositories } from "../repositories/index.js";
import type { EconomyRow, EconomyValues, PhotoRow } from "../repositories/incidents.js";
import { ECONOMY_UPLOADS, imageExtensionOf, PHOTO_EXTENSIONS, removeFile, storeFile } from "../uploads.js";
import { envelope, invalid, type FieldErrors } from "../plugins/envelope.js";
import { onlyLevels, signedInOfficer } from "../plugins/guard.js";
import type { Static } from "../schemas/common.js";
import { mayWriteInRt, NOT_ALLOWED_TO_WRITE, ownOrigin, recordId, residentsOf, SEARCH_LIMIT, TYPE_UNKNOWN, WRITING_LEVELS } from "./territory_rules.js";
import { wibMoment } from "../wib.js";
import { detailQuery, createBody, editBody, deleteBody, uploadBody, deletePhotoBody, NOT_AN_IMAGE } from "../schemas/economy.js";
import { pageQuery, searchQuery } from "../schemas/lists.js";

const PAGE_SIZE = 20;
const NOT_FOUND = "Data potensi ekonomi tidak ditemukan";
const PHOTO_NOT_FOUND = "Foto tidak ditemukan";

/**
 * An address without a host; recordJson puts the origin in front for `photo` and sends it bare as
 * `path`.
 */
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

/**
 * Checks the business type and the owner together, so one 422 can name both fields. The result is
 * either the errors or values ready to store; whether the officer may write in the owner's RT is
 * left to the caller.
 */
function checkValues(db: Repositories, body: Static<typeof createBody>) {
  const errors: FieldErrors = {};
  if (!db.incidentTypes.exists("business", body.managed_business)) errors.managed_business = [TYPE_UNKNOWN];
  const owner = residentsOf(db, body.population_code, false);
  if (!owner.ok) errors.population_code = [owner.message];
  const resident = owner.ok ? owner.residents[0] : undefined;
  if (resident === undefined || Object.keys(errors).length > 0) return { ok: false as const, errors };
  // The RT is taken from the resident found, not from the request, so a record follows its owner's
  // RT and the permission check uses the stored one.
  const values: EconomyValues = {
    typeKey: body.managed_business,
    residentId: resident.id,
    rtCode: resident.rtCode,
    location: body.location,
    notes: body.notes,
  };
  return { ok: true as const, values };
}

export const economyRoutes: FastifyPluginCallbackTypebox<{ db: Repositories; uploadsDir: string }> = (app, { db, uploadsDir }, done) => {
  const photoDir = path.join(uploadsDir, ECONOMY_UPLOADS);
  const records = db.economies;
  // Checks the officer's level before the body is validated. Which RT the officer may write in is
  // decided later, once the record or its owner is known.
  const writer = onlyLevels(WRITING_LEVELS, NOT_ALLOWED_TO_WRITE);
  // The area that limits the reading routes: list, search and detail all pass it to the
  // repository.
  const scopeOf = (request: FastifyRequest) => {
    const officer = signedInOfficer(request);
    return areaScope(officer.position_code, officer, "rt_chain");
  };
  // Loads the photos of all rows in one call, grouped by record id; a record without any gets an
  // empty list.
  const listJson = (request: FastifyRequest, rows: EconomyRow[]): Record<string, unknown>[] => {
    const photos = records.photosOf(rows.map((row) => row.id));
    const origin = ownOrigin(request);
    return rows.map((row) => recordJson(origin, row, photos.get(row.id) ?? []));
  };
  /** The RT of a record a write names, or the reply that ends the write. */
  const writableRecord = (request: FastifyRequest, idText: string) => {
    const id = Number(idText);
    // The lookup is not limited to the officer's area, so a record that exists elsewhere reaches
    // the next check and answers 403, while an unknown id answers 404.
    const rt = records.rtOf(id);
    if (rt === undefined) return { ok: false as const, code: 404, message: NOT_FOUND };
    if (!mayWriteInRt(signedInOfficer(request), rt)) return { ok: false as const, code: 403, message: NOT_ALLOWED_TO_WRITE };
    return { ok: true as const, id };
  };

  app.get("/economy", { schema: { querystring: pageQuery } }, (request, reply) => {
    // The offset counts rows: with 20 to a page, the third page is offset 40. A missing offset
    // means the first page.
    const rows = records.page(scopeOf(request), Number(request.query.offset ?? "0"), PAGE_SIZE);
    return envelope(reply, 200, "Berhasil", { economy: listJson(request, rows) });
  });

  app.get("/economy/search", { schema: { querystring: searchQuery } }, (request, reply) => {
    const find = request.query.find ?? "";
    // An empty term skips the search and gives an empty list, not every record.
    const rows = find === "" ? [] : records.search(scopeOf(request), find, SEARCH_LIMIT);
    return envelope(reply, 200, "Berhasil", { economy: listJson(request, rows) });
  });

  app.get("/economy/detail", { schema: { querystring: detailQuery } }, (request, reply) => {
    const value = request.query.economic_potential_id;
    // A value that is not a single text is passed on as undefined. An id that recordId turns into
    // null ends in the same 404 as a record outside the officer's area.
    const id = recordId(typeof value === "string" ? value : undefined);
    const row = id === null ? undefined : records.find(scopeOf(request), id);
    if (row === undefined) return envelope(reply, 404, NOT_FOUND);
    // Goes through the list's own shaping with a single row, so detail and list stay alike.
    const [record] = listJson(request, [row]);
    // The type key is sent a second time as `business`, beside economic_potential_key.
    return envelope(reply, 200, "Berhasil", { economy: { ...record, business: row.type_key } });
  });

  app.get("/economy/business_type_list", (_request, reply) => envelope(reply, 200, "Berhasil", { economy: db.incidentTypes.list("business") }));

  app.post("/economy/create", { preValidation: writer, schema: { body: createBody } }, (request, reply) => {
    // The values come first because the RT to check is known only after the owner has been found.
    const checked = checkValues(db, request.body);
    if (!checked.ok) return invalid(reply, checked.errors);
    if (!mayWriteInRt(signedInOfficer(request), checked.values.rtCode)) return envelope(reply, 403, NOT_ALLOWED_TO_WRITE);
    const id = records.insert(checked.values, wibMoment(new Date()));
    // The form uploads its photo with this id.
    return envelope(reply, 200, "Berhasil disimpan", { economy: id });
  });

  app.post("/economy/edit", { preValidation: writer, schema: { body: editBody } }, (request, reply) => {
    // Bad values answer 422 before the record is looked up, so an unknown id shows as 404 only
    // when the rest of the body is good.
    const checked = checkValues(db, request.body);
    if (!checked.ok) return invalid(reply, checked.errors);
    const record = writableRecord(request, request.body.economic_potential_id);
    if (!record.ok) return envelope(reply, record.code, record.message);
    // A second RT check: writableRecord covered the RT the record is in now, this one the RT of
    // the new owner. Moving a record from RT 1 to a resident of RT 2 needs the right to write in
    // both.
    if (!mayWriteInRt(signedInOfficer(request), checked.values.rtCode)) return envelope(reply, 403, NOT_ALLOWED_TO_WRITE);
    records.update(record.id, checked.values);
    return envelope(reply, 200, "Berhasil disimpan");
  });

  app.post("/economy/delete", { preValidation: writer, schema: { body: deleteBody } }, (request, reply) => {
    const record = writableRecord(request, request.body.economic_potential_id);
    if (!record.ok) return envelope(reply, record.code, record.message);
    // The delete call runs once, before the loop starts, and returns the photos whose files are
    // then removed.
    for (const photo of records.delete(record.id)) removeFile(photoDir, photo.file_name);
    return envelope(reply, 200, "Data dihapus");
  });

  app.post("/economy/upload_photo", { preValidation: writer, schema: { body: uploadBody } }, (request, reply) => {
    const photo = request.body.economic_photos;
    // The image is checked by its bytes before the record is looked up, and nothing is written
    // until both have passed.
    const extension = imageExtensionOf(photo.data, PHOTO_EXTENSIONS);
    if (extension === null) return invalid(reply, { economic_photos: [NOT_AN_IMAGE] });
    const record = writableRecord(request, request.body.economic_potential_id);
    if (!record.ok) return envelope(reply, record.code, record.message);
    // The inner call runs first, so the file is stored before its row is added; if storing throws,
    // no row is left pointing at it.
    records.addPhoto(record.id, storeFile(photoDir, photo.data, extension));
    return envelope(reply, 200, "Foto disimpan");
  });

  app.post("/economy/delete_photo", { preValidation: writer, schema: { body: deletePhotoBody } }, (request, reply) => {
    const record = writableRecord(request, request.body.economic_potential_id);
    if (!record.ok) return envelope(reply, record.code, record.message);
    // Only a photo of the named record goes; another record's photo id is unknown here.
    const photo = records.photoOf(record.id, Number(request.body.photos));
    if (photo === undefined) return envelope(reply, 404, PHOTO_NOT_FOUND);
    // The row goes before the file, so a failure in between leaves an unused file instead of a
    // record showing a missing photo.
    records.deletePhoto(photo.id);
    removeFile(photoDir, photo.file_name);
    return envelope(reply, 200, "Foto dihapus");
  });

  // Signals the end of registration to Fastify, which waits for it before going on.
  done();
};
