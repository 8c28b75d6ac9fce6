import fs from "node:fs";
import path from "node:path";
import fastifyCompress from "@fastify/compress";
import fastifyHelmet from "@fastify/helmet";
import fastifyMultipart from "@fastify/multipart";
import fastifyStatic from "@fastify/static";
import Fastify, { LogController, type FastifyInstance, type FastifyPluginCallback } from "fastify";
import { databasePath, openDatabase, type Store } from "./db/database.js";
import { authRoutes } from "./routes/auth.js";
import { dashboardRoutes } from "./routes/dashboard.js";
import { installEnvelope } from "./routes/envelope.js";
import { installTokenCheck } from "./routes/guard.js";
import { peopleRoutes } from "./routes/people.js";
import { installTestControls } from "./routes/test_controls.js";
import { seedIfEmpty, type SeedOptions } from "./seed/index.js";

export interface AppOptions {
  dataDir: string;
  testMode: boolean;
  demoPassword: string;
  staticDir?: string;
  /** Origins of the REST service and the report host when they are not the stand-in itself. */
  serviceOrigins?: readonly string[];
  logger?: boolean;
}

const JSON_BODY_LIMIT = 1024 * 1024;
const UPLOAD_FILE_LIMIT = 5 * 1024 * 1024;
const IMMUTABLE = "public, max-age=31536000, immutable";
/** The build's own files: every name carries a content hash. */
const HASHED_PREFIX = "/bundle/";
const IMAGE_FILE = /\.(?:jpe?g|png|gif|webp)$/i;

/** The app's page runs only its own scripts and talks only to its own service and report hosts. */
function contentSecurityPolicy(serviceOrigins: readonly string[]) {
  return {
    useDefaults: false,
    directives: {
      defaultSrc: ["'self'"],
      scriptSrc: ["'self'"],
      scriptSrcAttr: ["'none'"],
      // Ionic's components put their styles in <style> elements and style attributes at run time.
      styleSrc: ["'self'", "'unsafe-inline'"],
      imgSrc: ["'self'", "data:", "blob:", ...serviceOrigins],
      connectSrc: ["'self'", ...serviceOrigins],
      fontSrc: ["'self'", "data:"],
      workerSrc: ["'self'"],
      manifestSrc: ["'self'"],
      objectSrc: ["'none'"],
      baseUri: ["'self'"],
      formAction: ["'self'"],
      frameAncestors: ["'none'"],
    },
  };
}

const apiRoutes: FastifyPluginCallback<{ store: Store }> = (api, { store }, done) => {
  installTokenCheck(api, store);
  void api.register(authRoutes, { store });
  void api.register(dashboardRoutes, { store });
  void api.register(peopleRoutes, { store });
  done();
};

export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const dataDir = path.resolve(options.dataDir);
  const uploadsDir = path.join(dataDir, "uploads");
  fs.mkdirSync(uploadsDir, { recursive: true });
  const seedOptions: SeedOptions = { demoPassword: options.demoPassword, uploadsDir };

  const store = openDatabase(databasePath(dataDir));
  try {
    await seedIfEmpty(store, seedOptions);
  } catch (error) {
    store.close();
    throw error;
  }

  const app = Fastify({
    bodyLimit: JSON_BODY_LIMIT,
    // Requests are not logged at all: their headers and bodies carry tokens and passwords.
    logController: new LogController({ disableRequestLogging: true }),
    logger: options.logger === true ? { level: "warn", redact: ["req.headers.authorization"] } : false,
  });
  app.addHook("onClose", (_instance, done) => {
    store.close();
    done();
  });

  // First, so that every reply gets the headers, the app's files, uploads and errors included.
  await app.register(fastifyHelmet, {
    global: true,
    contentSecurityPolicy: contentSecurityPolicy(options.serviceOrigins ?? []),
    frameguard: { action: "deny" },
  });
  await app.register(fastifyCompress, { global: true, encodings: ["br", "gzip"] });

  installEnvelope(app);
  await app.register(fastifyMultipart, {
    attachFieldsToBody: true,
    limits: { fileSize: UPLOAD_FILE_LIMIT, files: 1, fields: 100, fieldSize: 64 * 1024 },
  });
  // Before the routes, so that its hooks reach every one of them.
  if (options.testMode) await installTestControls(app, store, seedOptions);

  await app.register(apiRoutes, { prefix: "/api/v1", store });

  // Uploaded files are pictures and are served only as the pictures they are named for.
  await app.register(fastifyStatic, {
    root: uploadsDir,
    prefix: "/uploads/",
    decorateReply: false,
    allowedPath: (pathName) => IMAGE_FILE.test(pathName),
  });
  if (options.staticDir !== undefined && fs.existsSync(options.staticDir)) {
    const staticRoot = path.resolve(options.staticDir);
    await app.register(fastifyStatic, {
      root: staticRoot,
      prefix: "/",
      decorateReply: false,
      cacheControl: false,
      // Hashed files never change; everything else (index.html, the worker, the manifest, the
      // images under their own names) is checked again on every use.
      setHeaders: (reply, filePath) => {
        const url = "/" + path.relative(staticRoot, filePath).split(path.sep).join("/");
        void reply.header("cache-control", url.startsWith(HASHED_PREFIX) ? IMMUTABLE : "no-cache");
      },
    });
  }
  return app;
}
