import type { FastifyPluginCallbackTypebox } from "@fastify/type-provider-typebox";
import type { Repositories } from "../repositories/index.js";

/** A group of the service's routes: registered under /api/v1, with every repository. */
export type ServiceRoutes = FastifyPluginCallbackTypebox<{ db: Repositories }>;
