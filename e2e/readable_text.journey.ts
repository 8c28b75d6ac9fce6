// What an officer reads on a narrow phone: no text below 12 px, fields that show all that was typed,
// toasts that leave the form's buttons free.
import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./harness";
import { signIn, toastWith } from "./steps";

/**
 * Handed to the page as an argument, because a function given to evaluate runs in the browser and
 * can't see this module's constants. Text of exactly this size passes.
 */
const MINIMUM_PX = 12;

/** Every text on screen drawn below the smallest readable size, with its size. */
function unreadable(page: Page): Promise<string[]> {
  // Walks text nodes, not elements, so each string is measured at the size of the element that
  // directly holds it. Size and text are returned together, so a failed comparison with an empty
  // list names the culprits, for example 11px "Laporan".
  return page.evaluate((minimum) => {
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const element = node.parentElement;
      const text = node.textContent?.trim() ?? "";
      // Whitespace between tags and text that isn't rendered, such as under display: none, is
      // skipped. Called without options, checkVisibility doesn't look at opacity or the visibility
      // property, so text hidden in those ways is still measured.
      if (text === "" || element === null || !element.checkVisibility()) continue;
      const size = parseFloat(getComputedStyle(element).fontSize);
      if (size < minimum) found.push(`${size}px "${text}"`);
    }
    return found;
  }, MINIMUM_PX);
}

/** Lets the fitted texts settle: they are fitted before the next frame is drawn. */
const nextFrame = (page: Page) => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

/** A line that is still too long at the smallest size ends in an ellipsis instead of being cut. */
async function expectNoneCut(lines: Locator): Promise<void> {
  // Content wider than its box counts as cut unless the style ends it in an ellipsis: 320 px of
  // text in a 300 px line passes only with one. evaluateAll doesn't wait, and no matching elements
  // means an empty list, which passes, so callers first wait for a row to appear.
  const cut = await lines.evaluateAll((elements) =>
    elements
      .filter((element) => element.scrollWidth > element.clientWidth && getComputedStyle(element).textOverflow !== "ellipsis")
      .map((element) => element.textContent),
  );
  expect(cut).toEqual([]);
}

/** How many lines of its own text an element is high, as drawn. */
const linesHigh = (locator: Locator) =>
  locator.evaluate((element) => {
    const style = getComputedStyle(element);
    const probe = document.createElement("div");
    // The font shorthand carries the line height too, so 1lh here is the height of one line of the
    // element, even where its line height is "normal" and can't be read as a number. Being
    // absolute and hidden, the probe neither moves the layout nor shows.
    probe.style.cssText = `position: absolute; visibility: hidden; height: 1lh; font: ${style.font}`;
    document.body.append(probe);
    const line = probe.getBoundingClientRect().height;
    probe.remove();
    // clientHeight includes the padding but not the border. With 20 px lines and 8 px of padding
    // above and below, a height of 116 leaves 100, which is 5 lines.
    const content = element.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom);
    // Rounding absorbs fractions of a pixel in the line height. The 1 px of slack does the same
    // for scrollHeight and clientHeight, which are whole numbers.
    return { lines: Math.round(content / line), allShown: element.scrollHeight <= element.clientHeight + 1 };
  });

const fontSize = (locator: Locator) => locator.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));

