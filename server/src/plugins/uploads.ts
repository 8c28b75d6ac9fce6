import fs from "node:fs/promises";
import path from "node:path";
import fastifyMultipart, { type MultipartFile } from "@fastify/multipart";
import fastifyStatic from "@fastify/static";
import type { FastifyInstance, FastifyPluginAsync } from "fastify";
import type { UploadedFile } from "../schemas/common.js";
import { HEAD_BYTES, imageExtensionOf, IMAGE_EXTENSIONS, MAX_PHOTO_BYTES } from "../uploads.js";

export const UPLOADS_PREFIX = "/uploads/";

// A file part becomes one value of the body, beside the text fields, so that a route's
// schema checks a multipart body as it checks a JSON one.
async function keepFile(part: MultipartFile): Promise<void> {
  const value: UploadedFile = { filename: part.filename, mimetype: part.mimetype, data: await part.toBuffer() };
  (part as MultipartFile & { value: unknown }).value = value;
}

/** Multipart bodies, their file parts kept in memory within the upload limits. */
export async function installMultipart(app: FastifyInstance): Promise<void> {
  await app.register(fastifyMultipart, {
    attachFieldsToBody: "keyValues",
    onFile: keepFile,
    limits: { fileSize: MAX_PHOTO_BYTES, files: 1, fields: 100, fieldSize: 64 * 1024 },
  });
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
    // The static server names the type by the extension; only the images' are served.
    const extension = file === null ? "" : path.extname(file).toLowerCase();
    const bytes = file === null || !IMAGE_EXTENSIONS.includes(extension) ? null : await head(file);
    if (bytes !== null && imageExtensionOf(bytes, [extension]) === extension) {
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
