/*
 * Starts the service with the settings read from the environment, prints the address it listens
 * on, and shuts down on SIGINT or SIGTERM. The process exits with 0 once the app has closed, or
 * with 1 when closing fails.
 */
import { buildApp } from "./app.js";
import { readSettings } from "./settings.js";

const settings = readSettings();
const app = await buildApp({
  dataDir: settings.dataDir,
  testMode: settings.testMode,
  demoPassword: settings.demoPassword,
  staticDir: settings.staticDir,
  serviceOrigins: settings.serviceOrigins,
  logger: true,
  failedAttempts: settings.failedAttempts,
  tokenIdleMs: settings.tokenIdleMs,
  tokenMaxAgeMs: settings.tokenMaxAgeMs,
  resetCodeLifetimeMs: settings.resetCodeLifetimeMs,
  resetRequests: settings.resetRequests,
  reportRequests: settings.reportRequests,
});

const address = await app.listen({ port: settings.port, host: settings.host });
console.log(`Velmora is running at ${address}/`);

/**
 * Set by the first signal, so a second one cannot call app.close() again.
 */
let closing = false;
const stop = (): void => {
  if (closing) return;
  closing = true;
  app.close().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
