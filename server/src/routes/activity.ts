/*
 * Serves the signed-in officer's activities: list, search, detail and kinds for reading; create,
 * edit, delete and photo changes for writing. Each write passes the `writer` position check before
 * its body is validated. Writes that name an existing activity then go through writableActivity,
 * which gives back either the row or a refusal the handler must return. Rows live in the
 * repository and image bytes in photoDir, tied together by file name, so an upload stores the file
 * before its row and a removal drops the row before its file.
 */
import path from "node:path";
import type { FastifyReply, FastifyRequest } from "fastify";
import type { FastifyPluginCallbackTypebox } from "@fastify/type-provider-typebox";
import { officerAreaScope } from "../db/area_scope.js";
import type { ActivityFields, ActivityRow, PhotoRow } from "../repositories/activities.js";
import type { Repositories } from "../repositories/index.js";
import { ACTIVITY_UPLOADS, imageExtensionOf, removeFile, storeFile } from "../uploads.js";
import { envelope, invalid, type Envelope, type FieldErrors } from "../plugins/envelope.js";
import { onlyPositions, signedInOfficer, type Officer } from "../plugins/guard.js";
import type { Static } from "../schemas/common.js";
import { isCalendarDate, wibMoment } from "../wib.js";
import { listQuery, detailQuery, createBody, editBody, uploadBody, deletePhotosBody, deleteBody, NOT_AN_IMAGE, NOT_A_DATE } from "../schemas/activity.js";
import { searchQuery } from "../schemas/lists.js";

const PAGE_SIZE = 20;
/**
 * Search takes no offset here, so this limit caps the whole reply.
 */
const SEARCH_LIMIT = 100;
/**
 * Counts the ids as sent, repeats included: "7,7" is two.
 */
const MAX_PHOTO_IDS = 100;

const NOT_FOUND = "Aktivitas tidak ditemukan";
const NOT_ALLOWED = "Anda tidak berhak mengubah aktivitas";
const OUTSIDE_AREA = "Aktivitas ini berada di luar wilayah Anda";
const NOT_YOUR_CODE = "Pembuat aktivitas harus akun Anda sendiri";
/** What an activity photo may be, by its bytes. */
const ACTIVITY_PHOTO_EXTENSIONS = [".jpg", ".png", ".webp"];

// Administrators, RT, RW and the LPMK of every level record activities; the offices of the
// sub-district, district and city only read them.
const WRITING_POSITIONS = ["1", "2", "3", "4", "5", "8", "9", "10"];

/**
 * Photo addresses name the host as "localhost" and the port the request came in on, as the real
 * service does; the app puts its own host in. The Host header is the caller's and never used.
 */
function photoUrl(request: FastifyRequest, fileName: string): string {
  // localPort is undefined on a socket with no open connection; the address then names port 80.
  const port = request.socket.localPort ?? 80;
  return `http://localhost:${port}/uploads/${ACTIVITY_UPLOADS}/${fileName}`;
}

/**
 * Groups photos by activity and keeps their incoming order within each group. An activity without
 * photos gets no key, so listReply falls back to an empty list.
 */
function photosById(photos: readonly PhotoRow[]): Map<number, PhotoRow[]> {
  const map = new Map<number, PhotoRow[]>();
  for (const photo of photos) map.set(photo.activity_id, [...(map.get(photo.activity_id) ?? []), photo]);
  return map;
}

/**
 * Tells the two results of writableActivity apart by their keys. This holds as long as an activity
 * row does not carry both a `code` and a `message` column; its own code is named activity_code.
 */
const isRefusal = (value: object): value is Envelope => Object.hasOwn(value, "code") && Object.hasOwn(value, "message");

type ActivityBody = Static<typeof createBody>;

/**
 * Leaves out the note and the author: create and edit treat an empty note differently, and create
 * takes the author from the session.
 */
function fieldsOf(body: ActivityBody): ActivityFields {
  return {
    descriptionActivityCode: body.description_activity_code,
    place: body.place,
    time: body.time,
    date: body.date,
    details: body.activity_details,
  };
}

