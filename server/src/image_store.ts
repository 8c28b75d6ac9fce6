// Uploaded images: recognised by their bytes (phones declare every file as octet-stream), stored
// under a name the server makes, and removed with their record.
import crypto from "node:crypto";
import fs from "node:fs";
import path from "node:path";
import { imageExtensionOf } from "./routes/uploads.js";

/** The folder under the uploads of activity photos, served at /uploads/activity/. */
export const ACTIVITY_UPLOADS = "activity";

/** What a photo may be: JPEG, PNG or WebP. */
const PHOTO_EXTENSIONS = [".jpg", ".png", ".webp"] as const;

/** The extension a photo's bytes are stored under, or null when they are no accepted image. */
export function photoExtensionOf(bytes: Buffer): string | null {
  return imageExtensionOf(bytes, PHOTO_EXTENSIONS);
}

const SAFE_NAME = /^[A-Za-z0-9_-]+\.(jpg|png|webp)$/;

/** The stored file's path; a name that is not one the server makes never reaches the disk. */
function storedPath(dir: string, fileName: string): string {
  if (!SAFE_NAME.test(fileName)) throw new Error(`not a stored file name: ${fileName}`);
  return path.join(dir, fileName);
}

/** Writes the bytes under a fresh random name with the given extension; nothing of the sent name is kept. */
export function storeImage(dir: string, bytes: Buffer, extension: string): string {
  fs.mkdirSync(dir, { recursive: true });
  const fileName = `${crypto.randomBytes(16).toString("hex")}${extension}`;
  fs.writeFileSync(storedPath(dir, fileName), bytes, { flag: "wx" });
  return fileName;
}

/** Removes stored files; one already gone is no error. */
export function removeImages(dir: string, fileNames: readonly string[]): void {
  for (const fileName of fileNames) fs.rmSync(storedPath(dir, fileName), { force: true });
}
