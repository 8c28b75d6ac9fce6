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

const startsWith = (head: Buffer, bytes: readonly number[], at = 0): boolean => bytes.every((byte, i) => head[at + i] === byte);
const ascii = (text: string): number[] => [...text].map((ch) => ch.charCodeAt(0));

/** Whether a file's first bytes are an image of each type, by the extension it is stored and served under. */
const STARTS_OF_EXTENSION: Readonly<Record<string, (head: Buffer) => boolean>> = {
  ".png": (head) => startsWith(head, [0x89, ...ascii("PNG\r\n\x1a\n")]),
  ".jpg": (head) => startsWith(head, [0xff, 0xd8, 0xff]),
  ".jpeg": (head) => startsWith(head, [0xff, 0xd8, 0xff]),
  ".gif": (head) => startsWith(head, ascii("GIF87a")) || startsWith(head, ascii("GIF89a")),
  ".webp": (head) => startsWith(head, ascii("RIFF")) && startsWith(head, ascii("WEBP"), 8),
};
export const IMAGE_EXTENSIONS: readonly string[] = Object.keys(STARTS_OF_EXTENSION);
/** As many of a file's first bytes as tell every type apart. */
export const HEAD_BYTES = 12;

/**
 * The extension, of those accepted, under which these bytes are stored and served as the image
 * they are; null for none. Whatever type an upload's part claims does not count.
 */
export function imageExtensionOf<E extends string>(bytes: Buffer, accepted: readonly E[]): E | null {
  return accepted.find((extension) => STARTS_OF_EXTENSION[extension]?.(bytes) === true) ?? null;
}

/** A picture of an officer or of an economic potential: JPEG or PNG. */
export const PHOTO_EXTENSIONS = [".jpg", ".png"] as const;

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