export const activityRoutes: FastifyPluginCallbackTypebox<{ db: Repositories; uploadsDir: string }> = (app, { db, uploadsDir }, done) => {
  const repository = db.activities;
  const photoDir = path.join(uploadsDir, ACTIVITY_UPLOADS);
  // Runs as preValidation, so an officer in another position is refused before any complaint about
  // the body's fields.
  const writer = onlyPositions(WRITING_POSITIONS, NOT_ALLOWED);

  const listItem = (request: FastifyRequest, row: ActivityRow, photos: readonly PhotoRow[]) => ({
    activity_id: row.id,
    activity_code: row.activity_code,
    description_activity_code: row.description_activity_code,
    activity_place: row.place,
    activity_time: row.time,
    activity_date: row.date,
    activity_details: row.details,
    activity_photos: photos.map((photo) => ({
      id: photo.id,
      photo: photoUrl(request, photo.file_name),
      path: `uploads/${ACTIVITY_UPLOADS}/${photo.file_name}`,
    })),
    activity_created_date: row.created_date,
    activity_created_by: row.author_code,
    activities_created_by_name: row.author_name,
    description_activity_code_name: row.description_activity_name,
  });

  // Fetches the photos of the whole page in one call, then hands each row its own group.
  const listReply = (request: FastifyRequest, reply: FastifyReply, rows: ActivityRow[]) => {
    const photos = photosById(repository.photosOf(rows.map((row) => row.id)));
    return envelope(reply, 200, "Berhasil", { activity: rows.map((row) => listItem(request, row, photos.get(row.id) ?? [])) });
  };

  /** The activity a write names, when the officer may change it; otherwise the refusal to send. */
  const writableActivity = (reply: FastifyReply, officer: Officer, code: string): ActivityRow | Envelope => {
    // Existence is checked first because the area check needs the row's id. Each refusal has
    // already set the HTTP status through envelope, so the caller has to return it unchanged and
    // do nothing more.
    const row = repository.byCode(code);
    if (row === undefined) return envelope(reply, 404, NOT_FOUND);
    if (!repository.inScope(row.id, officerAreaScope(officer.position_code, officer))) return envelope(reply, 403, OUTSIDE_AREA);
    return row;
  };

  /** What the schema cannot check of a create or an edit. */
  const checkActivity = (reply: FastifyReply, officer: Officer, body: ActivityBody): Envelope | null => {
    // Both field checks run before answering, so an unknown kind and an impossible date such as
    // 2023-02-30 come back together in one 422. The author check follows with a 403, and is
    // reached only when the fields are good.
    const errors: FieldErrors = {};
    if (!repository.kindExists(body.description_activity_code)) errors.description_activity_code = ["Uraian aktivitas tidak dikenal"];
    if (!isCalendarDate(body.date)) errors.date = [NOT_A_DATE];
    if (Object.keys(errors).length > 0) return invalid(reply, errors);
    // The body's author code is compared, not used: create stores officer.id and edit passes no
    // author on.
    if (body.activities_created_by !== officer.users_code) return envelope(reply, 403, NOT_YOUR_CODE);
    return null;
  };

  const logChange = (officer: Officer, verb: string, kind: string, place: string) =>
    repository.addLog(officer.id, `${verb} aktivitas ${kind} di ${place}`, wibMoment(new Date()));

  // The app always asks for its own activities ("only_show_my_activity" 1); the list is the
  // signed-in officer's own whatever the flag says.
  app.get("/activity", { schema: { querystring: listQuery } }, (request, reply) => {
    const officer = signedInOfficer(request);
    // The offset arrives as text and counts rows, not pages: with 20 rows a page, the second page
    // is offset 20. A missing one starts at 0.
    const offset = Number(request.query.offset ?? "0");
    return listReply(request, reply, repository.ownPage(officer.id, PAGE_SIZE, offset));
  });

  app.get("/activity/search", { schema: { querystring: searchQuery } }, (request, reply) => {
    const officer = signedInOfficer(request);
    const find = request.query.find ?? "";
    // An empty term answers an empty list at once, without asking the repository.
    if (find === "") return envelope(reply, 200, "Berhasil", { activity: [] });
    return listReply(request, reply, repository.searchOwn(officer.id, find, SEARCH_LIMIT));
  });

  app.get("/activity/description_activity", (_request, reply) => envelope(reply, 200, "Berhasil", { description_activity: repository.kinds() }));

  app.get("/activity/detail", { schema: { querystring: detailQuery } }, (request, reply) => {
    const officer = signedInOfficer(request);
    // Outside the area answers like an unknown code, so the reply does not tell which codes exist.
    const row = repository.byCodeInScope(request.query.activity_code, officerAreaScope(officer.position_code, officer));
    if (row === undefined) return envelope(reply, 404, NOT_FOUND);
    return envelope(reply, 200, "Berhasil", {
      activity: {
        description_activity_name: row.description_activity_name,
        description_activity_code: row.description_activity_code,
        activity_place: row.place,
        activity_time: row.time,
        activity_date: row.date,
        activity_details: row.details,
        activity_notes: row.notes === null || row.notes === "" ? null : row.notes,
        activities_created_by_name: row.author_name,
        activity_photos: repository.photosOf([row.id]).map((photo) => ({ id: photo.id, photo: photoUrl(request, photo.file_name) })),
      },
      description_activity: repository.kinds(),
    });
  });

  app.post("/activity/create", { preValidation: writer, schema: { body: createBody } }, (request, reply) => {
    const officer = signedInOfficer(request);
    const body = request.body;
    const refused = checkActivity(reply, officer, body);
    if (refused !== null) return refused;
    // A missing note and an empty one are both stored as null.
    const note = body.activity_notes === undefined || body.activity_notes === "" ? null : body.activity_notes;
    const code = repository.create(officer.id, fieldsOf(body), note, wibMoment(new Date()));
    // Reads the new activity back to log the readable name of its kind; the kind's code stands in
    // if the lookup finds nothing.
    logChange(officer, "Menambahkan", repository.byCode(code)?.description_activity_name ?? body.description_activity_code, body.place);
    return envelope(reply, 200, "Aktivitas berhasil ditambahkan", { activity_code: code });
  });

  app.post("/activity/edit", { preValidation: writer, schema: { body: editBody } }, (request, reply) => {
    const officer = signedInOfficer(request);
    const body = request.body;
    // The named activity is checked before the new values, so an unknown code answers 404 even
    // when the date is bad too.
    const row = writableActivity(reply, officer, body.activities_code);
    if (isRefusal(row)) return row;
    const refused = checkActivity(reply, officer, body);
    if (refused !== null) return refused;
    // An edit without a note keeps the stored one; the author never changes.
    repository.update(row.id, fieldsOf(body), body.activity_notes === "" ? null : body.activity_notes);
    // `row` was read before the update and still holds the old kind, so the activity is looked up
    // again for the log.
    logChange(officer, "Mengubah", repository.byCode(row.activity_code)?.description_activity_name ?? body.description_activity_code, body.place);
    return envelope(reply, 200, "Aktivitas berhasil diubah", { activity_code: row.activity_code });
  });

  app.post("/activity/upload_photos", { preValidation: writer, schema: { body: uploadBody } }, (request, reply) => {
    const officer = signedInOfficer(request);
    const row = writableActivity(reply, officer, request.body.activity_code);
    if (isRefusal(row)) return row;
    const bytes = request.body.activity_photos.data;
    // The bytes decide the type and the stored extension. A refusal here happens before storeFile,
    // so it leaves no file behind.
    const extension = imageExtensionOf(bytes, ACTIVITY_PHOTO_EXTENSIONS);
    if (extension === null) return invalid(reply, { activity_photos: [NOT_AN_IMAGE] });
    // The file is written first: if that throws, no photo row is added that points at a missing
    // image.
    const fileName = storeFile(photoDir, bytes, extension);
    const id = repository.addPhoto(row.id, fileName);
    return envelope(reply, 200, "Foto berhasil diunggah", { id, photo: photoUrl(request, fileName) });
  });

  app.post("/activity/delete_photos", { preValidation: writer, schema: { body: deletePhotosBody } }, (request, reply) => {
    const officer = signedInOfficer(request);
    const row = writableActivity(reply, officer, request.body.activity_code);
    if (isRefusal(row)) return row;
    const photosText = request.body.photos;
    // Has to be handled before the split, since splitting an empty text gives one empty piece,
    // which would fail the id check below.
    if (photosText === "") return envelope(reply, 200, "Tidak ada foto yang dihapus");
    const pieces = photosText.split(",");
    // Holds this activity's photos alone, so the id of another activity's photo is treated as
    // unknown.
    const ownPhotos = new Map(repository.photosOf([row.id]).map((photo) => [photo.id, photo]));
    // Fifteen digits stay below 2^53, so Number gives the exact id. Spaces are not trimmed: "12,
    // 13" yields the piece " 13", which fails the pattern and becomes undefined.
    const chosen = pieces.map((piece) => (/^[0-9]{1,15}$/.test(piece) ? ownPhotos.get(Number(piece)) : undefined));
    // One bad id refuses the whole request, before anything is deleted.
    if (pieces.length > MAX_PHOTO_IDS || chosen.some((photo) => photo === undefined)) {
      return invalid(reply, { photos: ["Harus berupa id foto aktivitas ini, dipisah koma"] });
    }
    // Equal ids fetch the same object from the map, so the Set drops repeats: "7,07,9" leaves
    // photos 7 and 9.
    const photos = [...new Set(chosen as PhotoRow[])];
    // Rows go before files, so a failure in between leaves an unused file rather than a photo
    // entry without its image.
    repository.removePhotos(photos.map((photo) => photo.id));
    for (const photo of photos) removeFile(photoDir, photo.file_name);
    return envelope(reply, 200, "Foto berhasil dihapus");
  });

  app.post("/activity/delete", { preValidation: writer, schema: { body: deleteBody } }, (request, reply) => {
    const officer = signedInOfficer(request);
    const row = writableActivity(reply, officer, request.body.activity_code);
    if (isRefusal(row)) return row;
    // The file names are collected while the photo rows still exist; after the removal they could
    // not be looked up.
    const files = repository.photosOf([row.id]).map((photo) => photo.file_name);
    repository.remove(row.id);
    for (const file of files) removeFile(photoDir, file);
    // Uses the kind and place read before the deletion, as the activity can no longer be fetched.
    logChange(officer, "Menghapus", row.description_activity_name, row.place);
    return envelope(reply, 200, "Aktivitas dihapus");
  });

  // Tells Fastify that the plugin has finished registering; startup waits for this call.
  done();
};
