// Uploaded files: stored under names the server makes, never under a caller's name.
import crypto from "node:crypto";
import fs from "node:fs";
import path from "node:path";

/** The folder under uploads/ that holds the economic-potential photos. */
export const ECONOMY_UPLOADS = "economy";

/** The folder under uploads/ that holds the activity photos. */
export const ACTIVITY_UPLOADS = "activity";

export const MAX_PHOTO_BYTES = 5 * 1024 * 1024;

/** JPEG or PNG by the file's own bytes; whatever type the part claims does not count. */
export function imageExtension(bytes: Buffer): ".jpg" | ".png" | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return ".jpg";
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length >= png.length && png.every((byte, i) => bytes[i] === byte)) return ".png";
  return null;
}

/** Writes the bytes under a fresh random name in `folder` and gives that name back. */
export function storeFile(folder: string, bytes: Buffer, extension: string): string {
  fs.mkdirSync(folder, { recursive: true });
  const name = `${crypto.randomBytes(16).toString("hex")}${extension}`;
  fs.writeFileSync(path.join(folder, name), bytes, { flag: "wx" });
  return name;
}

/** Removes a stored file; one already gone is no error. */
export function removeFile(folder: string, name: string): void {
  // Names come from storeFile, but a name read back must still stay inside its folder.
  if (name !== path.basename(name)) return;
  fs.rmSync(path.join(folder, name), { force: true });
}
