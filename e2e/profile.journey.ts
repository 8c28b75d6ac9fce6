import { join } from "node:path";
import type { Page } from "@playwright/test";
import { expect, test } from "./harness";
import { signIn, toastWith } from "./steps";

/**
 * The heading alone doesn't prove that the data has arrived, so the name's value is awaited too.
 * Callers can then read or fill fields without racing the load.
 */
async function openProfile(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Lihat profil lengkap" }).click();
  await expect(page.getByRole("heading", { name: "Profil Saya" })).toBeVisible();
  await expect(page.getByLabel("Nama", { exact: true })).toHaveValue("Hendra Kusnadi");
}

const profile = (page: Page) => page.getByTestId("profile");

test.describe("profile", () => {
  test("shows the officer's data, and a new name is greeted on the home page", async ({ page, standIn }) => {
    await signIn(page, "rt01");
    await openProfile(page);
    for (const [label, value] of [
      ["Username", "rt01"],
      ["Email", "rt01@lindaro.example"],
      ["Nomor Telepon", "0812 3456 0002"],
      ["Jabatan", "Ketua RT"],
      ["Nama Sekretaris", "Siti Rahmawati"],
      ["Home Base", "RT 01, RW 01, Kelurahan Cempaka Asri, Kecamatan Lindaro Utara, Kota Lindaro"],
      ["Kata sandi", ""],
    ] as const) {
      await expect(page.getByLabel(label, { exact: true })).toHaveValue(value);
    }
    for (const locked of ["Username", "Jabatan", "Home Base"]) await expect(page.getByLabel(locked, { exact: true })).not.toBeEditable();

    await page.getByLabel("Nama", { exact: true }).fill("Hendra K.");
    await page.getByRole("button", { name: "Perbarui Data" }).click();
    await expect(toastWith(page, "Profil berhasil diperbarui")).toBeVisible();
    await expect(page.getByTestId("officer-name")).toHaveText("Hendra K.");
    // Comparing the whole array proves that one save sent one request. The locked username is
    // still sent, while Jabatan and Home Base are not. The log masks the password, whose key is
    // present though the field was left empty.
    expect((await standIn.requestsTo("/profile/change")).map((r) => r.body)).toEqual([
      {
        name: "Hendra K.",
        username: "rt01",
        email: "rt01@lindaro.example",
        phone_number: "0812 3456 0002",
        secretary_name: "Siti Rahmawati",
        password: "<redacted>",
      },
    ]);
  });

  test("refuses a short or unequal password under the fields, and takes one of eight characters", async ({ page, standIn }) => {
    await signIn(page, "rt01");
    await openProfile(page);
    const save = page.getByRole("button", { name: "Perbarui Data" });
    // Seven characters, the same in both fields, so only the length rule can fail. The message
    // stands under both fields, hence the count of 2.
    await page.getByLabel("Kata sandi", { exact: true }).fill("1234567");
    await page.getByLabel("Konfirmasi sandi", { exact: true }).fill("1234567");
    await save.click();
    await expect(page.getByText("Kata sandi harus lebih dari 8")).toHaveCount(2);
    await page.getByLabel("Konfirmasi sandi", { exact: true }).fill("12345678");
    // Both entries now have eight characters and differ in the last one, so only the comparison
    // can fail.
    await page.getByLabel("Kata sandi", { exact: true }).fill("12345679");
    await save.click();
    await expect(page.getByText("Kata sandi tidak sama")).toHaveCount(2);
    await page.getByLabel("Nama Sekretaris", { exact: true }).fill("");
    await save.click();
    await expect(page.getByText("Harus diisi")).toBeVisible();
    // One check after three refused saves: none of them reached the host.
    expect(await standIn.requestsTo("/profile/change")).toEqual([]);

    await page.getByLabel("Nama Sekretaris", { exact: true }).fill("Siti R.");
    // The confirmation still holds 12345678 from above, so this one change makes the pair equal.
    await page.getByLabel("Kata sandi", { exact: true }).fill("12345678");
    await save.click();
    await expect(toastWith(page, "Profil berhasil diperbarui")).toBeVisible();
    await expect(profile(page)).toHaveCount(0);

    // The profile page's own sign-out, then the new password.
    await openProfile(page);
    await profile(page).getByRole("button", { name: "Keluar" }).click();
    await page.getByRole("alertdialog").getByRole("button", { name: "Keluar" }).click();
    await expect(page.getByTestId("home")).toHaveCount(0);
    await signIn(page, "rt01", "12345678");
  });

  test("a photo from the gallery replaces the avatar here and on the home page", async ({ page, standIn }) => {
    await signIn(page, "rt01");
    await openProfile(page);
    const avatar = profile(page).getByRole("img", { name: "Foto profil" });
    await expect(avatar).toHaveAttribute("src", "/uploads/profile/rt01.png");

    // The wait starts before the click, or the event could fire with nobody listening. It is
    // awaited only afterwards, since the click is what triggers it.
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "Ubah foto profil" }).click();
    await (await chooser).setFiles(join(process.cwd(), "public/assets/logo.png"));
    await expect(toastWith(page, "Foto profil berhasil diubah")).toBeVisible();
    await expect(avatar).toHaveAttribute("src", /^\/uploads\/profile\/[0-9a-f]{32}\.jpg$/);
    const address = await avatar.getAttribute("src");
    // A right address may still give a broken picture; a picture that failed to load has a natural
    // width of 0.
    expect(await avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);

    await page.getByRole("button", { name: "Kembali" }).click();
    await expect(page.getByTestId("home").getByRole("img", { name: "Foto profil" })).toHaveAttribute("src", address ?? "");
    expect(await standIn.requestsTo("/profile/upload_photo")).toHaveLength(1);
  });

  test("a profile that fails to load shows the offline notice and no save", async ({ page, standIn }) => {
    await signIn(page, "rt01");
    await standIn.fault({ method: "GET", path: "/api/v1/profile", kind: "json", body: { code: 200, data: {} } });
    // openProfile can't be used here: it waits for a name that this empty answer never brings.
    await page.getByRole("button", { name: "Lihat profil lengkap" }).click();
    await expect(page.getByText("Anda offline")).toBeVisible();
    await expect(page.getByRole("button", { name: "Perbarui Data" })).toHaveCount(0);
  });
});
