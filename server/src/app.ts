import fs from "node:fs";
import path from "node:path";
import fastifyCompress from "@fastify/compress";
import fastifyHelmet from "@fastify/helmet";
import fastifyStatic from "@fastify/static";
import Fastify, { LogController, type FastifyInstance, type FastifyPluginCallback } from "fastify";
import { databasePath, openDatabase } from "./db/database.js";
import { repositories, type Repositories } from "./repositories/index.js";
import { activityRoutes } from "./routes/activity.js";
import { authRoutes } from "./routes/auth.js";
import { dashboardRoutes } from "./routes/dashboard.js";
import { generalDataRoutes } from "./routes/general_data.js";
import { economyRoutes } from "./routes/economy.js";
import { installEnvelope } from "./plugins/envelope.js";
import { installFailedAttemptLimit } from "./plugins/failed_attempts.js";
import { installTokenCheck } from "./plugins/guard.js";
import { logRoutes } from "./routes/log.js";
import { CRIMINAL, DISASTER, incidentRoutes } from "./routes/incident_routes.js";
import { masterDataRoutes } from "./routes/master_data.js";
import { installNoStore } from "./plugins/no_store.js";
import { peopleRoutes } from "./routes/people.js";
import { peopleFormRoutes } from "./routes/people_forms.js";
import { reportRoutes } from "./routes/report.js";
import ajvErrorsModule from "ajv-errors";
import { BYTES_KEYWORD } from "./schemas/common.js";
import { installTestControls } from "./plugins/test_controls.js";
import { installMultipart, uploadRoutes } from "./plugins/uploads.js";
import { PASSWORD_COST, Passwords, TEST_PASSWORD_COST } from "./security.js";
import { seedIfEmpty, type SeedOptions } from "./seed/index.js";
import { ACTIVITY_UPLOADS, ECONOMY_UPLOADS, PROFILE_UPLOADS, removeUnnamed, UPLOAD_FOLDERS } from "./uploads.js";
import { passwordResetRoutes } from "./routes/password_reset.js";
import { profileRoutes } from "./routes/profile.js";
import { Limits, type CountingWindow } from "./plugins/limits.js";
import { Clock } from "./clock.js";
import {
  DEFAULT_FAILED_ATTEMPTS,
  DEFAULT_REPORT_REQUESTS,
  DEFAULT_RESET_CODE_LIFETIME_MS,
  DEFAULT_RESET_REQUESTS,
  DEFAULT_TOKEN_IDLE_MS,
  DEFAULT_TOKEN_MAX_AGE_MS,
  type FailedAttemptLimits,
  type WindowLimits,
} from "./settings.js";

export interface AppOptions {
  dataDir: string;
  testMode: boolean;
  demoPassword: string;
  staticDir?: string;
  /** Origins of the REST service and the report host when they are not the stand-in itself. */
  serviceOrigins?: readonly string[];
  logger?: boolean;
  failedAttempts?: FailedAttemptLimits;
  resetRequests?: WindowLimits;
  reportRequests?: Omit<WindowLimits, "perAccount">;
  tokenIdleMs?: number;
  tokenMaxAgeMs?: number;
  resetCodeLifetimeMs?: number;
  /** What the stand-in's clock (clock.ts) runs on, in milliseconds since the epoch. */
  now?: () => number;
  /** Time for a whole request (headers and body) to arrive. */
  requestTimeoutMs?: number;
  /** Time for a request's headers to arrive; at most the request's time. */
  headersTimeoutMs?: number;
  /** Time a connection may stay silent, a reply under way included, before it is dropped. */
  connectionTimeoutMs?: number;
}

// The package is CommonJS, its types describing the function as its default export; called
// without options, as the compiler's plugin list expects.
const withSchemaMessages = (ajv: Parameters<typeof ajvErrorsModule.default>[0]) => ajvErrorsModule.default(ajv);

const JSON_BODY_LIMIT = 1024 * 1024;
// Room for the largest upload on a slow mobile link.
const REQUEST_TIMEOUT_MS = 120 * 1000;
const HEADERS_TIMEOUT_MS = 60 * 1000;
// Past the app's own 60-second limit, so no reply the app still waits for is cut off.
const CONNECTION_TIMEOUT_MS = 70 * 1000;
// Node drops a late request only when it next looks at its connections, so the limits hold
// to within this: a second at most, sooner for the short limits of tests.
const MAX_LATENESS_MS = 1000;
/**
 * Node's own limits on a request. The headers limit must not exceed the request's (Node
 * swaps the two otherwise), and the checking interval bounds how late either fires.
 */
export const nodeHttpOptions = (requestTimeoutMs: number, headersTimeoutMs: number = HEADERS_TIMEOUT_MS) => {
  const headersTimeout = Math.min(headersTimeoutMs, requestTimeoutMs);
  return {
    headersTimeout,
    connectionsCheckingInterval: Math.max(50, Math.min(MAX_LATENESS_MS, Math.floor(headersTimeout / 4))),
  };
};
const IMMUTABLE = "public, max-age=31536000, immutable";
/** The build's own files: every name carries a content hash. */
const HASHED_PREFIX = "/bundle/";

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

