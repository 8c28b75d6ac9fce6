import type { Page } from "@playwright/test";
import { demoPassword, expect, test } from "./harness";
import { openSignIn, toastWith } from "./steps";
import { askForCode, email, latestCode, otherThan, submitCode } from "./reset_road";

async function signInWith(page: Page, password: string): Promise<void> {
  await page.getByLabel("Nama Pengguna / Nomor Telepon").fill("rw01");
  await page.getByLabel("Kata Sandi", { exact: true }).fill(password);
  await page.getByRole("button", { name: "Masuk" }).click();
}

test.describe("password reset", () => {
  test("a forgotten password is reset by the e-mailed code, and the officer is signed in with the new one", async ({ page, standIn }) => {
    const lines: string[] = [];
    page.on("console", (message) => lines.push(message.text()));
    const resetReply = page.waitForResponse((response) => response.url().endsWith("/api/v1/reset_password"));
    await askForCode(page);
    const resetToken = ((await (await resetReply).json()) as { data: { token: string } }).data.token;
    const code = await latestCode(standIn);

    await submitCode(page, "123");
    await expect(page.getByText("Kode berisi 5 digit angka")).toBeVisible();
    await submitCode(page, otherThan(code));
    await expect(toastWith(page, "Kode yang Anda masukkan salah, mohon periksa kembali")).toBeVisible();
    await submitCode(page, code);

    await expect(page.getByRole("heading", { name: "Reset Password!" })).toBeVisible();
    await expect(page.getByText("Masukkan password baru Anda.")).toBeVisible();
    await page.getByLabel("Password", { exact: true }).fill("sandi-baru");
    await page.getByLabel("Konfirmasi Password").fill("sandi-lain");
    await page.getByRole("button", { name: "Submit" }).click();
    await expect(page.getByText("Password tidak sama")).toHaveCount(2);
    await page.getByLabel("Konfirmasi Password").fill("sandi-baru");
    await page.getByRole("button", { name: "Submit" }).click();
    await expect(toastWith(page, "Password berhasil diubah")).toBeVisible();
    await expect(page.getByTestId("officer-name")).toHaveText("Darto Wiryono", { timeout: 10_000 });

    // Nothing of the reset road, nor the sign-in page, is left beneath the home page.
    for (const left of ["login", "forgot-password", "reset-code", "reset-password"]) await expect(page.getByTestId(`${left}`)).toHaveCount(0);

    expect((await standIn.requestsTo("/reset_password")).map((r) => r.body)).toEqual([{ email }]);
    // The typed codes stay out of the log; the wrong one was refused and the right one taken, above.
    expect((await standIn.requestsTo("/reset_password/verify_code")).map((r) => r.body)).toEqual([
      { token: "<redacted>", code: "<redacted>" },
      { token: "<redacted>", code: "<redacted>" },
    ]);
    expect((await standIn.requestsTo("/change_password")).map((r) => [r.body, r.authorization])).toEqual([
      [{ token: "<redacted>", password: "<redacted>" }, "Bearer "],
    ]);
    expect(lines.filter((line) => line.includes(resetToken))).toEqual([]);
    expect(page.url()).not.toContain(resetToken);

    await page.getByRole("button", { name: "Keluar" }).click();
    await page.getByRole("alertdialog").getByRole("button", { name: "Keluar" }).click();
    await signInWith(page, demoPassword);
    await expect(toastWith(page, "Login gagal, mohon periksa kembali akun yang dimasukkan")).toBeVisible();
    await signInWith(page, "sandi-baru");
    await expect(page.getByTestId("officer-name")).toHaveText("Darto Wiryono");
  });

  test("an unknown address, an empty field and a used code each say so", async ({ page, standIn }) => {
    await openSignIn(page);
    await page.getByRole("button", { name: "Klik disini!" }).click();
    await page.getByRole("button", { name: "Atur Ulang Sandi" }).click();
    await expect(page.getByText("Harus diisi")).toBeVisible();
    await page.getByLabel("Email").fill("siapa@lindaro.example");
    await page.getByRole("button", { name: "Atur Ulang Sandi" }).click();
    await expect(toastWith(page, "Email tidak dikenali, mohon periksa kembali email Anda")).toBeVisible();
    await expect(page.getByLabel("Email")).toHaveValue("siapa@lindaro.example");
    await standIn.fault({ method: "POST", path: "/api/v1/reset_password", kind: "code", code: 500, times: 1 });
    await page.getByRole("button", { name: "Atur Ulang Sandi" }).click();
    await expect(toastWith(page, "Ooops, sepertinya ada yang salah. Silahkan coba lagi nanti")).toBeVisible();

    await page.getByLabel("Email").fill(email);
    await page.getByRole("button", { name: "Atur Ulang Sandi" }).click();
    const code = await latestCode(standIn);
    await submitCode(page, code);
    await expect(page.getByRole("heading", { name: "Reset Password!" })).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId("reset-password")).toHaveCount(0);
    await page.getByRole("button", { name: "Submit" }).click();
    await expect(toastWith(page, "Kode sudah pernah digunakan, tidak dapat digunakan lagi")).toBeVisible();
  });

  test("the resend is offered after the 30-second countdown, and its new code works", async ({ page, standIn }) => {
    await page.clock.install();
    await askForCode(page);
    const resend = page.getByRole("button", { name: /^Kirim ulang kode/ });
    await expect(resend).toHaveText("Kirim ulang kode (30)");
    await page.clock.runFor(1000);
    await expect(resend).toHaveText("Kirim ulang kode (29)");
    await resend.click();
    await page.clock.runFor(29_000);
    await expect(resend).toHaveText("Kirim ulang kode");
    expect(await standIn.requestsTo("/reset_password")).toHaveLength(1);
    const first = await latestCode(standIn);

    await resend.click();
    await expect(toastWith(page, "Kode baru sudah terkirim ke email Anda")).toBeVisible();
    await expect(resend).toHaveText("Kirim ulang kode (30)");
    expect(await standIn.requestsTo("/reset_password")).toHaveLength(2);
    const second = await latestCode(standIn);
    expect((await standIn.outbox()).length).toBe(2);
    if (first !== second) {
      // The earlier code went with the earlier token.
      await submitCode(page, first);
      await expect(toastWith(page, "Kode yang Anda masukkan salah, mohon periksa kembali")).toBeVisible();
    }
    await submitCode(page, second);
    await expect(page.getByRole("heading", { name: "Reset Password!" })).toBeVisible();
  });
});
