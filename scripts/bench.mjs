// Start-up as an officer on a slow link waits for it: the app as `npm start` serves it, in a
// phone-sized Chromium with the network emulated at 1.6 Mbit/s down and 150 ms round trip, beside a
// stock one-page Ionic React app built the default way in the same run and served the same way.
// A benchmark, not a test: it prints the table and exits 0.
import { execFileSync } from "node:child_process";
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium, devices } from "@playwright/test";
import react from "@vitejs/plugin-react";
import { build } from "vite";
import { chromiumPath } from "./chromium.mjs";
import { startStandIn } from "./bench_support.mjs";

const root = process.cwd();
const RUNS = Number(process.env.BENCH_RUNS ?? "3");
const PORTS = { velmora: Number(process.env.BENCH_PORT ?? "8171"), stock: Number(process.env.BENCH_PORT ?? "8171") + 1 };
const LINK = { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };
const SPLASH_MS = 3000;
const USER = "rt01";
const PASSWORD = process.env.DEMO_PASSWORD ?? "velmora";

const work = mkdtempSync(join(tmpdir(), "velmora-bench-"));

/** The stock app: one Ionic React page, the starter's style sheets, Vite's defaults with the React plugin. */
async function buildStock() {
  const app = join(work, "stock");
  mkdirSync(join(app, "src"), { recursive: true });
  symlinkSync(join(root, "node_modules"), join(app, "node_modules"), "dir");
  writeFileSync(
    join(app, "index.html"),
    '<!doctype html><html><head><meta charset="utf-8" /><meta name="viewport" content="width=device-width, initial-scale=1.0" /><title>One page</title></head><body><div id="root"></div><script type="module" src="/src/main.tsx"></script></body></html>',
  );
  const css = ["core", "normalize", "structure", "typography", "padding", "float-elements", "text-alignment", "text-transformation", "flex-utils", "display"];
  writeFileSync(
    join(app, "src", "main.tsx"),
    [
      'import { createRoot } from "react-dom/client";',
      'import { IonApp, IonContent, IonHeader, IonPage, IonTitle, IonToolbar, setupIonicReact } from "@ionic/react";',
      ...css.map((name) => `import "@ionic/react/css/${name}.css";`),
      "setupIonicReact();",
      "function App() {",
      '  return (<IonApp><IonPage><IonHeader><IonToolbar><IonTitle>Home</IonTitle></IonToolbar></IonHeader><IonContent className="ion-padding">Hello</IonContent></IonPage></IonApp>);',
      "}",
      'createRoot(document.getElementById("root")!).render(<App />);',
    ].join("\n"),
  );
  await build({ root: app, configFile: false, logLevel: "warn", plugins: [react()] });
  return app;
}

/** A fresh phone-sized page on the slow link, recording every script and style sheet it receives. */
async function slowPage(browser) {
  // The worker's own fetches would not pass the page's emulated link; without it every byte does.
  const context = await browser.newContext({ ...devices["Pixel 7"], viewport: { width: 390, height: 844 }, serviceWorkers: "block" });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.setCacheDisabled", { cacheDisabled: false });
  await cdp.send("Network.emulateNetworkConditions", LINK);
  const requests = new Map();
  cdp.on("Network.responseReceived", ({ requestId, type, response }) => {
    // By the time the response starts, what has arrived is its headers.
    if (type === "Script" || type === "Stylesheet")
      requests.set(requestId, { url: response.url, headers: response.encodedDataLength, wire: 0, done: undefined });
  });
  cdp.on("Network.loadingFinished", ({ requestId, encodedDataLength }) => {
    const request = requests.get(requestId);
    if (request === undefined) return;
    request.wire = encodedDataLength;
    request.done = Date.now();
  });
  return { context, page, received: (before) => [...requests.values()].filter((r) => r.done !== undefined && r.done <= before) };
}