interface ApiOptions {
  db: Repositories;
  uploadsDir: string;
  resetCodeLifetimeMs: number;
  now: () => number;
  resetRequests: { officer: CountingWindow; address: CountingWindow };
  passwords: Passwords;
}

const windowsOf = (limits: Limits, { perAccount, perAddress, windowMs }: WindowLimits) => ({
  officer: limits.window(perAccount, windowMs),
  address: limits.window(perAddress, windowMs),
});

const apiRoutes: FastifyPluginCallback<ApiOptions> = (api, { db, uploadsDir, resetCodeLifetimeMs, now, resetRequests, passwords }, done) => {
  installTokenCheck(api, db);
  void api.register(authRoutes, { db, passwords });
  void api.register(passwordResetRoutes, { db, lifetimeMs: resetCodeLifetimeMs, now, requests: resetRequests, passwords });
  void api.register(profileRoutes, { db, uploadsDir, passwords });
  void api.register(dashboardRoutes, { db });
  void api.register(peopleRoutes, { db });
  void api.register(generalDataRoutes, { db });
  void api.register(activityRoutes, { db, uploadsDir });
  void api.register(logRoutes, { db });
  void api.register(masterDataRoutes, { db });
  void api.register(peopleFormRoutes, { db });
  void api.register(incidentRoutes(DISASTER), { db });
  void api.register(incidentRoutes(CRIMINAL), { db });
  void api.register(economyRoutes, { db, uploadsDir });
  done();
};

/** At start-up: the files under uploads/ that no row names (see storeFile) are removed. */
function removeUnnamedUploads(uploadsDir: string, db: Repositories): void {
  const named: Record<(typeof UPLOAD_FOLDERS)[number], string[]> = {
    [PROFILE_UPLOADS]: db.officers.photoAddresses().map((address) => path.posix.basename(address)),
    [ACTIVITY_UPLOADS]: db.activities.photoFileNames(),
    [ECONOMY_UPLOADS]: db.economies.photoFileNames(),
  };
  for (const folder of UPLOAD_FOLDERS) {
    const dir = path.join(uploadsDir, folder);
    if (fs.existsSync(dir)) removeUnnamed(dir, new Set(named[folder]));
  }
}

export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const dataDir = path.resolve(options.dataDir);
  const uploadsDir = path.join(dataDir, "uploads");
  fs.mkdirSync(uploadsDir, { recursive: true });
  const passwords = new Passwords(options.testMode ? TEST_PASSWORD_COST : PASSWORD_COST);
  const seedOptions: SeedOptions = { demoPassword: options.demoPassword, uploadsDir, passwords };

  const store = openDatabase(databasePath(dataDir));
  try {
    await seedIfEmpty(store, seedOptions);
  } catch (error) {
    store.close();
    throw error;
  }

  const clock = new Clock(options.now);
  const now = clock.now;
  const db = repositories(store, {
    idleMs: options.tokenIdleMs ?? DEFAULT_TOKEN_IDLE_MS,
    maxAgeMs: options.tokenMaxAgeMs ?? DEFAULT_TOKEN_MAX_AGE_MS,
    now,
  });
  db.tokens.purgeExpired();
  removeUnnamedUploads(uploadsDir, db);
  const limits = new Limits(now);
  const requestTimeout = options.requestTimeoutMs ?? REQUEST_TIMEOUT_MS;
  const app = Fastify({
    bodyLimit: JSON_BODY_LIMIT,
    // A client that sends its headers and never finishes its body is dropped.
    requestTimeout,
    connectionTimeout: options.connectionTimeoutMs ?? CONNECTION_TIMEOUT_MS,
    http: nodeHttpOptions(requestTimeout, options.headersTimeoutMs),
    // Requests are not logged at all: their headers and bodies carry tokens and passwords.
    logController: new LogController({ disableRequestLogging: true }),
    logger: options.logger === true ? { level: "warn", redact: ["req.headers.authorization"] } : false,
    ajv: {
      customOptions: {
        // A number is not a text: what the client sent is checked as it was sent.
        coerceTypes: false,
        // Every field's failure, and ajv-errors needs them all to put the schema's messages in.
        allErrors: true,
        keywords: [BYTES_KEYWORD],
      },
      plugins: [withSchemaMessages],
    },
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
  installNoStore(app);
  installFailedAttemptLimit(app, options.failedAttempts ?? DEFAULT_FAILED_ATTEMPTS, limits);
  await installMultipart(app);
  // Before the routes, so that its hooks reach every one of them.
  if (options.testMode) await installTestControls(app, { store, db, seedOptions, limits, clock });

  await app.register(apiRoutes, {
    prefix: "/api/v1",
    db,
    uploadsDir,
    resetCodeLifetimeMs: options.resetCodeLifetimeMs ?? DEFAULT_RESET_CODE_LIFETIME_MS,
    now,
    resetRequests: windowsOf(limits, options.resetRequests ?? DEFAULT_RESET_REQUESTS),
    passwords,
  });
  // The report host shares the process but not the service's token check.
  const reportRequests = options.reportRequests ?? DEFAULT_REPORT_REQUESTS;
  await app.register(reportRoutes, { db, requests: limits.window(reportRequests.perAddress, reportRequests.windowMs) });

  await app.register(uploadRoutes, { root: uploadsDir });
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
