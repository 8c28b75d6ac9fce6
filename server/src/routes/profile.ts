import path from "node:path";
import type { FastifyPluginCallbackTypebox } from "@fastify/type-provider-typebox";
import type { Repositories } from "../repositories/index.js";
import type { AreaNames } from "../repositories/area_names.js";
import { phoneKey, type Passwords } from "../security.js";
import { envelope, invalid, type FieldErrors } from "../plugins/envelope.js";
import { signedInOfficer, type Officer } from "../plugins/guard.js";
import { imageExtensionOf, PHOTO_EXTENSIONS, PROFILE_UPLOADS, storeFile } from "../uploads.js";
import { UPLOADS_PREFIX } from "../plugins/uploads.js";
import { changeBody, IMAGE_MESSAGE, uploadBody } from "../schemas/profile.js";

export interface ProfileOptions {
  db: Repositories;
  uploadsDir: string;
  passwords: Passwords;
}

/**
 * Keyed by position code as text. Codes 2 and 3 share a title, as do 4 and 5, so a title cannot be
 * turned back into a code. The profile shows "-" for a code that is not listed.
 */
const POSITION_NAMES: Readonly<Record<string, string>> = {
  "1": "Administrator",
  "2": "Ketua RT",
  "3": "Ketua RT",
  "4": "Ketua RW",
  "5": "Ketua RW",
  "6": "Lurah",
  "7": "Camat",
  "8": "Ketua LPMK Kelurahan",
  "9": "Ketua LPMK Kecamatan",
  "10": "Ketua LPMK Kota",
  "11": "Wali Kota",
};

/** The home area in words, from the officer's own level up to the city. */
function homebaseText(names: AreaNames): string {
  // Levels without a name are dropped, so an officer at district level gets "Kecamatan X, Y" with
  // no gaps or stray commas. The city stands without a word in front of it.
  const parts = [
    names.rt === null ? null : `RT ${names.rt}`,
    names.rw === null ? null : `RW ${names.rw}`,
    names.sub_district === null ? null : `Kelurahan ${names.sub_district}`,
    names.district === null ? null : `Kecamatan ${names.district}`,
    names.city,
  ];
  return parts.filter((part): part is string => part !== null).join(", ");
}

/** The institution the officer's area belongs to. */
function lpmText(names: AreaNames): string {
  // The narrowest area is tested first, because an officer of a sub-district can have a district
  // name as well. RT and RW have no case of their own, so an officer with a sub-district name gets
  // that sub-district's institution.
  if (names.sub_district !== null) return `LPMK Kelurahan ${names.sub_district}`;
  if (names.district !== null) return `LPMK Kecamatan ${names.district}`;
  return `LPMK ${names.city ?? "-"}`;
}

export const profileRoutes: FastifyPluginCallbackTypebox<ProfileOptions> = (app, { db, uploadsDir, passwords }, done) => {
  const profileDir = path.join(uploadsDir, PROFILE_UPLOADS);

  app.get("/profile", (request, reply) => {
    const officer: Officer = signedInOfficer(request);
    const contact = db.officers.contactOf(officer.id);
    const names = db.officers.homeAreaNames(officer.id);
    return envelope(reply, 200, "Berhasil", {
      user: {
        name: officer.display_name,
        username: officer.username,
        email: contact?.email ?? "",
        nomor_telepon: contact?.phone_number ?? "",
        lpm: lpmText(names),
        jabatan: POSITION_NAMES[officer.position_code] ?? "-",
        homebase: homebaseText(names),
        secretary_name: contact?.secretary_name ?? null,
      },
    });
  });

  app.post("/profile/change", { schema: { body: changeBody } }, async (request, reply) => {
    const officer = signedInOfficer(request);
    const body = request.body;
    if (body.username !== officer.username) return invalid(reply, { username: ["Nama pengguna tidak dapat diubah"] });
    // The password is hashed first, so that nothing can take the address or the number
    // between the check and the write.
    const hash = body.password === "" ? null : await passwords.hash(body.password);
    // One address, one officer: a reset code must reach the officer it belongs to. One number,
    // one officer: the sign-in by telephone must find the officer it belongs to.
    const key = phoneKey(body.phone_number);
    const errors: FieldErrors = {};
    if (body.email !== "" && db.officers.emailTaken(body.email, officer.id)) errors.email = ["Email sudah dipakai petugas lain"];
    if (db.officers.phoneTaken(key, officer.id)) errors.phone_number = ["Nomor telepon sudah dipakai petugas lain"];
    if (Object.keys(errors).length > 0) return invalid(reply, errors);
    db.officers.changeProfile(officer.id, {
      displayName: body.name,
      email: body.email,
      phoneNumber: body.phone_number,
      phoneKey: key,
      secretaryName: body.secretary_name,
    });
    if (hash !== null) {
      db.officers.setPassword(officer.id, hash.salt, hash.hash);
      // A new password shuts out whoever held the old one: only the session that set it stays.
      db.tokens.revokeOfficer(officer.id, request.tokenHash);
    }
    return envelope(reply, 200, "Profil berhasil diperbarui");
  });

  app.post("/profile/upload_photo", { schema: { body: uploadBody } }, (request, reply) => {
    const officer = signedInOfficer(request);
    const data = request.body.profile_photos.data;
    const extension = imageExtensionOf(data, PHOTO_EXTENSIONS);
    if (extension === null) return invalid(reply, { profile_photos: [IMAGE_MESSAGE] });
    // The officer's file name is never used: the stored name is the server's own.
    const address = `${UPLOADS_PREFIX}${PROFILE_UPLOADS}/${storeFile(profileDir, data, extension)}`;
    db.officers.setPhoto(officer.id, address);
    return envelope(reply, 200, "Foto profil berhasil diubah", { filepath: address });
  });

  done();
};
