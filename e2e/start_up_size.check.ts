// The start-up budget as a size, so that an upgrade of the toolkit that undoes the build's rewrites
// fails here and not only in the benchmark. Counted as the benchmark counts it: what the document
// loads, and the code of the stack view, sign-in and Home that the splash fetches, each with every
// file it imports statically, gzipped at level 9. Files that are only prefetched (the sheets' code)
// are not what the form waits for.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { expect, test } from "@playwright/test";

/** Half the gzipped code of a stock one-page app of the same toolkit, as the benchmark measured it. */
const BUDGET_BYTES = 147 * 1024;
const dist = join(process.cwd(), "dist");
const splashPages = /^(nav_view|login|home)-[\w-]+\.js$/;

function startUpFiles(): string[] {
  const html = readFileSync(join(dist, "index.html"), "utf8");
  const fromDocument = [...html.matchAll(/<(?:script[^>]*\ssrc|link[^>]*rel="(?:stylesheet|modulepreload)"[^>]*\shref)="(\/bundle\/[^"]+)"/g)].map(
    (m) => m[1] ?? "",
  );
  const pages = readdirSync(join(dist, "bundle"))
    .filter((name) => splashPages.test(name))
    .map((name) => `/bundle/${name}`);
  const files = new Set<string>();
  const queue = [...fromDocument, ...pages];
  for (let file = queue.pop(); file !== undefined; file = queue.pop()) {
    if (files.has(file)) continue;
    files.add(file);
    if (!file.endsWith(".js")) continue;
    const code = readFileSync(join(dist, file), "utf8");
    for (const [, imported] of code.matchAll(/(?:from|import)\s*"\.\/([^"]+\.js)"/g)) queue.push(`/bundle/${imported}`);
  }
  return [...files];
}

test("the code up to a usable sign-in form stays within the start-up budget", () => {
  const files = startUpFiles();
  const sizes = files.map((file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length);
  const total = sizes.reduce((sum, size) => sum + size, 0);
  const listing = files.map((file, i) => `${file}: ${sizes[i]} B`).join("\n");
  expect(
    files.filter((file) => splashPages.test(file.slice("/bundle/".length))),
    `the splash's pages were found:\n${listing}`,
  ).toHaveLength(3);
  expect(
    files.some((file) => file.endsWith(".css")),
    `the style sheet was found:\n${listing}`,
  ).toBe(true);
  expect(total, `gzipped start-up code, budget ${BUDGET_BYTES} B:\n${listing}`).toBeLessThanOrEqual(BUDGET_BYTES);
});
