import path from "node:path";

export interface Settings {
  port: number;
  host: string;
  dataDir: string;
  demoPassword: string;
  testMode: boolean;
  staticDir: string;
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
  };
}