/** Gzipped size (level 9) of the served files, and the bytes the link carried for them: bodies and headers. */
function sizes(received, distDir) {
  let gzip = 0;
  let wire = 0;
  let headers = 0;
  let startUp = 0;
  for (const request of received) {
    const path = decodeURIComponent(new URL(request.url).pathname);
    const size = gzipSync(readFileSync(join(distDir, path)), { level: 9 }).length;
    gzip += size;
    // Sign-in's and Home's code arrive in one start-up file during the splash, so that "Masuk"
    // waits for no code; it is counted.
    if (/\/start-[^/]*\.js$/.test(path)) startUp += size;
    wire += request.wire;
    headers += request.headers;
  }
  return { gzip, wire, headers, startUp, files: received.length };
}

/**
 * Watches every frame from the start for the moment `ready()` first holds with the same box as in
 * the frame before (drawn and still), and keeps that time in `window.__benchReady`.
 */
function watchReady(page, ready) {
  return page.addInitScript((source) => {
    const check = new Function(`return (${source})();`);
    let last = "";
    const frame = () => {
      const box = check();
      if (box !== null && box === last) {
        window.__benchReady = performance.now();
        return;
      }
      last = box ?? "";
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, ready.toString());
}

/** The sign-in form is usable: "Masuk" drawn, enabled and first under a tap, the name field open for typing. */
function signInFormUsable() {
  const button = [...document.querySelectorAll("button")].find((b) => b.textContent?.trim() === "Masuk");
  const field = document.querySelector("input");
  if (button === undefined || field === null || button.disabled || field.disabled || field.readOnly) return null;
  const box = button.getBoundingClientRect();
  if (box.width === 0 || box.bottom > window.innerHeight || !button.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return null;
  const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
  return hit !== null && button.contains(hit) ? `${box.x},${box.y},${box.width},${box.height}` : null;
}

/** The stock page is drawn: its text is on screen. */
function stockPageDrawn() {
  const content = [...document.querySelectorAll("ion-content")].find((c) => c.textContent?.includes("Hello"));
  if (content === undefined || !content.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return null;
  const box = content.getBoundingClientRect();
  return box.height > 0 ? `${box.x},${box.y},${box.width},${box.height}` : null;
}

async function readyAt(page) {
  await page.waitForFunction(() => window.__benchReady !== undefined, undefined, { timeout: 60_000, polling: 50 });
  return { at: await page.evaluate(() => window.__benchReady), seen: Date.now() };
}

async function measureVelmora(browser, url) {
  const { context, page, received } = await slowPage(browser);
  await watchReady(page, signInFormUsable);
  await page.goto(url, { waitUntil: "commit" });
  const form = await readyAt(page);
  const loaded = sizes(received(form.seen), join(root, "dist"));
  // The same form as an officer would use it.
  await page.getByLabel("Nama Pengguna / Nomor Telepon").fill(USER);
  await page.getByLabel("Kata Sandi", { exact: true }).fill(PASSWORD);
  await page.evaluate(() => {
    const marks = {};
    window.__bench = marks;
    document.addEventListener("click", () => (marks.pressed ??= performance.now()), { capture: true });
    new MutationObserver((_records, observer) => {
      const count = document.querySelector(".home-count");
      if (count !== null && /^\d+$/.test(count.textContent ?? "")) {
        marks.counts = performance.now();
        observer.disconnect();
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  await page.getByRole("button", { name: "Masuk" }).click();
  await page.waitForFunction(() => window.__bench.counts !== undefined, undefined, { timeout: 60_000 });
  const marks = await page.evaluate(() => window.__bench);
  await context.close();
  return { ...loaded, formAt: form.at, signIn: marks.counts - marks.pressed };
}

async function measureStock(browser, url, distDir) {
  const { context, page, received } = await slowPage(browser);
  await watchReady(page, stockPageDrawn);
  await page.goto(url, { waitUntil: "commit" });
  const drawn = await readyAt(page);
  const loaded = sizes(received(drawn.seen), distDir);
  await context.close();
  return { ...loaded, formAt: drawn.at };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const pick = (runs, key) => median(runs.map((run) => run[key]));
const kb = (bytes) => `${Math.round(bytes / 1024).toLocaleString("en")} KB`;
const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;

async function main() {
  console.log("building the app (npm run build) and the stock one-page Ionic React app ...");
  execFileSync("npm", ["run", "build", "--silent"], { cwd: root, stdio: ["ignore", "ignore", "inherit"] });
  const stockApp = await buildStock();
  const velmoraServer = await startStandIn({ server: root, cwd: root, port: PORTS.velmora, dataDir: join(work, `data-${PORTS.velmora}`) });
  const stockServer = await startStandIn({ server: root, cwd: stockApp, port: PORTS.stock, dataDir: join(work, `data-${PORTS.stock}`) });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync"],
  });
  try {
    const velmoraRuns = [];
    const stockRuns = [];
    for (let run = 0; run < RUNS; run += 1) {
      stockRuns.push(await measureStock(browser, stockServer.url, join(stockApp, "dist")));
      velmoraRuns.push(await measureVelmora(browser, velmoraServer.url));
    }
    const stock = { gzip: pick(stockRuns, "gzip"), wire: pick(stockRuns, "wire"), formAt: pick(stockRuns, "formAt") };
    const velmora = {
      gzip: pick(velmoraRuns, "gzip"),
      wire: pick(velmoraRuns, "wire"),
      headers: pick(velmoraRuns, "headers"),
      formAt: pick(velmoraRuns, "formAt"),
      signIn: pick(velmoraRuns, "signIn"),
      files: pick(velmoraRuns, "files"),
      startUp: pick(velmoraRuns, "startUp"),
    };
    const goals = [
      velmora.gzip <= stock.gzip / 2,
      // Compressed: the bodies on the wire come to about the gzipped size (within a tenth).
      velmora.wire - velmora.headers <= velmora.gzip * 1.1,
      velmora.formAt <= SPLASH_MS + 900,
      velmora.signIn <= 700,
    ];
    const mark = (met) => (met ? "met" : "MISSED");
    const rows = [
      ["", "stock one-page Ionic React", "Velmora", "goal", ""],
      ["JS+CSS up to a usable sign-in form, gzipped", kb(stock.gzip), kb(velmora.gzip), `at most half the stock app's (${kb(stock.gzip / 2)})`, mark(goals[0])],
      [
        "bytes on the wire for it",
        kb(stock.wire),
        `${kb(velmora.wire)}: ${kb(velmora.wire - velmora.headers)} of bodies, ${kb(velmora.headers)} of headers (${velmora.files} files)`,
        "compressed: about the gzipped size",
        mark(goals[1]),
      ],
      [
        "time to a usable sign-in form",
        `page at ${seconds(stock.formAt)}`,
        `${seconds(velmora.formAt)} (3 s of it the splash)`,
        "the splash's 3 s plus at most 0.9 s",
        mark(goals[2]),
      ],
      ['"Masuk" to the dashboard counts', "", `${Math.round(velmora.signIn)} ms`, "at most 700 ms", mark(goals[3])],
    ];
    const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
    const line = (row) => `| ${row.map((cell, column) => cell.padEnd(widths[column])).join(" | ")} |`;
    console.log(
      `\nmedian of ${RUNS} runs; link ${(LINK.downloadThroughput * 8) / 1e6} Mbit/s down, ${(LINK.uploadThroughput * 8) / 1e6} Mbit/s up, ${LINK.latency} ms round trip\n`,
    );
    console.log(line(rows[0]));
    console.log(`|${widths.map((width) => "-".repeat(width + 2)).join("|")}|`);
    for (const row of rows.slice(1)) console.log(line(row));
    console.log(
      `\ncounted: every script and style sheet that had arrived when the form was usable, the start-up file with sign-in's and Home's code, fetched during the splash, included (${kb(velmora.startUp)})`,
    );
    console.log(
      `runs (form ms / counts ms): ${velmoraRuns.map((r) => `${Math.round(r.formAt)}/${Math.round(r.signIn)}`).join(", ")}; stock page ms: ${stockRuns.map((r) => Math.round(r.formAt)).join(", ")}`,
    );
  } finally {
    await browser.close();
    velmoraServer.stop();
    stockServer.stop();
    if (existsSync(work)) rmSync(work, { recursive: true, force: true });
  }
}

await main();
