// Uploaded images: recognised by their bytes (phones declare every file as octet-stream), stored
// under a name the server makes, and removed with their record.
import crypto from "node:crypto";
import fs from "node:fs";
import path from "node:path";

/** The folder under the uploads of activity photos, served at /uploads/activity/. */
export const ACTIVITY_UPLOADS = "activity";

export type ImageType = "jpg" | "png" | "webp";

const startsWith = (bytes: Buffer, signature: readonly number[], at = 0): boolean =>
  bytes.length >= at + signature.length && signature.every((byte, i) => bytes[at + i] === byte);

/** The image type by the file's first bytes, or null when it is none of the accepted ones. */
export function imageTypeOf(bytes: Buffer): ImageType | null {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return "jpg";
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return "png";
  if (startsWith(bytes, [0x52, 0x49, 0x46, 0x46]) && startsWith(bytes, [0x57, 0x45, 0x42, 0x50], 8)) return "webp";
  return null;
}

/** A fresh random file name with the type's extension; nothing of the sent name is kept. */
export function newFileName(type: ImageType): string {
  return `${crypto.randomBytes(16).toString("hex")}.${type}`;
}

const SAFE_NAME = /^[A-Za-z0-9_-]+\.(jpg|png|webp)$/;

/** The stored file's path; a name that is not one the server makes never reaches the disk. */
export function storedPath(dir: string, fileName: string): string {
  if (!SAFE_NAME.test(fileName)) throw new Error(`not a stored file name: ${fileName}`);
  return path.join(dir, fileName);
}

export function storeImage(dir: string, bytes: Buffer, type: ImageType): string {
  fs.mkdirSync(dir, { recursive: true });
  const fileName = newFileName(type);
  fs.writeFileSync(storedPath(dir, fileName), bytes, { flag: "wx" });
  return fileName;
}

/** Removes stored files; one already gone is no error. */
export function removeImages(dir: string, fileNames: readonly string[]): void {
  for (const fileName of fileNames) fs.rmSync(storedPath(dir, fileName), { force: true });
}