// The tests in this block are registered once for each size, so the size in the group's title is
// what keeps their names apart.
for (const viewport of [
  { width: 360, height: 740 },
  { width: 390, height: 844 },
]) {
  test.describe(`at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    for (const [user, areaLine] of [
      ["rt01", ["RT.01/", "RW.01"]],
      ["kec01", ["KEC.", "Lindaro Utara/", "KOTA.", "Kota Lindaro"]],
    ] as const) {
      test(`${user}'s home: readable tiles at one size, the area line broken between names, the badges inside their boxes`, async ({ page }) => {
        await signIn(page, user);
        const home = page.getByTestId("home");
        // Digits in the first box show that the counts have arrived. Only then is it worth letting
        // the texts settle and measuring them.
        await expect(home.getByTestId("box-count").first()).toHaveText(/^\d+$/);
        await nextFrame(page);
        expect(await unreadable(page)).toEqual([]);

        const tiles = ["Aktivitas", "Data Warga", "Data Umum", "Kewilayahan", "Laporan"];
        // Measures the label inside each button, not the button itself, whose own font size could
        // differ from that of the text shown.
        const sizes = await Promise.all(tiles.map((tile) => fontSize(home.getByRole("button", { name: tile }).getByText(tile))));
        // Equal sizes collapse to one member in the Set, so a size of 1 means that all five tiles
        // match. The message lists the sizes when they don't.
        expect(new Set(sizes).size, `tile sizes ${sizes.join(", ")}`).toBe(1);

        // The line breaks after its parts and between words, never inside a word.
        const subtitle = home.getByTestId("box-Warga Saya").getByTestId("box-subtitle");
        // Text content holds no character for a line break element, so the parts are compared
        // joined without a space: "RT.01/" and "RW.01" become "RT.01/RW.01".
        await expect(subtitle).toHaveText(areaLine.join(""));
        const parts = await subtitle.evaluate((element) =>
          [...element.childNodes]
            .filter((node) => node.nodeType === Node.TEXT_NODE)
            .flatMap((node) =>
              [...(node.textContent ?? "").matchAll(/\S+/g)].map((word) => {
                // A range around one word gives a rectangle for each line the word touches. Tops
                // are rounded and made distinct, so a word drawn at 40 and again at 58 counts 2
                // lines and fails the check below, while an unbroken word counts 1.
                const range = document.createRange();
                range.setStart(node, word.index);
                range.setEnd(node, word.index + word[0].length);
                return { word: word[0], lines: new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size };
              }),
            ),
        );
        expect(parts.filter((part) => part.lines > 1)).toEqual([]);

        for (const label of ["Warga Sehat", "Potensi Ekonomi", "Lain-lain"]) {
          const inside = await home.getByTestId(`value-${label}`).evaluate((badge) => {
            // The box is two levels above the badge. If that nesting changes, the result is false
            // or the wrong box is measured, so the markup and this step must change together.
            const table = badge.parentElement?.parentElement;
            if (!table) return false;
            const own = badge.getBoundingClientRect();
            const box = table.getBoundingClientRect();
            // The badge must end at least 5 px before the right and bottom edges: in a box whose
            // bottom is at 200, it may reach 195 at most.
            return own.bottom <= box.bottom - 5 && own.right <= box.right - 5;
          });
          expect(inside, `the badge of ${label}`).toBe(true);
        }
      });
    }

    test("the lists' fitted lines stay readable and end in an ellipsis when still too long", async ({ page }) => {
      await signIn(page, "rt01");
      await page.getByRole("button", { name: "Aktivitas" }).click();
      await expect(page.getByTestId("activity-title").first()).toBeVisible();
      await nextFrame(page);
      expect(await unreadable(page)).toEqual([]);
      await expectNoneCut(page.getByTestId("activity-first-line"));
      await expectNoneCut(page.getByTestId("activity-title"));
      // Back to the home page, which holds the button for the next list.
      await page.getByRole("button", { name: "Kembali" }).click();

      await page.getByRole("button", { name: "Data Warga" }).click();
      await expect(page.getByTestId("people-name").first()).toBeVisible();
      await nextFrame(page);
      expect(await unreadable(page)).toEqual([]);
      await expectNoneCut(page.getByTestId("people-area"));
      await page.getByRole("button", { name: "Kembali" }).click();

      await page.getByRole("button", { name: "Kewilayahan" }).click();
      await page.getByTestId("territory").getByRole("button", { name: "Bencana" }).click();
      await expect(page.getByTestId("incident-line1").first()).toBeVisible();
      await nextFrame(page);
      expect(await unreadable(page)).toEqual([]);
      await expectNoneCut(page.getByTestId("incident-line3"));
    });

    // Must stay too long for one line even at 390 px wide, because the marking test expects at
    // least two lines at both sizes.
    const long = "Telah ditambahkan di data putus sekolah SD/Sederajat, tandai untuk mengubah pendataan ke SMP";
    // The same path serves both tests below; the user decides whether it ends at the marking page
    // or at the read-only one.
    const openSmp = async (page: Page, user: string) => {
      await signIn(page, user);
      await page.getByRole("button", { name: "Data Umum" }).click();
      await page.getByRole("button", { name: "Pendidikan" }).click();
      await page.getByRole("button", { name: "SMP/Sederajat", exact: true }).click();
    };

    test("the marking page wraps a long status at the row's own size", async ({ page }) => {
      await openSmp(page, "rt01");
      const rows = page.getByTestId("gd-pane-all").getByTestId("gd-row");
      const status = rows.getByText(long).first();
      await expect(status).toBeVisible();
      await nextFrame(page);
      expect(await unreadable(page)).toEqual([]);
      const short = rows.getByText(/^Tandai untuk menambahkan data putus sekolah SMP$/).first();
      // The short status in the same list is the yardstick: the long one has to wrap, not shrink.
      // Its pattern is anchored at both ends, so a longer status that merely starts the same way
      // can't be picked.
      expect(await fontSize(status)).toBe(await fontSize(short));
      expect((await linesHigh(status)).lines).toBeGreaterThanOrEqual(2);
    });

    test("the read-only page fits its status on one readable line", async ({ page }) => {
      await openSmp(page, "rw01");
      await expect(page.getByTestId("gd-row").first()).toBeVisible();
      await nextFrame(page);
      expect(await unreadable(page)).toEqual([]);
      // Matched by first word, so statuses of residents already recorded and of those still to be
      // marked are both checked.
      await expectNoneCut(page.getByTestId("gd-row").getByText(/^(Telah|Tandai)/));
    });
  });
}

