/*
 * Measures how long a tap on "Data Warga" takes to show its first row, on first opening and again
 * after going back. Each run signs in within a fresh browser context, so no run inherits another's
 * cache, and the time pairs print together at the end.
 */
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, devices } from "@playwright/test";
import { chromiumPath, startStandIn } from "./bench_support.mjs";
const app = process.env.BENCH_APP_DIR ?? process.cwd();
/**
 * Throughput is in bytes per second, hence the division by 8: 1,600,000 bits become 200,000 bytes.
 */
const LINK = { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };
const s = await startStandIn({ server: app, cwd: app, port: 8197, dataDir: mkdtempSync(join(tmpdir(), "fo-")) });
const browser = await chromium.launch({ executablePath: chromiumPath() });
const out = [];
for (let run = 0; run < 3; run++) {
  const context = await browser.newContext({ ...devices["Pixel 7"], viewport: { width: 390, height: 844 }, serviceWorkers: "block" });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", LINK);
  await page.goto(s.url);
  await page.getByLabel("Nama Pengguna / Nomor Telepon").fill("rt01", { timeout: 60000 });
  await page.getByLabel("Kata Sandi", { exact: true }).fill("velmora");
  await page.getByRole("button", { name: "Masuk" }).click();
  await page.locator(".home-count").first().waitFor({ timeout: 60000 });
  // Whatever loads during this pause stays out of the first timing; WAIT=0 taps as soon as a count
  // appears.
  await page.waitForTimeout(Number(process.env.WAIT ?? "4000"));
  // The time includes Playwright's own wait for the button to become clickable.
  const tap = async () => {
    const t0 = Date.now();
    await page.locator("[data-page=home]").getByRole("button", { name: "Data Warga" }).click();
    await page.getByTestId("people-row").first().waitFor({ timeout: 60000 });
    return Date.now() - t0;
  };
  const first = await tap();
  // Without last(), more than one match would make the click throw.
  await page.getByRole("button", { name: "Kembali" }).last().click();
  await page.locator("[data-page=home]").getByRole("button", { name: "Data Warga" }).waitFor();
  await page.waitForTimeout(1500);
  const later = await tap();
  out.push([first, later]);
  await context.close();
}
console.log("first open / later open (ms):", JSON.stringify(out));
await browser.close(); s.stop();
