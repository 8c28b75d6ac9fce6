import { anything, digits, fields, file, filled, LENGTH, text } from "./common.js";

export const NOT_AN_IMAGE = "Harus berupa gambar JPEG atau PNG";

// The id is checked by the route itself: a bad one answers as an unknown one does.
export const detailQuery = fields({}, { economic_potential_id: anything() });

const valueShape = {
  population_code: text({ max: LENGTH.code }),
  managed_business: text({ max: LENGTH.code }),
  location: filled({ max: LENGTH.address }),
  notes: text({ max: LENGTH.note }),
};

export const createBody = fields(valueShape);

export const editBody = fields({ ...valueShape, economic_potential_id: digits() });

export const deleteBody = fields({ economic_potential_id: digits() });

// The app sends every file as application/octet-stream; what it is, its bytes decide.
export const uploadBody = fields({
  economic_potential_id: digits(),
  economic_photos: file(["application/octet-stream", "image/jpeg", "image/png"], NOT_AN_IMAGE),
});

export const deletePhotoBody = fields({ photos: digits(), economic_potential_id: digits() });