test.describe("fields and toasts on a narrow phone", () => {
  test.use({ viewport: { width: 360, height: 740 } });

  const lines = linesHigh;

  test("both addresses of the resident form grow with wrapped lines and show all that was typed", async ({ page }) => {
    await signIn(page, "rt01");
    await page.getByRole("button", { name: "Data Warga" }).click();
    await page.getByRole("button", { name: "Tambah Data Warga" }).click();
    const long = "Jalan Melati Putih Nomor 12 Blok C, di belakang balai warga, dekat musala Al-Ikhlas dan pos ronda";
    // Both sections have a field with the same label, so the lookup is narrowed to one section at
    // a time. The section's name is also the message that tells which field failed.
    for (const section of ["domicile-address", "ktp-address"]) {
      const field = page.getByTestId(section).getByLabel("Alamat Lengkap");
      await field.fill("Jl. Melati 12");
      // The short address gives the height to compare with. The growth is checked against it
      // instead of a fixed number of lines, which would depend on the font and the width.
      const before = await lines(field);
      await field.fill(long);
      const after = await lines(field);
      expect(after.lines, section).toBeGreaterThan(before.lines);
      expect(after.allShown, section).toBe(true);
    }
  });

  test("the disaster description grows from 5 lines and stops at 10; a toast leaves Batal free to tap", async ({ page }) => {
    await signIn(page, "rt01");
    await page.getByRole("button", { name: "Kewilayahan" }).click();
    await page.getByTestId("territory").getByRole("button", { name: "Bencana" }).click();
    await page.getByTestId("incident-add").click();
    const form = page.getByTestId("add-disaster").getByTestId("incident-form");
    const description = form.getByLabel("Deskripsi Kejadian");
    await expect(description).toBeVisible();
    expect((await lines(description)).lines).toBe(5);
    // Seven short lines lie between the two limits, so the field must be exactly as high as its
    // text, with nothing left to scroll.
    await description.fill(Array.from({ length: 7 }, (_, i) => `Baris ${i + 1}`).join("\n"));
    expect(await lines(description)).toEqual({ lines: 7, allShown: true });
    const report = Array.from({ length: 30 }, (_, i) => `Baris ${i + 1} dari laporan warga yang panjang`).join("\n");
    await description.fill(report);
    // Thirty lines pass the limit: the field stops at 10 and scrolls, so not all is shown. The
    // value check after it proves that the text itself is kept whole.
    expect(await lines(description)).toEqual({ lines: 10, allShown: false });
    await expect(description).toHaveValue(report);

    // A save with no victim shows its toast for seconds; Batal stays uncovered and answers at once.
    const cancel = page.getByRole("button", { name: "Batal", exact: true });
    await page.getByRole("button", { name: "Simpan", exact: true }).click();
    await expect(toastWith(page, "NIK / Nama harus diisi")).toBeVisible();
    const toastBox = await toastWith(page, "NIK / Nama harus diisi").boundingBox();
    const cancelBox = await cancel.boundingBox();
    // y grows downwards, so the toast's lower edge must not pass the button's upper edge: a toast
    // at 600 that is 48 high needs Batal to start at 648 or below. boundingBox gives null for an
    // element that isn't visible, which would make this line throw.
    expect(toastBox!.y + toastBox!.height).toBeLessThanOrEqual(cancelBox!.y);
    // Playwright clicks only once the button itself would receive the tap, so a toast lying over
    // it would hold this step up.
    await cancel.click();
    await expect(page.getByTestId("add-disaster")).toHaveCount(0);
  });

  test("the profile shows the whole Home Base", async ({ page }) => {
    await signIn(page, "rt01");
    await page.getByRole("button", { name: "Lihat profil lengkap" }).click();
    const homeBase = page.getByTestId("profile").getByLabel("Home Base");
    await expect(homeBase).toHaveValue("RT 01, RW 01, Kelurahan Cempaka Asri, Kecamatan Lindaro Utara, Kota Lindaro");
    // The value check above passes even if part of the text is out of sight. Here the content must
    // also fit the field in both height and width.
    const shown = await homeBase.evaluate((element) => element.scrollHeight <= element.clientHeight + 1 && element.scrollWidth <= element.clientWidth);
    expect(shown).toBe(true);
  });

  test("the activity detail keeps its padding from the box's edge", async ({ page }) => {
    await signIn(page, "rt01");
    await page.getByRole("button", { name: "Aktivitas" }).click();
    await page.getByTestId("activity-title").first().click();
    const details = page.getByLabel("Detail Aktivitas");
    await expect(details).toBeVisible();
    const right = await details.evaluate(
      (element) =>
        element.getBoundingClientRect().right - element.parentElement!.getBoundingClientRect().right + parseFloat(getComputedStyle(element).paddingRight),
    );
    expect(right).toBeGreaterThanOrEqual(8);
  });

  test("offline, the home avatar shows the default picture, not a broken one", async ({ page }) => {
    // Set before sign-in, because the home page asks for the avatar as soon as it opens. The abort
    // fails the request as a lost connection would, without reaching the host.
    await page.route("**/uploads/profile/**", (route) => route.abort("internetdisconnected"));
    await signIn(page, "rt01");
    const avatar = page.getByTestId("home").getByRole("img", { name: "Foto profil" });
    await expect(avatar).toHaveAttribute("src", /^blob:/);
    // Polled because the picture behind a new src loads after the attribute has changed.
    await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  });
});
