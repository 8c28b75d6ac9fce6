/*
 * Shapes that activity requests must have: the create and edit bodies share one set of required
 * fields plus optional notes, and edit adds the code of the record it changes. The other schemas
 * cover listing, detail, photo upload and deletion.
 */
import { digits, fields, file, filled, LENGTH, oneOf, text } from "./common.js";

export const NOT_AN_IMAGE = "Harus berupa gambar JPEG, PNG atau WebP";

export const NOT_A_DATE = "Harus berupa tanggal YYYY-MM-DD";

/** HH:MM, optionally with :SS and .mmm, every part in range. */
const TIME_OF_DAY = "^([01][0-9]|2[0-3]):[0-5][0-9](:[0-5][0-9](\\.[0-9]{3})?)?$";

/**
 * The date pattern fixes the shape, not the calendar: 2024-02-31 matches. For the time, 23:59 and
 * 23:59:59.250 match, 24:00 does not.
 */
const activityFields = {
  description_activity_code: filled({ max: LENGTH.code }),
  place: filled({ max: LENGTH.name }),
  time: filled({ pattern: TIME_OF_DAY, message: "Harus berupa jam HH:MM" }),
  date: filled({ pattern: "^[0-9]{4}-[0-9]{2}-[0-9]{2}$", message: NOT_A_DATE }),
  activity_details: filled({ max: LENGTH.description }),
  activities_created_by: filled({ max: LENGTH.code }),
};

/**
 * May be left out or sent empty; over 1000 characters is refused.
 */
const notes = { activity_notes: text({ max: LENGTH.note }) };

export const listQuery = fields({}, { only_show_my_activity: oneOf(["0", "1"]), offset: digits() });

export const detailQuery = fields({ activity_code: filled({ max: LENGTH.code }) });

export const createBody = fields(activityFields, notes);

export const editBody = fields({ ...activityFields, activities_code: filled({ max: LENGTH.code }) }, notes);

export const uploadBody = fields({
  activity_code: filled({ max: LENGTH.code }),
  // Phones declare every file as octet-stream; the bytes decide what it is.
  activity_photos: file(["application/octet-stream", "image/jpeg", "image/png", "image/webp"], NOT_AN_IMAGE),
});

/**
 * Here photos may be empty but not absent, up to 2000 characters.
 */
export const deletePhotosBody = fields({ photos: text({ max: LENGTH.list }), activity_code: filled({ max: LENGTH.code }) });

export const deleteBody = fields({ activity_code: filled({ max: LENGTH.code }) });
