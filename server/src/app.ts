import fs from "node:fs";
import path from "node:path";
import fastifyMultipart from "@fastify/multipart";
import fastifyStatic from "@fastify/static";
import Fastify, { LogController, type FastifyInstance, type FastifyPluginCallback } from "fastify";
import { databasePath, openDatabase, type Store } from "./db/database.js";
import { authRoutes } from "./routes/auth.js";
import { dashboardRoutes } from "./routes/dashboard.js";
import { generalDataRoutes } from "./routes/general_data.js";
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
  logger?: boolean;
}

const JSON_BODY_LIMIT = 1024 * 1024;
const UPLOAD_FILE_LIMIT = 5 * 1024 * 1024;

const apiRoutes: FastifyPluginCallback<{ store: Store }> = (api, { store }, done) => {
  installTokenCheck(api, store);
  void api.register(authRoutes, { store });
  void api.register(dashboardRoutes, { store });
  void api.register(peopleRoutes, { store });
  void api.register(generalDataRoutes, { store });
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

  installEnvelope(app);
  await app.register(fastifyMultipart, {
    attachFieldsToBody: true,
    limits: { fileSize: UPLOAD_FILE_LIMIT, files: 1, fields: 100, fieldSize: 64 * 1024 },
  });
  // Before the routes, so that its hooks reach every one of them.
  if (options.testMode) await installTestControls(app, store, seedOptions);

  await app.register(apiRoutes, { prefix: "/api/v1", store });

  await app.register(fastifyStatic, { root: uploadsDir, prefix: "/uploads/", decorateReply: false });
  if (options.staticDir !== undefined && fs.existsSync(options.staticDir)) {
    await app.register(fastifyStatic, { root: path.resolve(options.staticDir), prefix: "/", decorateReply: false });
  }
  return app;
}
