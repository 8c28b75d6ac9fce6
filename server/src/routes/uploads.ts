import fs from "node:fs/promises";
import path from "node:path";
import fastifyStatic from "@fastify/static";
import type { FastifyPluginAsync } from "fastify";

export const UPLOADS_PREFIX = "/uploads/";

interface ImageType {
  mimetype: string;
  /** Whether a file's first bytes are an image of this type. */
  starts(head: Buffer): boolean;
}

const startsWith = (head: Buffer, bytes: readonly number[], at = 0): boolean => bytes.every((byte, i) => head[at + i] === byte);
const ascii = (text: string): number[] => [...text].map((ch) => ch.charCodeAt(0));

const PNG: ImageType = { mimetype: "image/png", starts: (head) => startsWith(head, [0x89, ...ascii("PNG\r\n\x1a\n")]) };
const JPEG: ImageType = { mimetype: "image/jpeg", starts: (head) => startsWith(head, [0xff, 0xd8, 0xff]) };
const GIF: ImageType = { mimetype: "image/gif", starts: (head) => startsWith(head, ascii("GIF87a")) || startsWith(head, ascii("GIF89a")) };
const WEBP: ImageType = { mimetype: "image/webp", starts: (head) => startsWith(head, ascii("RIFF")) && startsWith(head, ascii("WEBP"), 8) };

// The static server names the type by the extension; these are the only ones served.
const TYPE_OF_EXTENSION: Readonly<Record<string, ImageType>> = { ".png": PNG, ".jpg": JPEG, ".jpeg": JPEG, ".gif": GIF, ".webp": WEBP };
const HEAD_BYTES = 12;

/** The extension, of those accepted, under which these bytes are served as the image they are; null for none. */
export function imageExtensionOf(bytes: Buffer, accepted: readonly string[]): string | null {
  return accepted.find((extension) => TYPE_OF_EXTENSION[extension]?.starts(bytes) === true) ?? null;
}

/** The file a request under the prefix names, when it lies inside the folder. */
function fileOf(root: string, url: string): string | null {
  const pathname = url.split("?", 1)[0] ?? "";
  let relative: string;
  try {
    relative = decodeURIComponent(pathname.slice(UPLOADS_PREFIX.length));
  } catch {
    return null;
  }
  if (relative.includes("\0")) return null;
  const file = path.resolve(root, relative);
  return file.startsWith(root + path.sep) ? file : null;
}

async function head(file: string): Promise<Buffer | null> {
  try {
    const handle = await fs.open(file, "r");
    try {
      const buffer = Buffer.alloc(HEAD_BYTES);
      const { bytesRead } = await handle.read(buffer, 0, HEAD_BYTES, 0);
      return buffer.subarray(0, bytesRead);
    } finally {
      await handle.close();
    }
  } catch {
    return null;
  }
}

/**
 * Uploaded files, served only when they are the image their name says, and marked so
 * that no browser takes them for anything else.
 */
export const uploadRoutes: FastifyPluginAsync<{ root: string }> = async (scope, { root }) => {
  const folder = path.resolve(root);
  scope.addHook("onRequest", async (request, reply) => {
    const file = fileOf(folder, request.url);
    const type = file === null ? undefined : TYPE_OF_EXTENSION[path.extname(file).toLowerCase()];
    const bytes = file === null || type === undefined ? null : await head(file);
    if (type !== undefined && bytes !== null && type.starts(bytes)) {
      reply.header("x-content-type-options", "nosniff");
      // Officers' and residents' photos, for the officers only: no shared cache may keep them.
      reply.header("cache-control", "private, max-age=0");
      return;
    }
    reply.callNotFound();
    return reply;
  });
  await scope.register(fastifyStatic, { root: folder, prefix: UPLOADS_PREFIX, decorateReply: false, index: false, cacheControl: false });
};
