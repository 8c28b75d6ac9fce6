import type { FastifyInstance } from "fastify";
import { isControlPath, isServicePath, pathOf } from "./paths.js";

/**
 * The service's replies carry tokens and resident data, and the test controls' replies
 * the logged requests: no browser or proxy may keep a copy of any of them, errors and
 * faults included.
 */
export function installNoStore(app: FastifyInstance): void {
  app.addHook("onSend", (request, reply, payload, done) => {
    const path = pathOf(request.url);
    if (isServicePath(path) || isControlPath(path)) reply.header("cache-control", "no-store");
    done(null, payload);
  });
}
