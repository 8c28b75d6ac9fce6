// A list paged on to a thousand rows, on a phone-class CPU: the built app served by the stand-in, in a
// phone-sized Chromium with its CPU slowed four times, the list replies answered with 20 made-up rows
// a page (from a real row of the stand-in) up to 1,000 rows. For the residents and the activities it
// prints the main-thread time of each next page, the longest task (over the run, in the first next
// page, and once the list is long), and the frame interval while the list scrolls at 1,000 rows. A
// benchmark, not a test: it prints its figures and exits 0.
// `BENCH_RUNS` sets how many times each list is measured (3). `BENCH_APP_DIR` measures another build
// (a folder with dist/ and server/dist/ and its node_modules).
import { existsSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, devices } from "@playwright/test";
import { chromiumPath, startStandIn } from "./bench_support.mjs";

const root = process.cwd();
const app = process.env.BENCH_APP_DIR ?? root;
const PORT = Number(process.env.BENCH_PORT ?? "8181");
const CPU_SLOWDOWN = 4;
const PAGE = 20;
const ROWS = 1000;
const SCROLL_MS = 3000;
const LONG_FROM = 300;
// This machine's speed drifts from one minute to the next: each list is measured this many times,
// the lists taking turns, and the table gives each figure's median over the runs.
const RUNS = Number(process.env.BENCH_RUNS ?? "3");
const USER = "rt01";
const PASSWORD = process.env.DEMO_PASSWORD ?? "velmora";

const work = mkdtempSync(join(tmpdir(), "velmora-bench-lists-"));

/**
 * The list's replies: the stand-in's own first page gives the row a made-up page copies, so that
 * every row reads as the app expects; each copy gets its own name and code.
 */
async function stubList(context, path, rowsKey, vary) {
  let template;
  await context.route(
    (url) => url.pathname === `/api/v1${path}` && url.searchParams.has("offset"),
    async (route) => {
      const offset = Number(new URL(route.request().url()).searchParams.get("offset"));
      if (template === undefined) {
        const reply = await (
          await route.fetch({
            url: route
              .request()
              .url()
              .replace(/offset=\d+/, "offset=0"),
          })
        ).json();
        template = reply;
      }
      const first = template.data[rowsKey][0];
      const rows = offset >= ROWS ? [] : Array.from({ length: PAGE }, (_, i) => vary(structuredClone(first), offset + i));
      await route.fulfill({ json: { ...template, data: { ...template.data, [rowsKey]: rows } } });
    },
  );
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length === 0 ? NaN : sorted[Math.floor(sorted.length / 2)];
};
const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length === 0 ? NaN : sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];
};

/** The element the list scrolls in, found as the app finds it. */
function scrollerScript() {
  return `(async () => {
    const list = document.querySelector("[data-testid=${"${PAGE_NAME}"}] [data-testid=${"${LIST}"}]") ?? document.querySelector("[data-testid=${"${PAGE_NAME}"}]");
    for (let element = list; element !== null; element = element.parentElement) {
      if (element.tagName === "ION-CONTENT") return element.getScrollElement();
      if (element !== list && ["auto", "scroll"].includes(getComputedStyle(element).overflowY)) return element;
    }
    return null;
  })()`;
}

