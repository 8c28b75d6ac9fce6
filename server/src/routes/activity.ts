import path from "node:path";
import type { FastifyPluginCallback, FastifyReply, FastifyRequest } from "fastify";
import { ActivityRepository, type ActivityFields, type ActivityRow, type PhotoRow } from "../db/activity_repository.js";
import { officerAreaScope } from "../db/area_scope.js";
import type { Store } from "../db/database.js";
import { ACTIVITY_UPLOADS, imageTypeOf, removeImages, storeImage } from "../uploads.js";
import { envelope, invalid, type Envelope, type FieldErrors } from "./envelope.js";
import { optionalField, readForm, requiredField, type Form } from "./form.js";
import { signedInOfficer, type Officer } from "./guard.js";
import { MUST_BE_PRESENT, MUST_BE_TEXT, queryText, readOffset } from "./input.js";

const PAGE_SIZE = 20;
const SEARCH_LIMIT = 100;
const MAX_PLACE = 200;
const MAX_DETAILS = 2000;
const MAX_NOTES = 1000;
const MAX_CODE = 64;
const MAX_PHOTO_IDS = 100;

const NOT_FOUND = "Aktivitas tidak ditemukan";
const NOT_ALLOWED = "Anda tidak berhak mengubah aktivitas";
const OUTSIDE_AREA = "Aktivitas ini berada di luar wilayah Anda";
const NOT_YOUR_CODE = "Pembuat aktivitas harus akun Anda sendiri";
const NOT_AN_IMAGE = "Harus berupa gambar JPEG, PNG atau WebP";
const NOT_MULTIPART = "Data harus dikirim sebagai multipart/form-data";

// Administrators, RT, RW and the LPMK of every level record activities; the offices of the
// sub-district, district and city only read them.
const WRITING_POSITIONS = new Set(["1", "2", "3", "4", "5", "8", "9", "10"]);

/** The moment in WIB (UTC+7), as "YYYY-MM-DD HH:MM:SS". */
export function wibNow(now: Date = new Date()): string {
  return new Date(now.getTime() + 7 * 60 * 60 * 1000).toISOString().slice(0, 19).replace("T", " ");
}

