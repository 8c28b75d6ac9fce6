import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { FailedAttemptLimits } from "../settings.js";
import { envelope, type Envelope } from "./envelope.js";
import type { CountingWindow, Limits } from "./limits.js";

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

/** The 429 envelope, with the wait in `Retry-After` and, in minutes, in the message. */
export function refuseTooMany(reply: FastifyReply, seconds: number, what: string): Envelope {
  const minutes = Math.ceil(seconds / 60);
  reply.header("retry-after", String(seconds));
  return envelope(reply, 429, `Terlalu banyak ${what}, coba lagi dalam ${minutes} menit`);
}

// One account's checks run two at a time and all checks four at a time (the size of the
// thread pool that runs scrypt): a burst of guesses waits its turn instead of flooding it.
const AT_ONCE_PER_ACCOUNT = 2;
const AT_ONCE_IN_ALL = 4;

/** One route's failures: one window per account, one per address. */
interface Failures {
  account: CountingWindow;
  address: CountingWindow;
}

/** A promise kept when a running check ends. */
function nextTurn(): { promise: Promise<void>; resolve: () => void } {
  let resolve = (): void => undefined;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

interface Attempt {
  failures: Failures;
  account: string;
  address: string;
  ended: boolean;
}

/**
 * Installs the limit of `config.failedAttempts` on every route registered after it.
 * Only failures count, once known. So that a burst cannot start more checks than an
 * account or an address has failures left, the checks running at once per account, per
 * address and in all are bounded: a check past the bound waits for a running one to end,
 * and is refused only if the failures then fill the window. A right password is
 * therefore never refused on account of other attempts in flight.
 */
export function installFailedAttemptLimit(app: FastifyInstance, limits: FailedAttemptLimits, registry: Limits): void {
  const failuresByRoute = new Map<string, Failures>();
  const running = new Map<string, number>();
  let runningInAll = 0;
  let turn = nextTurn();
  const attempts = new WeakMap<FastifyRequest, Attempt>();

  const failuresOf = (request: FastifyRequest): Failures => {
    const route = `${request.method} ${request.routeOptions.url ?? ""}`;
    let failures = failuresByRoute.get(route);
    if (failures === undefined) {
      failures = { account: registry.window(limits.perAccount, limits.windowMs), address: registry.window(limits.perAddress, limits.windowMs) };
      failuresByRoute.set(route, failures);
    }
    return failures;
  };
  const runningOf = (key: string): number => running.get(key) ?? 0;
  const move = (key: string, by: number): void => {
    const count = runningOf(key) + by;
    if (count === 0) running.delete(key);
    else running.set(key, count);
  };

  const end = (attempt: Attempt, failed: boolean): void => {
    if (attempt.ended) return;
    attempt.ended = true;
    if (failed) {
      attempt.failures.account.add(attempt.account);
      attempt.failures.address.add(attempt.address);
    }
    move(attempt.account, -1);
    move(attempt.address, -1);
    runningInAll -= 1;
    // Every waiting check looks again at what is left.
    turn.resolve();
    turn = nextTurn();
  };

  app.addHook("preHandler", async (request, reply) => {
    const nameAccount = request.routeOptions.config.failedAttempts;
    if (nameAccount === undefined) return;
    const failures = failuresOf(request);
    const route = request.routeOptions.url ?? "";
    const account = `${route} ${nameAccount(request)}`;
    const address = `${route} @${request.ip}`;
    for (;;) {
      const wait = Math.max(failures.address.secondsToWait(address), failures.account.secondsToWait(account));
      if (wait > 0) return reply.send(refuseTooMany(reply, wait, "percobaan yang gagal"));
      const free =
        runningInAll < AT_ONCE_IN_ALL &&
        runningOf(account) < Math.min(AT_ONCE_PER_ACCOUNT, failures.account.left(account)) &&
        runningOf(address) < Math.min(AT_ONCE_IN_ALL, failures.address.left(address));
      if (free) break;
      await turn.promise;
    }
    move(account, 1);
    move(address, 1);
    runningInAll += 1;
    const attempt: Attempt = { failures, account, address, ended: false };
    attempts.set(request, attempt);
  });

  // The check has ended once its reply is made, whether or not the caller is still there.
  app.addHook("onSend", async (request, reply) => {
    const attempt = attempts.get(request);
    if (attempt !== undefined) end(attempt, reply.statusCode !== 200);
  });
  app.addHook("onResponse", async (request, reply) => {
    const attempt = attempts.get(request);
    if (attempt !== undefined) end(attempt, reply.statusCode !== 200);
  });
}
