import path from "node:path";

export interface Settings {
  port: number;
  host: string;
  dataDir: string;
  demoPassword: string;
  testMode: boolean;
  staticDir: string;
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

/** Reads the stand-in's settings from the environment; see the README for the defaults. */
export function readSettings(env: NodeJS.ProcessEnv = process.env, cwd: string = process.cwd()): Settings {
  const portText = env.PORT ?? "8080";
  const port = Number(portText);
  if (!/^\d+$/.test(portText) || port > 65535) throw new Error(`PORT must be a port number, not "${portText}"`);
  return {
    port,
    host: env.HOST ?? "127.0.0.1",
    dataDir: path.resolve(cwd, env.DATA_DIR ?? ".data"),
    demoPassword: env.DEMO_PASSWORD ?? "velmora",
    testMode: env.STANDIN_TEST === "1",
    staticDir: path.resolve(cwd, "dist"),
    serviceOrigins: serviceOrigins(env),
  };
}