/** A real calendar day written as YYYY-MM-DD. */
export function isCalendarDate(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (match === null) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/** HH:MM, optionally with :SS and .mmm, every part in range. */
export function isTimeOfDay(text: string): boolean {
  return /^([01]\d|2[0-3]):[0-5]\d(:[0-5]\d(\.\d{3})?)?$/.test(text);
}

/**
 * Photo addresses name the host as "localhost" and the port the request came in on, as the real
 * service does; the app puts its own host in. The Host header is the caller's and never used.
 */
function photoUrl(request: FastifyRequest, fileName: string): string {
  const port = request.socket.localPort ?? 80;
  return `http://localhost:${port}/uploads/${ACTIVITY_UPLOADS}/${fileName}`;
}

const isRefusal = (value: object): value is Envelope => Object.hasOwn(value, "code") && Object.hasOwn(value, "message");

function photosById(photos: readonly PhotoRow[]): Map<number, PhotoRow[]> {
  const map = new Map<number, PhotoRow[]>();
  for (const photo of photos) map.set(photo.activity_id, [...(map.get(photo.activity_id) ?? []), photo]);
  return map;
}


function readFields(form: Form, errors: FieldErrors, repository: ActivityRepository): ActivityFields {
  const fields: ActivityFields = {
    descriptionActivityCode: requiredField(form, "description_activity_code", MAX_CODE, errors),
    place: requiredField(form, "place", MAX_PLACE, errors),
    time: requiredField(form, "time", 20, errors),
    date: requiredField(form, "date", 20, errors),
    details: requiredField(form, "activity_details", MAX_DETAILS, errors),
  };
  if (errors.description_activity_code === undefined && !repository.kindExists(fields.descriptionActivityCode)) {
    errors.description_activity_code = ["Uraian aktivitas tidak dikenal"];
  }
  if (errors.time === undefined && !isTimeOfDay(fields.time)) errors.time = ["Harus berupa jam HH:MM"];
  if (errors.date === undefined && !isCalendarDate(fields.date)) errors.date = ["Harus berupa tanggal YYYY-MM-DD"];
  return fields;
}

export const activityRoutes: FastifyPluginCallback<{ store: Store; uploadsDir: string }> = (app, { store, uploadsDir }, done) => {
  const repository = new ActivityRepository(store);
  const photoDir = path.join(uploadsDir, ACTIVITY_UPLOADS);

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

  const listReply = (request: FastifyRequest, reply: FastifyReply, rows: ActivityRow[]) => {
    const photos = photosById(repository.photosOf(rows.map((row) => row.id)));
    return envelope(reply, 200, "Berhasil", { activity: rows.map((row) => listItem(request, row, photos.get(row.id) ?? [])) });
  };

  /** The activity a write names, when the officer may change it; otherwise the refusal to send. */
  const writableActivity = (reply: FastifyReply, officer: Officer, code: string): ActivityRow | Envelope => {
    const row = repository.byCode(code);
    if (row === undefined) return envelope(reply, 404, NOT_FOUND);
    if (!repository.inScope(row.id, officerAreaScope(officer.position_code, officer))) return envelope(reply, 403, OUTSIDE_AREA);
    return row;
  };

  /** The form of a write, after the position check; otherwise the refusal to send. */
  const writeForm = (request: FastifyRequest, reply: FastifyReply): { officer: Officer; form: Form } | Envelope => {
    const officer = signedInOfficer(request);
    if (!WRITING_POSITIONS.has(officer.position_code)) return envelope(reply, 403, NOT_ALLOWED);
    const form = readForm(request);
    if (form === null) return envelope(reply, 415, NOT_MULTIPART);
    return { officer, form };
  };

  const logChange = (officer: Officer, verb: string, kind: string, place: string) =>
    repository.addLog(officer.id, `${verb} aktivitas ${kind} di ${place}`, wibNow());

  app.get("/activity", (request, reply) => {
    const officer = signedInOfficer(request);
    const offset = readOffset(request.query);
    if (typeof offset !== "number") return invalid(reply, offset);
    const onlyMine = queryText(request.query, "only_show_my_activity");
    if (onlyMine === null || (onlyMine !== undefined && onlyMine !== "0" && onlyMine !== "1")) {
      return invalid(reply, { only_show_my_activity: ["Harus 0 atau 1"] });
    }
    const rows =
      onlyMine === "0"
        ? repository.areaPage(officerAreaScope(officer.position_code, officer), PAGE_SIZE, offset)
        : repository.ownPage(officer.id, PAGE_SIZE, offset);
    return listReply(request, reply, rows);
  });

  app.get("/activity/search", (request, reply) => {
    const officer = signedInOfficer(request);
    const find = queryText(request.query, "find");
    if (find === null) return invalid(reply, { find: [MUST_BE_TEXT] });
    if (find === undefined || find === "") return envelope(reply, 200, "Berhasil", { activity: [] });
    return listReply(request, reply, repository.searchOwn(officer.id, find, SEARCH_LIMIT));
  });

  app.get("/activity/description_activity", (_request, reply) =>
    envelope(reply, 200, "Berhasil", { description_activity: repository.kinds() }),
  );

  app.get("/activity/detail", (request, reply) => {
    const officer = signedInOfficer(request);
    const code = queryText(request.query, "activity_code");
    if (code === null) return invalid(reply, { activity_code: [MUST_BE_TEXT] });
    if (code === undefined || code === "") return invalid(reply, { activity_code: [MUST_BE_PRESENT] });
    // Outside the area answers like an unknown code, so the reply does not tell which codes exist.
    const row = repository.byCodeInScope(code, officerAreaScope(officer.position_code, officer));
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

  app.post("/activity/create", (request, reply) => {
    const write = writeForm(request, reply);
    if (isRefusal(write)) return write;
    const { officer, form } = write;
    const errors: FieldErrors = {};
    const fields = readFields(form, errors, repository);
    const author = requiredField(form, "activities_created_by", MAX_CODE, errors);
    const notes = optionalField(form, "activity_notes", MAX_NOTES, errors);
    if (Object.keys(errors).length > 0) return invalid(reply, errors);
    if (author !== officer.users_code) return envelope(reply, 403, NOT_YOUR_CODE);

    const code = repository.create(officer.id, fields, notes === undefined || notes === "" ? null : notes, wibNow());
    const created = repository.byCode(code);
    logChange(officer, "Menambahkan", created?.description_activity_name ?? fields.descriptionActivityCode, fields.place);
    return envelope(reply, 200, "Aktivitas berhasil ditambahkan", { activity_code: code });
  });

  app.post("/activity/edit", (request, reply) => {
    const write = writeForm(request, reply);
    if (isRefusal(write)) return write;
    const { officer, form } = write;
    const errors: FieldErrors = {};
    const fields = readFields(form, errors, repository);
    const author = requiredField(form, "activities_created_by", MAX_CODE, errors);
    const code = requiredField(form, "activities_code", MAX_CODE, errors);
    const notes = optionalField(form, "activity_notes", MAX_NOTES, errors);
    if (Object.keys(errors).length > 0) return invalid(reply, errors);
    const row = writableActivity(reply, officer, code);
    if (isRefusal(row)) return row;
    if (author !== officer.users_code) return envelope(reply, 403, NOT_YOUR_CODE);

    repository.update(row.id, fields, notes === "" ? null : notes);
    const changed = repository.byCode(code);
    logChange(officer, "Mengubah", changed?.description_activity_name ?? fields.descriptionActivityCode, fields.place);
    return envelope(reply, 200, "Aktivitas berhasil diubah", { activity_code: code });
  });

  app.post("/activity/upload_photos", (request, reply) => {
    const write = writeForm(request, reply);
    if (isRefusal(write)) return write;
    const { officer, form } = write;
    const errors: FieldErrors = {};
    const code = requiredField(form, "activity_code", MAX_CODE, errors);
    const file = form.files.get("activity_photos");
    if (form.errors.activity_photos !== undefined) errors.activity_photos = form.errors.activity_photos;
    else if (file === undefined) errors.activity_photos = [form.fields.has("activity_photos") ? "Harus berupa berkas" : MUST_BE_PRESENT];
    if (Object.keys(errors).length > 0) return invalid(reply, errors);
    const row = writableActivity(reply, officer, code);
    if (isRefusal(row)) return row;
    if (file === undefined) return invalid(reply, { activity_photos: [MUST_BE_PRESENT] });
    const type = imageTypeOf(file.bytes);
    if (type === null) return invalid(reply, { activity_photos: [NOT_AN_IMAGE] });

    const fileName = storeImage(photoDir, file.bytes, type);
    const id = repository.addPhoto(row.id, fileName);
    return envelope(reply, 200, "Foto berhasil diunggah", { id, photo: photoUrl(request, fileName) });
  });

  app.post("/activity/delete_photos", (request, reply) => {
    const write = writeForm(request, reply);
    if (isRefusal(write)) return write;
    const { officer, form } = write;
    const errors: FieldErrors = {};
    const code = requiredField(form, "activity_code", MAX_CODE, errors);
    const photosText = optionalField(form, "photos", 2000, errors);
    if (photosText === undefined && errors.photos === undefined) errors.photos = [MUST_BE_PRESENT];
    if (Object.keys(errors).length > 0) return invalid(reply, errors);
    const row = writableActivity(reply, officer, code);
    if (isRefusal(row)) return row;
    if (photosText === "" || photosText === undefined) return envelope(reply, 200, "Tidak ada foto yang dihapus");

    const pieces = photosText.split(",");
    const ownPhotos = new Map(repository.photosOf([row.id]).map((photo) => [photo.id, photo]));
    const chosen = pieces.map((piece) => (/^\d{1,15}$/.test(piece) ? ownPhotos.get(Number(piece)) : undefined));
    if (pieces.length > MAX_PHOTO_IDS || chosen.some((photo) => photo === undefined)) {
      return invalid(reply, { photos: ["Harus berupa id foto aktivitas ini, dipisah koma"] });
    }
    const photos = [...new Set(chosen as PhotoRow[])];
    repository.removePhotos(photos.map((photo) => photo.id));
    removeImages(photoDir, photos.map((photo) => photo.file_name));
    return envelope(reply, 200, "Foto berhasil dihapus");
  });

  app.post("/activity/delete", (request, reply) => {
    const write = writeForm(request, reply);
    if (isRefusal(write)) return write;
    const { officer, form } = write;
    const errors: FieldErrors = {};
    const code = requiredField(form, "activity_code", MAX_CODE, errors);
    if (Object.keys(errors).length > 0) return invalid(reply, errors);
    const row = writableActivity(reply, officer, code);
    if (isRefusal(row)) return row;

    const files = repository.photosOf([row.id]).map((photo) => photo.file_name);
    repository.remove(row.id);
    removeImages(photoDir, files);
    logChange(officer, "Menghapus", row.description_activity_name, row.place);
    return envelope(reply, 200, "Aktivitas dihapus");
  });

  done();
};
