import { demoPassword, expect, test } from "./harness";
import { openSignIn, signIn, toastWith } from "./steps";

const IDLE_MS = 3_000;

// perAddress stays far above perAccount, so two wrong passwords reach the account's limit and not
// the address's.
test.use({ standInOptions: { tokenIdleMs: IDLE_MS, failedAttempts: { perAccount: 2, perAddress: 20, windowMs: 15 * 60 * 1000 } } });

test.describe("limits of the service", () => {
  test("a token left unused past its idle lifetime signs the officer out by the 401 path; signing in again works", async ({ page, standIn }) => {
    await signIn(page, "rt01");
    await page.getByRole("button", { name: "Data Warga" }).click();
    await expect(page.getByText("Agus Lestari")).toBeVisible();

    // The officer puts the phone away for longer than the idle lifetime.
    await standIn.advanceClock(IDLE_MS + 1_000);
    // Drops the earlier requests, so the first /mydashboard entry read below is the one sent with
    // the stale token.
    await standIn.clearRequests();
    await page.getByRole("button", { name: "Kembali" }).click();
    await expect(page.getByTestId("splash")).toBeVisible();
    await expect(page.getByRole("button", { name: "Masuk" })).toBeVisible({ timeout: 10_000 });
    expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.apiToken"))).toBeNull();
    const [refused] = await standIn.requestsTo("/mydashboard");
    expect(refused?.authorization).toBe("Bearer <redacted>");

    await page.getByLabel("Nama Pengguna / Nomor Telepon").fill("rt01");
    await page.getByLabel("Kata Sandi", { exact: true }).fill(demoPassword);
    await page.getByRole("button", { name: "Masuk" }).click();
    await expect(page.getByTestId("officer-name")).toHaveText("Hendra Kusnadi");
  });

  test("past the failed sign-ins an account may have, even the right password shows the failure toast and keeps the fields, until cleared", async ({
    page,
    standIn,
  }) => {
    await openSignIn(page);
    const name = page.getByLabel("Nama Pengguna / Nomor Telepon");
    const password = page.getByLabel("Kata Sandi", { exact: true });
    const masuk = page.getByRole("button", { name: "Masuk" });
    await name.fill("rt01");
    for (let i = 0; i < 2; i++) {
      await password.fill(`salah-${i}`);
      await masuk.click();
      // Counting i + 1 toasts waits for this press's own answer; plain visibility could be met by
      // the toast of the press before.
      await expect(toastWith(page, "Login gagal, mohon periksa kembali akun yang dimasukkan")).toHaveCount(i + 1);
    }

    await password.fill(demoPassword);
    await masuk.click();
    await expect(toastWith(page, "Oops, sepertinya ada yang salah")).toBeVisible();
    await expect(name).toHaveValue("rt01");
    await expect(password).toHaveValue(demoPassword);
    await expect(masuk).toBeVisible();
    // Two wrong tries and the right one make three: the last press did reach the service.
    expect(await standIn.requestsTo("/login")).toHaveLength(3);
    expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.apiToken"))).toBeNull();

    // The fields still hold the right name and password, so pressing again without typing is
    // enough.
    await standIn.reset();
    await masuk.click();
    await expect(page.getByTestId("officer-name")).toHaveText("Hendra Kusnadi");
  });
});
