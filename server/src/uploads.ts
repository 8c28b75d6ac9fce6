// Uploaded files: stored under names the server makes, never under a caller's name.
import crypto from "node:crypto";
import fs from "node:fs";
import path from "node:path";

/** The folder under uploads/ that holds the officers' pictures. */
export const PROFILE_UPLOADS = "profile";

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

/** The folders under uploads/ whose files rows name; what is there and no row names is left over. */
export const UPLOAD_FOLDERS = [PROFILE_UPLOADS, ACTIVITY_UPLOADS, ECONOMY_UPLOADS] as const;

const randomName = (): string => crypto.randomBytes(16).toString("hex");

/**
 * Writes the bytes under a fresh random name in `folder` and gives that name back. The bytes
 * go to a temporary name first, so a file under a stored name is always whole: a write cut
 * short (a full disk) leaves nothing behind.
 */
export function storeFile(folder: string, bytes: Buffer, extension: string): string {
  fs.mkdirSync(folder, { recursive: true });
  const name = `${randomName()}${extension}`;
  const partial = path.join(folder, `.${randomName()}.part`);
  try {
    fs.writeFileSync(partial, bytes, { flag: "wx" });
    fs.renameSync(partial, path.join(folder, name));
  } catch (error) {
    fs.rmSync(partial, { force: true });
    throw error;
  }
  return name;
}

/**
 * Removes from `folder` every file whose name is not kept: what a stop between writing a file
 * and recording it, or a cut write, left behind. Returns how many went.
 */
export function removeUnnamed(folder: string, kept: ReadonlySet<string>): number {
  let removed = 0;
  for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
    if (!entry.isFile() || kept.has(entry.name)) continue;
    fs.rmSync(path.join(folder, entry.name), { force: true });
    removed += 1;
  }
  return removed;
}

/** Removes a stored file; one already gone is no error. */
export function removeFile(folder: string, name: string): void {
  // Names come from storeFile, but a name read back must still stay inside its folder.
  if (name !== path.basename(name)) return;
  fs.rmSync(path.join(folder, name), { force: true });
}
