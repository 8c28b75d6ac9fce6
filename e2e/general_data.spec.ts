/*
 * Walks through the general-data page to one segment of a category and takes a screenshot of each
 * of its two views, asserting only that the first list shows a row.
 */
import type { Page } from "@playwright/test";
import { expect, signIn, test, toastWith } from "./harness";

async function openSegment(page: Page, user: string, category: string, segment: string): Promise<void> {
  await signIn(page, user);
  await page.getByRole("button", { name: "Data Umum" }).click();
  await expect(page.getByRole("heading", { name: "Data Umum" })).toBeVisible();
  await page.getByRole("button", { name: category }).click();
  // Role names match by substring unless `exact` is set, so a longer button name containing the
  // segment would match too.
  await page.getByRole("button", { name: segment, exact: true }).click();
}

test("smoke", async ({ page }) => {
  await openSegment(page, "rt01", "Pendidikan", "SMP/Sederajat");
  await expect(page.getByTestId("gd-pane-all").getByTestId("gd-row").first()).toBeVisible();
  await page.screenshot({ path: "/tmp/i12-smp.png" });
  await page.getByRole("tab", { name: "Dipilih" }).click();
  await page.waitForTimeout(800);
  await page.screenshot({ path: "/tmp/i12-smp2.png" });
  void toastWith;
});
