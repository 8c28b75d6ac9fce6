import fastifyRateLimit from "@fastify/rate-limit";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { FailedAttemptLimits } from "../settings.js";
import { envelope } from "./envelope.js";

declare module "fastify" {
  interface FastifyContextConfig {
    /**
     * Limits the route's failed attempts (every reply but a 200) per account and per
     * caller's address: once either has used up its attempts within the window, the route
     * answers 429 without running. The function names the attempt's account from the
     * request, whose body has been checked by then:
     *
     *   config: { public: true, failedAttempts: (request) => (request.body as ResetBody).email }
     */
    failedAttempts?: (request: FastifyRequest) => string;
  }
}

export interface FailedAttemptLimit {
  /** Forgets every failed attempt of every route. */
  clear(): void;
}

type Check = ReturnType<FastifyInstance["createRateLimit"]>;
type Outcome = Awaited<ReturnType<Check>>;

/** One route's counters: one per account, one per address. */
interface Counters {
  account: Check;
  address: Check;
}

const exceeded = (outcome: Outcome): boolean => !outcome.isAllowed && outcome.isExceeded;
const secondsLeft = (outcome: Outcome): number => (outcome.isAllowed ? 0 : outcome.ttlInSeconds);

function refuse(reply: FastifyReply, outcome: Outcome): FastifyReply {
  const seconds = Math.max(1, secondsLeft(outcome));
  const minutes = Math.ceil(seconds / 60);
  reply.header("retry-after", String(seconds));
  return reply.send(envelope(reply, 429, `Terlalu banyak percobaan yang gagal, coba lagi dalam ${minutes} menit`));
}

/**
 * Installs the limit of `config.failedAttempts` on every route registered after it.
 * Each attempt takes a slot of both counters before it runs and gives both back when it
 * succeeds, so a burst of attempts cannot all start before the first one has failed.
 */
export async function installFailedAttemptLimit(app: FastifyInstance, limits: FailedAttemptLimits): Promise<FailedAttemptLimit> {
  await app.register(fastifyRateLimit, { global: false });

  const accountOf = new WeakMap<FastifyRequest, string>();
  const reserved = new WeakMap<FastifyRequest, Counters>();
  let countersByRoute = new Map<string, Counters>();

  const countersOf = (request: FastifyRequest): Counters => {
    const route = `${request.method} ${request.routeOptions.url ?? ""}`;
    let counters = countersByRoute.get(route);
    if (counters === undefined) {
      counters = {
        // Each created limit has a store of its own, so a new one starts from nothing.
        account: app.createRateLimit({ max: limits.perAccount, timeWindow: limits.windowMs, keyGenerator: (r) => accountOf.get(r) ?? "" }),
        address: app.createRateLimit({ max: limits.perAddress, timeWindow: limits.windowMs }),
      };
      countersByRoute.set(route, counters);
    }
    return counters;
  };

  app.addHook("preHandler", async (request, reply) => {
    const nameAccount = request.routeOptions.config.failedAttempts;
    if (nameAccount === undefined) return;
    accountOf.set(request, nameAccount(request));
    const counters = countersOf(request);
    const byAddress = await counters.address(request);
    if (exceeded(byAddress)) return refuse(reply, byAddress);
    const byAccount = await counters.account(request);
    if (exceeded(byAccount)) {
      // Not attempted, so it does not count against the address.
      await counters.address(request, { refund: true });
      return refuse(reply, byAccount);
    }
    reserved.set(request, counters);
  });

  app.addHook("onResponse", async (request, reply) => {
    const counters = reserved.get(request);
    if (counters === undefined || reply.statusCode !== 200) return;
    await counters.address(request, { refund: true });
    await counters.account(request, { refund: true });
  });

  return {
    clear() {
      countersByRoute = new Map();
    },
  };
}
