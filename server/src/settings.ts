import path from "node:path";

/** How many of something one account and one caller's address may have within the window. */
export interface WindowLimits {
  perAccount: number;
  perAddress: number;
  windowMs: number;
}

/** Failed attempts of one kind (a sign-in, a reset code). */
export type FailedAttemptLimits = WindowLimits;

export const DEFAULT_FAILED_ATTEMPTS: FailedAttemptLimits = { perAccount: 5, perAddress: 20, windowMs: 15 * 60 * 1000 };
/** Password-reset requests, whatever their outcome: the account is the officer the address belongs to. */
export const DEFAULT_RESET_REQUESTS: WindowLimits = { perAccount: 5, perAddress: 20, windowMs: 15 * 60 * 1000 };
/** Report requests of one caller's address; the host asks no credentials, so there is no account. */
export const DEFAULT_REPORT_REQUESTS: Omit<WindowLimits, "perAccount"> = { perAddress: 60, windowMs: 60 * 1000 };
/** A password-reset code, and its token, stop working this long after they were sent. */
export const DEFAULT_RESET_CODE_LIFETIME_MS = 15 * 60 * 1000;
/** A token unused for a week signs its officer out. */
export const DEFAULT_TOKEN_IDLE_MS = 7 * 24 * 60 * 60 * 1000;
/** A token signs its officer out this long after the sign-in, however much it is used. */
export const DEFAULT_TOKEN_MAX_AGE_MS = 30 * 24 * 60 * 60 * 1000;

export interface Settings {
  port: number;
  host: string;
  dataDir: string;
  demoPassword: string;
  testMode: boolean;
  staticDir: string;
  failedAttempts: FailedAttemptLimits;
  tokenIdleMs: number;
  tokenMaxAgeMs: number;
  resetCodeLifetimeMs: number;
  resetRequests: WindowLimits;
  reportRequests: Omit<WindowLimits, "perAccount">;
  serviceOrigins: string[];
}

/** The origins of the service and report hosts the app was built for, when they are set. */
function serviceOrigins(env: NodeJS.ProcessEnv): string[] {
  const origins = new Set<string>();
  for (const name of ["VITE_API_BASE_URL", "VITE_REPORT_BASE_URL"]) {
    const value = env[name];
    if (value === undefined || value === "") continue;
    try {
      origins.add(new URL(value).origin);
    } catch {
      throw new Error(`${name} must be an address, not "${value}"`);
    }
  }
  return [...origins];
}

function wholeNumber(env: NodeJS.ProcessEnv, name: string, fallback: number, min: number, max: number): number {
  const text = env[name];
  if (text === undefined) return fallback;
  const value = Number(text);
  if (!/^\d+$/.test(text) || value < min || value > max) throw new Error(`${name} must be a whole number from ${min} to ${max}, not "${text}"`);
  return value;
}

const TEN_YEARS_SECONDS = 10 * 365 * 24 * 60 * 60;

/** Reads the stand-in's settings from the environment; see the README for the defaults. */
export function readSettings(env: NodeJS.ProcessEnv = process.env, cwd: string = process.cwd()): Settings {
  const portText = env.PORT ?? "8080";
  const port = Number(portText);
  if (!/^\d+$/.test(portText) || port > 65535) throw new Error(`PORT must be a port number, not "${portText}"`);
  const seconds = (name: string, fallbackMs: number): number => wholeNumber(env, name, fallbackMs / 1000, 1, TEN_YEARS_SECONDS) * 1000;
  const count = (name: string, fallback: number): number => wholeNumber(env, name, fallback, 1, 1_000_000);
  return {
    port,
    host: env.HOST ?? "127.0.0.1",
    dataDir: path.resolve(cwd, env.DATA_DIR ?? ".data"),
    demoPassword: env.DEMO_PASSWORD ?? "velmora",
    testMode: env.STANDIN_TEST === "1",
    staticDir: path.resolve(cwd, "dist"),
    failedAttempts: {
      perAccount: count("FAILED_ATTEMPTS_PER_ACCOUNT", DEFAULT_FAILED_ATTEMPTS.perAccount),
      perAddress: count("FAILED_ATTEMPTS_PER_ADDRESS", DEFAULT_FAILED_ATTEMPTS.perAddress),
      windowMs: seconds("FAILED_ATTEMPTS_WINDOW_SECONDS", DEFAULT_FAILED_ATTEMPTS.windowMs),
    },
    tokenIdleMs: seconds("TOKEN_IDLE_SECONDS", DEFAULT_TOKEN_IDLE_MS),
    tokenMaxAgeMs: seconds("TOKEN_MAX_AGE_SECONDS", DEFAULT_TOKEN_MAX_AGE_MS),
    resetCodeLifetimeMs: seconds("RESET_CODE_LIFETIME_SECONDS", DEFAULT_RESET_CODE_LIFETIME_MS),
    resetRequests: {
      perAccount: count("RESET_REQUESTS_PER_OFFICER", DEFAULT_RESET_REQUESTS.perAccount),
      perAddress: count("RESET_REQUESTS_PER_ADDRESS", DEFAULT_RESET_REQUESTS.perAddress),
      windowMs: seconds("RESET_REQUESTS_WINDOW_SECONDS", DEFAULT_RESET_REQUESTS.windowMs),
    },
    reportRequests: {
      perAddress: count("REPORT_REQUESTS_PER_ADDRESS", DEFAULT_REPORT_REQUESTS.perAddress),
      windowMs: seconds("REPORT_REQUESTS_WINDOW_SECONDS", DEFAULT_REPORT_REQUESTS.windowMs),
    },
    serviceOrigins: serviceOrigins(env),
  };
}