async function measureList(browser, url, { button, pageName, list, row }) {
  const context = await browser.newContext({ ...devices["Pixel 7"], viewport: { width: 390, height: 844 }, serviceWorkers: "block" });
  await stubList(context, "/people", "population", (person, n) => ({
    ...person,
    populations_name: `Warga Contoh ${n + 1}`,
    populations_code: String(3271000000000000 + n),
  }));
  await stubList(context, "/activity", "activity", (activity, n) => ({
    ...activity,
    activity_code: `ACT-B${String(n + 1).padStart(5, "0")}`,
    activity_details: `Kegiatan contoh ${n + 1}`,
    activity_photos: [],
  }));
  const page = await context.newPage();
  page.on("pageerror", (error) => console.log(`  page error: ${error.message}`));
  const cdp = await context.newCDPSession(page);
  await page.goto(url);
  await page.getByLabel("Nama Pengguna / Nomor Telepon").fill(USER, { timeout: 30_000 });
  await page.getByLabel("Kata Sandi", { exact: true }).fill(PASSWORD);
  // Taps, as on a phone: a mouse left over the list makes the browser move it over new rows after
  // every scroll (a hit test and enter / leave events for each), which no phone does.
  await page.getByRole("button", { name: "Masuk" }).tap();
  await page.locator("[data-testid=home]").getByRole("button", { name: button }).tap();
  await page.locator(`[data-testid=${pageName}] [data-testid=${row}]`).first().waitFor();
  await page.evaluate(() => {
    window.__longest = 0;
    new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) window.__longest = Math.max(window.__longest, entry.duration);
    }).observe({ type: "longtask" });
  });

  const scroller = scrollerScript().replaceAll("${PAGE_NAME}", pageName).replaceAll("${LIST}", list);
  // How many rows the list holds: a windowed list says so, a plain one has them all in the page.
  const count = () =>
    page.evaluate(
      ({ pageName, list, row }) => {
        const shown = document.querySelector(`[data-testid=${pageName}] [data-testid=${list}]`);
        const length = shown?.getAttribute("data-count");
        return length == null ? document.querySelectorAll(`[data-testid=${pageName}] [data-testid=${row}]`).length : Number(length);
      },
      { pageName, list, row },
    );
  const taskSeconds = async () => (await cdp.send("Performance.getMetrics")).metrics.find((m) => m.name === "TaskDuration").value;
  const steps = [];
  // One call a step, which scrolls and waits in the page for the list to grow: a harness that asked
  // the page again and again meanwhile would add its own tasks to the step's main-thread time. The
  // step, and the scroller it scrolls, are set up in the page once, before the CPU is slowed: a
  // step sent as new source each time would be compiled again in every step.
  const step = `(async () => {
    const element = await ${scroller};
    window.__benchStep = async (rows) => {
      const shown = document.querySelector("[data-testid=${pageName}] [data-testid=${list}]");
      const length = () => {
        const count = shown?.getAttribute("data-count");
        return count == null ? document.querySelectorAll("[data-testid=${pageName}] [data-testid=${row}]").length : Number(count);
      };
      const grown = new Promise((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error("the list did not grow within 60 s")), 60000);
        const observer = new MutationObserver(() => {
          if (length() > rows) {
            observer.disconnect();
            clearTimeout(timer);
            resolve();
          }
        });
        observer.observe(document.querySelector("[data-testid=${pageName}]"), { subtree: true, childList: true, attributes: true, attributeFilter: ["data-count"] });
      });
      // A long task is reported a moment after it ends: one at the very end of a step may count in the next.
      window.__longest = 0;
      element.scrollTo({ top: element.scrollHeight });
      await grown;
      // The page's drawing after the rows arrived belongs to the step: two frames let it finish.
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      return { rows: length(), longest: window.__longest };
    };
  })()`;
  await page.evaluate(step);
  await cdp.send("Performance.enable");
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  for (let rows = await count(); rows < ROWS;) {
    const before = await taskSeconds();
    const step = await page.evaluate((shown) => window.__benchStep(shown), rows);
    rows = step.rows;
    steps.push({ rows, ms: ((await taskSeconds()) - before) * 1000, longest: step.longest });
  }
  // The first next page runs code the page has not run yet; from 300 rows on, the list is long.
  const longest = (from) => Math.max(0, ...steps.filter((step) => step.rows >= from).map((step) => step.longest));

  // Frames while the list scrolls up from its end at a finger's pace, about 1,800 px a second.
  const frames = await page.evaluate(`${scroller}.then((element) => new Promise((resolve) => {
    const intervals = [];
    let last = performance.now();
    const end = last + ${SCROLL_MS};
    const frame = (now) => {
      intervals.push(now - last);
      last = now;
      element.scrollTop = Math.max(0, element.scrollTop - 30);
      if (now < end) requestAnimationFrame(frame);
      else resolve(intervals.slice(1));
    };
    requestAnimationFrame(frame);
  }))`);
  await context.close();
  const tail = steps.slice(-5).map((step) => step.ms);
  return {
    pages: steps.length,
    rows: steps.at(-1)?.rows ?? 0,
    perPage: median(steps.map((step) => step.ms)),
    atEnd: median(tail),
    worstPage: Math.max(...steps.map((step) => step.ms)),
    longest: longest(0),
    longestFirst: steps[0]?.longest ?? 0,
    longestLong: longest(LONG_FROM),
    frameMedian: median(frames),
    frameP95: percentile(frames, 0.95),
  };
}

async function main() {
  if (!existsSync(join(app, "dist", "index.html")) || !existsSync(join(app, "server", "dist", "server.js"))) {
    throw new Error(`No built app in ${app}: run \`npm run build\` first`);
  }
  const standIn = await startStandIn({ server: app, cwd: app, port: PORT, dataDir: join(work, "data") });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const lists = [
      { name: "residents", button: "Data Warga", pageName: "people-data", list: "people-rows", row: "people-row" },
      { name: "activities", button: "Aktivitas", pageName: "activity", list: "activity-rows", row: "activity-row" },
    ];
    const runs = new Map(lists.map((list) => [list.name, []]));
    for (let run = 0; run < RUNS; run += 1) {
      for (const list of lists) runs.get(list.name).push(await measureList(browser, standIn.url, list));
    }
    const figures = ["pages", "perPage", "atEnd", "worstPage", "longest", "longestFirst", "longestLong", "frameMedian", "frameP95"];
    const results = lists.map((list) => ({
      name: list.name,
      ...Object.fromEntries(figures.map((figure) => [figure, median(runs.get(list.name).map((r) => r[figure]))])),
    }));
    const ms = (value) => `${Math.round(value)} ms`;
    console.log(
      `\nA list paged to ${ROWS} rows, CPU slowed ${CPU_SLOWDOWN}x, 390x844, median of ${RUNS} runs (goal: <= 100 ms a next page, no task over 100 ms, frames <= 20 ms)`,
    );
    const task = (value) => (value === 0 ? "< 50 ms" : ms(value));
    console.log(
      `list        next pages  main thread a page (median / last 5 / worst)  longest task (all / first page / from ${LONG_FROM} rows)  frame interval scrolling (median / p95)`,
    );
    for (const r of results) {
      console.log(
        `${r.name.padEnd(12)}${String(r.pages).padStart(10)}  ${`${ms(r.perPage)} / ${ms(r.atEnd)} / ${ms(r.worstPage)}`.padEnd(44)}  ${`${task(r.longest)} / ${task(r.longestFirst)} / ${task(r.longestLong)}`.padEnd(45)}  ${ms(r.frameMedian)} / ${ms(r.frameP95)}`,
      );
    }
    for (const list of lists) {
      console.log(
        `runs, ${list.name} (a page / longest task / from ${LONG_FROM} rows): ${runs
          .get(list.name)
          .map((r) => `${Math.round(r.perPage)}/${Math.round(r.longest)}/${Math.round(r.longestLong)}`)
          .join(", ")}`,
      );
    }
  } finally {
    await browser.close();
    standIn.stop();
    rmSync(work, { recursive: true, force: true });
  }
}

await main();
