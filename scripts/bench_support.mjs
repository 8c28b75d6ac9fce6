// What the benchmarks share: the browser they drive and the stand-in they measure.
import { spawn } from "node:child_process";
import { join } from "node:path";

export { chromiumPath } from "./chromium.mjs";

/** `npm start`'s process: the stand-in of `server` serving `dist` of its working folder, on a fresh database. */
export async function startStandIn({ server, cwd, port, dataDir }) {
  const child = spawn(process.execPath, [join(server, "server", "dist", "server.js")], {
    cwd,
    env: { ...process.env, PORT: String(port), HOST: "127.0.0.1", DATA_DIR: dataDir, STANDIN_TEST: "" },
    stdio: ["ignore", "pipe", "inherit"],
  });
  await new Promise((resolve, reject) => {
    child.once("exit", (code) => reject(new Error(`the stand-in stopped with ${code}`)));
    child.stdout.on("data", (chunk) => {
      if (String(chunk).includes("is running at")) resolve();
    });
  });
  return { url: `http://127.0.0.1:${port}`, stop: () => child.kill("SIGTERM") };
}
