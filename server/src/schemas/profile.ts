import { fields, file, filled, LENGTH, text } from "./common.js";

// An empty password keeps the old one; a new one has at least 8 characters.
export const changeBody = fields({
  name: filled({ max: LENGTH.name }),
  username: text(),
  email: text({ max: LENGTH.email }),
  phone_number: text({ max: LENGTH.phone }),
  secretary_name: filled({ max: LENGTH.name }),
  password: text({ pattern: "^(|.{8,})$", message: "Paling sedikit 8 karakter" }),
});

// The app sends the picture as plain bytes; what it is comes from the bytes themselves.
export const IMAGE_MESSAGE = "Harus berupa berkas gambar (JPEG atau PNG)";

export const uploadBody = fields({
  profile_photos: file(["application/octet-stream", "image/jpeg", "image/png"], IMAGE_MESSAGE),
});
