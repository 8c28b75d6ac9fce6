import type { FastifyPluginCallback } from "fastify";
import type { Repositories } from "../repositories/index.js";

/** A group of the service's routes: registered under /api/v1, with every repository. */
export type ServiceRoutes = FastifyPluginCallback<{ db: Repositories }>;
