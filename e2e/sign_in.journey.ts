import { expect, test } from "./harness";
import { openSignIn, signIn, toastWith } from "./steps";

test.describe("start-up and sign-in", () => {
  test("the sign-in fields say what they hold, and the toolkit draws in the app's primary", async ({ page }) => {
    await openSignIn(page);
    await expect(page.getByLabel("Nama Pengguna / Nomor Telepon")).toHaveAttribute("autocomplete", "username");
    await expect(page.getByLabel("Kata Sandi", { exact: true })).toHaveAttribute("autocomplete", "current-password");
    // Over the toolkit's own value in its style sheets.
    const primary = await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue("--ion-color-primary").trim());
    // A custom property comes back as the text it was written in, so this compares hex; an
    // ordinary property such as the splash's background-color is compared as rgb().
    expect(primary).toBe("#2a2ac0");
  });

  test("a cold start shows the splash, then the sign-in page; a signed-in reload opens home; sign-out leaves only sign-in", async ({ page, standIn }) => {
    await page.goto("/");
    const splash = page.getByTestId("splash");
    await expect(splash.getByRole("img", { name: "Velmora" })).toBeVisible();
    await expect(splash).toHaveCSS("background-color", "rgb(236, 241, 250)");
    // Timing starts only once the splash has been seen, so the measured span can be shorter than
    // its real time on screen but not longer by the page load.
    const shownAt = Date.now();
    await expect(page.getByRole("button", { name: "Masuk" })).toBeVisible({ timeout: 10_000 });
    expect(Date.now() - shownAt).toBeGreaterThan(2_000);

    await page.getByLabel("Nama Pengguna / Nomor Telepon").fill("rt01");
    await page.getByLabel("Kata Sandi", { exact: true }).fill("velmora");
    await page.getByRole("button", { name: "Masuk" }).click();
    await expect(page.getByText("Selamat Datang,")).toBeVisible();
    await expect(page.getByTestId("officer-name")).toHaveText("Hendra Kusnadi");
    await expect(page.getByTestId("box-Warga Saya")).toContainText("RT.01/RW.01");

    await page.reload();
    await expect(page.getByTestId("officer-name")).toHaveText("Hendra Kusnadi", { timeout: 10_000 });
    // Still one login after the reload: home came back from the stored session, not from a second
    // sign-in.
    expect(await standIn.requestsTo("/login")).toHaveLength(1);

    await page.getByRole("button", { name: "Keluar" }).click();
    const dialog = page.getByRole("alertdialog");
    await expect(dialog).toContainText("Konfirmasi");
    await expect(dialog).toContainText("Yakin keluar?");
    await dialog.getByRole("button", { name: "Batal" }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId("officer-name")).toBeVisible();

    await page.getByRole("button", { name: "Keluar" }).click();
    // Searched inside the dialog, because the page behind it has a "Keluar" button of its own.
    await page.getByRole("alertdialog").getByRole("button", { name: "Keluar" }).click();
    await expect(page.getByRole("button", { name: "Masuk" })).toBeVisible();
    await expect(page.getByRole("alertdialog")).toHaveCount(0);
    // A count of zero asks for home to be out of the document, not merely covered by the sign-in
    // page.
    await expect(page.getByTestId("home")).toHaveCount(0);
    // Looks at the whole prefix and not just the token, so any other value the app left in this
    // storage fails the test too.
    expect(await page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith("CapacitorStorage.")))).toEqual([]);
  });

  test("a wrong password keeps both fields and says so; empty fields send nothing", async ({ page, standIn }) => {
    await openSignIn(page);
    await page.getByRole("button", { name: "Masuk" }).click();
    // One message for each of the two empty fields. Waiting for them first means the press has
    // been handled before the request log is read.
    await expect(page.getByText("Harus diisi")).toHaveCount(2);
    expect(await standIn.requestsTo("/login")).toHaveLength(0);

    await page.getByLabel("Nama Pengguna / Nomor Telepon").fill("rt01");
    await page.getByLabel("Kata Sandi", { exact: true }).fill("bukan-ini");
    await page.getByRole("button", { name: "Masuk" }).click();
    await expect(toastWith(page, "Login gagal, mohon periksa kembali akun yang dimasukkan")).toBeVisible();
    await expect(page.getByLabel("Nama Pengguna / Nomor Telepon")).toHaveValue("rt01");
    await expect(page.getByLabel("Kata Sandi", { exact: true })).toHaveValue("bukan-ini");
    await expect(page.getByRole("button", { name: "Masuk" })).toBeVisible();
  });

  test("a telephone number is sent without its leading zero and signs the officer in", async ({ page, standIn }) => {
    await signIn(page, "081234560004");
    await expect(page.getByTestId("officer-name")).toHaveText("Darto Wiryono");
    const [login] = await standIn.requestsTo("/login");
    // The whole body is compared: "081234560004" goes out as "81234560004" in phone_number, and
    // username is still present but empty.
    expect(login?.body).toEqual({ username: "", password: "<redacted>", phone_number: "81234560004" });
    // No token exists before sign-in, so the header ends right after the space.
    expect(login?.authorization).toBe("Bearer ");
  });

  test.describe("failures the officer sees as a toast", () => {
    // Each row is a test name and a step that arranges the failure. The steps return different
    // things and the loop only awaits them, hence unknown.
    const cases: Array<[string, (standIn: import("./harness").StandIn, page: import("@playwright/test").Page) => Promise<unknown>]> = [
      // The service's host refuses the connection; the app's own code (a host of its own, or the
      // installed app) is still there, as it is for an officer whose service is down.
      [
        "a service that cannot be reached",
        (_s, page) =>
          page.route(
            (url) => url.pathname.startsWith("/api/"),
            (route) => route.abort("connectionrefused"),
          ),
      ],
      [
        "a successful reply without a session",
        (s) => s.fault({ method: "POST", path: "/api/v1/login", kind: "json", body: { code: 200, message: "ok", data: { user: {} } } }),
      ],
      ["an HTML error page", (s) => s.fault({ method: "POST", path: "/api/v1/login", kind: "html", status: 502 })],
    ];
    for (const [name, arrange] of cases) {
      test(name, async ({ page, standIn }) => {
        await openSignIn(page);
        // Runs after the sign-in page is open, so the failure meets the sign-in request and not
        // the opening of the page.
        await arrange(standIn, page);
        await page.getByLabel("Nama Pengguna / Nomor Telepon").fill("rt01");
        await page.getByLabel("Kata Sandi", { exact: true }).fill("velmora");
        await page.getByRole("button", { name: "Masuk" }).click();
        await expect(toastWith(page, "Oops, sepertinya ada yang salah")).toBeVisible();
        await expect(page.getByRole("button", { name: "Masuk" })).toBeVisible();
        await expect(page.getByLabel("Nama Pengguna / Nomor Telepon")).toHaveValue("rt01");
        // A reply with status 200 but no session must store nothing, just like an outright
        // failure.
        expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.apiToken"))).toBeNull();
        await standIn.start();
      });
    }
  });

  test("the button reads Memproses ... while the sign-in runs and a second press sends nothing more", async ({ page, standIn }) => {
    // Holds the reply back for 1.5 seconds; a quick reply could remove the busy button before the
    // second press.
    await standIn.fault({ method: "POST", path: "/api/v1/login", delayMs: 1500 });
    await openSignIn(page);
    await page.getByLabel("Nama Pengguna / Nomor Telepon").fill("rt01");
    await page.getByLabel("Kata Sandi", { exact: true }).fill("velmora");
    await page.getByRole("button", { name: "Masuk" }).click();
    // Playwright's click waits for an enabled button, so the button has to stay pressable while
    // busy. The single login counted below then shows that the second press was dropped.
    await page.getByRole("button", { name: "Memproses ..." }).click();
    await expect(page.getByText("Selamat Datang,")).toBeVisible();
    expect(await standIn.requestsTo("/login")).toHaveLength(1);
  });
});

test("a 401 two pages deep replaces only the top page: the sign-in page opens over home", async ({ page, standIn }) => {
  await signIn(page, "rt01");
  await page.getByRole("button", { name: "Data Warga" }).click();
  await expect(page.getByTestId("people-row").first()).toBeVisible();
  // The app is not told of this. It still holds its token and learns of the refusal from its next
  // request.
  await standIn.revokeTokens();
  // Typing in the search makes that request, and its 401 brings up the sign-in page.
  await page.getByPlaceholder("Cari...").fill("Agus");
  await expect(page.getByRole("button", { name: "Masuk" })).toBeVisible({ timeout: 10_000 });
  // Sign-in took the place of the "Data Warga" page, so one step back lands on home. Had it been
  // put on top instead, this step would show the list again.
  await page.goBack();
  await expect(page.getByTestId("officer-name")).toBeVisible();
  await expect(page.getByRole("button", { name: "Masuk" })).toHaveCount(0);
});
