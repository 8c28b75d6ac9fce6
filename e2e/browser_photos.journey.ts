// A phone camera's photo picked in the browser is saved, as the device's gallery would hand it over.
import type { Page } from "@playwright/test";
import { expect, test } from "./harness";
import { signIn, toastWith } from "./steps";

/**
 * 5 MiB, or 5,242,880 bytes. It serves as the lower bound for the picked photo and the upper bound
 * for what is sent and stored, so the test cannot pass without the app shrinking the picture.
 */
const LIMIT = 5 * 1024 * 1024;

/** A 4000x3000 camera-sized JPEG of about 6 MB: a gradient under fine noise, drawn in the browser. */
async function cameraPhoto(page: Page): Promise<Buffer> {
  // evaluate can return only serialisable values, so the picture's bytes leave the page as base64
  // text.
  const base64 = await page.evaluate(async () => {
    const width = 4000;
    const height = 3000;
    const canvas = document.createElement("canvas");
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext("2d")!;
    const image = context.createImageData(width, height);
    let seed = 7;
    // A small generator with a fixed seed, so the noise is the same on each run. Its values lie
    // between 0 and 255, and the factor 0.22 adds up to about 56 to a channel. Noise compresses
    // badly, which gives the file its size.
    const random = () => ((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648) * 255;
    for (let i = 0; i < image.data.length; i += 4) {
      const x = (i / 4) % width;
      image.data[i] = (x / width) * 200 + random() * 0.22;
      image.data[i + 1] = 120 + random() * 0.22;
      image.data[i + 2] = 90 + random() * 0.22;
      image.data[i + 3] = 255;
    }
    context.putImageData(image, 0, 0);
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), "image/jpeg", 0.95));
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = "";
    // Spreading passes each byte as an argument, and engines limit how many a call may have. Hence
    // steps of 0x8000, or 32768 bytes.
    for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(text);
  });
  return Buffer.from(base64, "base64");
}

test("a 6 MB camera photo picked in the browser becomes the profile picture, sent as a JPEG within the limit", async ({ page, standIn }) => {
  // The files the app puts into its upload bodies, as the service receives them.
  await page.addInitScript(() => {
    const sent: Array<{ name: string; size: number }> = [];
    Object.assign(window, { sentFiles: sent });
    // The wrapper records only files and passes the arguments on unchanged. Init scripts run
    // before the page's own scripts, so it has to be registered before signIn.
    const append = FormData.prototype.append;
    FormData.prototype.append = function (this: FormData, ...args: [string, string | Blob, string?]) {
      const [, value, fileName] = args;
      if (value instanceof Blob) sent.push({ name: fileName ?? "", size: value.size });
      return (append as (...given: unknown[]) => void).apply(this, args);
    };
  });
  await signIn(page, "rt01");
  const photo = await cameraPhoto(page);
  expect(photo.length).toBeGreaterThan(LIMIT);
  expect(photo.length).toBeLessThan(8 * 1024 * 1024);

  await page.getByRole("button", { name: "Lihat profil lengkap" }).click();
  const avatar = page.getByTestId("profile").getByRole("img", { name: "Foto profil" });
  await expect(avatar).toHaveAttribute("src", "/uploads/profile/rt01.png");
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Ubah foto profil" }).click();
  // The name and type say PNG although the bytes are a JPEG, so the .jpg name checked below has to
  // come from the app.
  await (await chooser).setFiles({ name: "IMG_20241207_101500.png", mimeType: "image/png", buffer: photo });
  await expect(toastWith(page, "Foto profil berhasil diubah")).toBeVisible({ timeout: 20_000 });
  await expect(avatar).toHaveAttribute("src", /^\/uploads\/profile\/[0-9a-f]{32}\.jpg$/);

  // One upload, under the picture's own name as a JPEG, small enough for the service.
  const sent = await page.evaluate(() => (window as unknown as { sentFiles: Array<{ name: string; size: number }> }).sentFiles);
  expect(sent).toHaveLength(1);
  expect(sent[0]?.name).toBe("IMG_20241207_101500.jpg");
  expect(sent[0]!.size).toBeLessThanOrEqual(LIMIT);
  const stored = Buffer.from(await (await fetch(`${standIn.url}${await avatar.getAttribute("src")}`)).arrayBuffer());
  // A JPEG begins with the bytes FF D8 FF.
  expect([...stored.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  expect(stored.length).toBeLessThanOrEqual(LIMIT);
  await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  const [width, height] = await avatar.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]);
  expect(width).toBeGreaterThanOrEqual(2000);
  // The picture may be scaled down but must keep its shape: two digits allow a difference below
  // 0.005 from 4/3, as in 2000 x 1500.
  expect(width / height).toBeCloseTo(4 / 3, 2);
});
