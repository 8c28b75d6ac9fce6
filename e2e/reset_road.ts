// The steps of the password-reset road that several journeys take.
import type { Page } from "@playwright/test";
import { expect, type StandIn } from "./harness";
import { openSignIn } from "./steps";

export const email = "rw01@lindaro.example";

/** From the sign-in page to the code page, with the e-mail of a demo officer. */
export async function askForCode(page: Page, address = email): Promise<void> {
  await openSignIn(page);
  await expect(page.getByText("Lupa kata sandi?")).toBeVisible();
  await page.getByRole("button", { name: "Klik disini!" }).click();
  await expect(page.getByRole("heading", { name: "Lupa Kata Sandi!" })).toBeVisible();
  await expect(page.getByText("Masukkan email Anda, kode reset sandi akan dikirim ke email yang terdaftar")).toBeVisible();
  await page.getByLabel("Email").fill(address);
  await page.getByRole("button", { name: "Atur Ulang Sandi" }).click();
  await expect(page.getByRole("heading", { name: "Reset Kata Sandi!" })).toBeVisible();
  await expect(page.getByText("Masukkan kode reset kata sandi yang dikirim ke email Anda")).toBeVisible();
}

export async function latestCode(standIn: StandIn, address = email): Promise<string> {
  const code = (await standIn.outbox()).filter((entry) => entry.email === address).at(-1)?.code;
  if (code === undefined) throw new Error(`no code was sent to ${address}`);
  return code;
}

/**
 * Adds one and wraps at 100,000, so the result differs from a five-digit code: "00041" gives
 * "00042" and "99999" gives "00000". Number drops leading zeros, and padStart puts them back.
 */
export const otherThan = (code: string): string => String((Number(code) + 1) % 100_000).padStart(5, "0");

/**
 * Waits for no outcome after the press, so the caller must assert acceptance or refusal.
 */
export async function submitCode(page: Page, code: string): Promise<void> {
  await page.getByLabel("Kode Reset").fill(code);
  await page.getByRole("button", { name: "Submit" }).click();
}
