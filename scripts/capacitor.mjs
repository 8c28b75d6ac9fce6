// Runs the Capacitor CLI (`node scripts/capacitor.mjs sync`, `... open android`) on a machine whose
// Node is 20: the CLI needs Node 22, which is fetched as the `node` package of the npm registry and
// used for the CLI alone, so the app's own build and tests stay on the machine's Node.
//
// A command that puts the web build into the native projects builds it first, and only with both
// service addresses set: without them the app on a device would talk to its own origin there
// (https://localhost) and never reach the service.
import { spawnSync } from "node:child_process";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { loadEnv } from "vite";

const cliNode = "node@22";
const addresses = ["VITE_API_BASE_URL", "VITE_REPORT_BASE_URL"];
const copiesWebBuild = new Set(["add", "copy", "sync", "run"]);

const require = createRequire(import.meta.url);
const args = process.argv.slice(2);
const binOf = (name, bin) => join(dirname(require.resolve(`${name}/package.json`)), bin);

function run(command, commandArgs) {
  const result = spawnSync(command, commandArgs, { stdio: "inherit", shell: process.platform === "win32" });
  if (result.error) {
    console.error(`Could not start ${command}: ${result.error.message}`);
    process.exit(1);
  }
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (args.length === 0) {
  console.error("Usage: node scripts/capacitor.mjs <Capacitor CLI command> [options], e.g. sync, sync android, open ios");
  process.exit(1);
}

if (copiesWebBuild.has(args[0])) {
  // The same settings the build reads: the environment first, then the .env files.
  const env = loadEnv("production", process.cwd(), "VITE_");
  const missing = addresses.filter((name) => (process.env[name] ?? env[name] ?? "").trim() === "");
  if (missing.length > 0) {
    console.error(
      [
        `Refusing to ${args[0]}: ${missing.join(" and ")} ${missing.length > 1 ? "are" : "is"} not set.`,
        "A device build without them sends every request to https://localhost, the device itself.",
        "Set both to the service's addresses, for example:",
        "  VITE_API_BASE_URL=https://api.city.example/api/v1 VITE_REPORT_BASE_URL=https://report.city.example npm run cap:sync",
      ].join("\n"),
    );
    process.exit(1);
  }
  run(process.execPath, [binOf("vite", "bin/vite.js"), "build"]);
}

run("npx", ["--yes", "--package", cliNode, "--", "node", binOf("@capacitor/cli", "bin/capacitor"), ...args]);
