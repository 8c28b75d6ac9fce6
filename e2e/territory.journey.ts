import type { Page } from "@playwright/test";
import { expect, test, type StandIn } from "./harness";
import { drawn, expectListLength, scrollToEnd, scrollUpALittle, signIn, title, toastWith, wheelOver } from "./steps";

type Kind = "disaster" | "criminal" | "economy";

/**
 * The page of one list has the bare kind as its test id. Rows and the search field are looked up
 * inside it, so those of another page still in the document do not match.
 */
const list = (page: Page, kind: Kind) => page.getByTestId(`${kind}`);
/**
 * Counts the rows that are drawn, which for a long windowed list is fewer than it holds. Use this
 * count for a handful of rows and `expectListLength` for a full page of 20.
 */
const rows = (page: Page, kind: Kind) => list(page, kind).getByTestId("incident-row");
const searchField = (page: Page, kind: Kind) => list(page, kind).getByPlaceholder("Cari...");
const detail = (page: Page, kind: Kind) => page.getByTestId(`detail-${kind}`);
/**
 * This figure stands on the home page, so it can be read after signing in or after going back past
 * the hub.
 */
const disasterCount = (page: Page) => page.getByTestId("value-Kejadian Bencana");
/**
 * Matches the three text lines of a row at once, so that one `toHaveText` with an array checks
 * them all in document order.
 */
const lines = /^incident-line[123]$/;

/**
 * For each kind, the name on the hub's tile and then the heading of the list it opens. They differ
 * for "Bencana" and "Kejadian Bencana" but are the same word for the economy.
 */
const TILES = { disaster: ["Bencana", "Kejadian Bencana"], criminal: ["Kamtibmas", "Kejadian Kamtibmas"], economy: ["Ekonomi", "Ekonomi"] } as const;

async function openHub(page: Page, user: string): Promise<void> {
  await signIn(page, user);
  await page.getByRole("button", { name: "Kewilayahan" }).click();
  await expect(page.getByTestId("territory")).toBeVisible();
}

/**
 * Expects the hub to be on screen. It waits for the heading alone, which is why it also serves
 * where the list itself is answered with an error.
 */
async function openList(page: Page, kind: Kind): Promise<void> {
  const [tile, heading] = TILES[kind];
  await page.getByTestId("territory").getByRole("button", { name: tile }).click();
  await expect(title(page, heading)).toBeVisible();
}

/** The back arrow of the top page; while a page slides in, the one beneath it still shows its own. */
async function back(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Kembali" }).last().click();
}

/**
 * The offsets asked for since the log was last cleared, as strings, because they come from the
 * query.
 */
const offsets = async (standIn: StandIn, path: string) => (await standIn.requestsTo(path, "GET")).map((r) => r.query.offset);

/**
 * The text matches any part of a row, and the first match is taken. The row has to be drawn
 * already, as nothing scrolls here.
 */
async function openRow(page: Page, kind: Kind, line: string): Promise<void> {
  await rows(page, kind).filter({ hasText: line }).first().click();
  await expect(detail(page, kind)).toBeVisible();
}

/**
 * Both sheets have a "Hapus" button, so each is looked up in its own sheet. It returns right after
 * the second tap; the caller waits for the outcome.
 */
async function deleteFromOptions(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Opsi" }).click();
  await page.getByTestId("options-sheet").getByRole("button", { name: "Hapus" }).click();
  await page.getByTestId("confirm-sheet").getByRole("button", { name: "Hapus" }).click();
}

test.describe("territory hub and disasters", () => {
  test("rt01 opens the hub, pages through the disasters, searches them and opens one", async ({ page, standIn }) => {
    await openHub(page, "rt01");
    const hub = page.getByTestId("territory");
    await expect(hub.getByRole("heading", { name: "Kewilayahan" })).toBeVisible();
    await expect(hub.getByTestId("territory-tile-title")).toHaveText(["Ekonomi", "Kamtibmas", "Bencana"]);
    await expect(hub.getByText("Rekap kejadian bencana dan segera lakukan tindak lanjut jika diperlukan.")).toBeVisible();

    await openList(page, "disaster");
    await expectListLength(list(page, "disaster"), 20);
    const first = rows(page, "disaster").first();
    await expect(first.getByTestId(lines)).toHaveText(["BANJIR - AGUS LESTARI", "05 Maret 2024 14:30", "Bantaran Sungai Cikaro"]);
    // Opening the list costs one request, with the offset and no other parameter.
    expect((await standIn.requestsTo("/disaster", "GET")).map((r) => r.query)).toEqual([{ offset: "0" }]);

    // The end of the list adds the last 5; an empty page after them adds nothing and steps back.
    await wheelOver(list(page, "disaster"), 5000);
    await expectListLength(list(page, "disaster"), 25);
    await scrollToEnd(list(page, "disaster"));
    // The offset moves by the page size, not by the rows received: after 20 and then 5 rows the
    // next request asks for 40, not 25.
    await expect.poll(() => offsets(standIn, "/disaster")).toEqual(["0", "20", "40"]);
    await expect(list(page, "disaster").getByTestId("incident-loading-more")).toHaveCount(0);
    await expectListLength(list(page, "disaster"), 25);
    // A list already at its end cannot scroll further and would fire no scroll event, so it has to
    // leave the end before it can reach it again. The second visit asks for 40 once more instead
    // of going on to 60.
    await scrollUpALittle(list(page, "disaster"));
    await scrollToEnd(list(page, "disaster"));
    await expect.poll(() => offsets(standIn, "/disaster")).toEqual(["0", "20", "40", "40"]);

    // The fire without victim or description, the last of them.
    const fire = rows(page, "disaster").last();
    // `last()` is the last drawn row, and it is the last of the 25 because the list was just
    // scrolled to its end.
    await expect(fire.getByTestId("incident-line1")).toHaveText("KEBAKARAN - -");
    await standIn.clearRequests();
    await fire.click();
    await expect(title(page, "Detail Kejadian Bencana")).toBeVisible();
    const view = detail(page, "disaster");
    await expect(view.getByLabel("Tanggal Kejadian")).toHaveValue("05 Januari 2023 14:30");
    // The detail page's label is matched exactly as spelled there; the add and edit forms use
    // "Deskripsi Kejadian".
    await expect(view.getByLabel("Dekripsi Kejadian")).toHaveValue("");
    await expect(view.getByLabel("Jenis Kejadian")).toHaveValue("Kebakaran");
    await expect(view.getByLabel("Korban")).toHaveValue("-");
    // Without a victim the detail has no NIK field at all, rather than one with a dash.
    await expect(view.getByText("NIK", { exact: false })).toHaveCount(0);
    const [asked] = await standIn.requestsTo("/disaster/detail");
    // The id is the sole parameter, and the next check holds it to digits.
    expect(Object.keys(asked?.query ?? {})).toEqual(["disaster_id"]);
    expect(asked?.query.disaster_id).toMatch(/^\d+$/);

    // Back on the list, the first page loads again.
    await back(page);
    // The list had grown to 25 rows, so a length of 20 shows that it started over instead of
    // keeping what it had.
    await expectListLength(list(page, "disaster"), 20);
    expect(await offsets(standIn, "/disaster")).toEqual(["0"]);

    await standIn.clearRequests();
    // Six keys, 40 ms apart, must end in one search for the whole word. A search per key would put
    // six entries in the log below.
    await searchField(page, "disaster").pressSequentially("cikaro", { delay: 40 });
    await expect(rows(page, "disaster")).toHaveCount(2);
    await expect(rows(page, "disaster").getByTestId("incident-line3")).toHaveText(["Bantaran Sungai Cikaro", "Jembatan Cikaro"]);
    expect((await standIn.requestsTo("/disaster/search")).map((r) => r.query)).toEqual([{ find: "cikaro" }]);
    expect(await standIn.requestsTo("/disaster", "GET")).toEqual([]);

    await searchField(page, "disaster").fill("xyz%");
    await expect(list(page, "disaster").getByText("Data tidak ditemukan")).toBeVisible();
    await expect(rows(page, "disaster")).toHaveCount(0);

    await standIn.clearRequests();
    await searchField(page, "disaster").fill("");
    // The 300 ms limit is part of the check: an emptied field has to bring the first page back
    // quickly, through the plain list and not through a search for an empty text.
    await expectListLength(list(page, "disaster"), 20, { timeout: 300 });
    expect(await offsets(standIn, "/disaster")).toEqual(["0"]);
    expect(await standIn.requestsTo("/disaster/search")).toEqual([]);

    // The hub itself asks for nothing.
    await back(page);
    await expect(page.getByTestId("territory")).toBeVisible();
    await standIn.clearRequests();
    // Gives a request the hub might make the frames it needs to be sent; checking straight after
    // the clearing could pass too early.
    await drawn(page);
    expect(await standIn.requests()).toEqual([]);
  });

  test("a list answered with HTTP 503 shows the offline notice; another code its message", async ({ page, standIn }) => {
    await openHub(page, "rt01");
    // Set before the list opens so that its first request meets the fault. With `times: 1` later
    // requests are answered normally.
    await standIn.fault({ method: "GET", path: "/api/v1/disaster", kind: "json", status: 503, times: 1 });
    await openList(page, "disaster");
    await expect(list(page, "disaster").getByText("Anda offline")).toBeVisible();
    await back(page);
    // This reply carries a code and its own message, and the list shows that message word for word
    // instead of the offline notice.
    await standIn.fault({ method: "GET", path: "/api/v1/criminal", kind: "code", code: 403, message: "Akses ditolak sementara", times: 1 });
    await openList(page, "criminal");
    await expect(list(page, "criminal").getByTestId("incident-message")).toHaveText("Akses ditolak sementara");
  });
});

test.describe("public order and economy", () => {
  test("the public-order list and detail show the victim with a masked NIK", async ({ page, standIn }) => {
    await openHub(page, "rt01");
    await openList(page, "criminal");
    // Here the victim comes first and the type second, whereas a disaster row joins type and
    // victim in its first line and puts the date in the second.
    await expect(rows(page, "criminal").first().getByTestId(lines)).toHaveText(["AGUS LESTARI", "Pencurian", "Pos Ronda RT 01"]);
    await expect(rows(page, "criminal")).toHaveCount(6);
    await rows(page, "criminal").first().click();
    await expect(title(page, "Detail Kriminal")).toBeVisible();
    const view = detail(page, "criminal");
    await expect(view.getByLabel("NIK Korban")).toHaveValue("327*************1");
    await expect(view.getByLabel("Nama Korban")).toHaveValue("Agus Lestari");
    await expect(view.getByLabel("Tanggal Kejadian")).toHaveValue("10 Februari 2024 21:15");
    expect((await standIn.requestsTo("/criminal/detail")).length).toBe(1);
  });

  test("economic potentials: a nameless owner, one photo in its dialog, three photos, none", async ({ page }) => {
    await openHub(page, "rt01");
    await openList(page, "economy");
    await expect(rows(page, "economy")).toHaveCount(6);
    // Given an array, `toContainText` needs just one matching row per entry, so a single first
    // line with a dash among the six is enough.
    await expect(rows(page, "economy").getByTestId("incident-line1")).toContainText(["-"]);

    await openRow(page, "economy", "Warung Kelontong");
    await expect(title(page, "Detail Ekonomi")).toBeVisible();
    const view = detail(page, "economy");
    await expect(view.getByLabel("NIK", { exact: true })).toHaveValue("327*************1");
    await expect(view.getByLabel("Lokasi", { exact: true })).toHaveValue("Jl. Melati No. 1");
    await expect(view.getByLabel("Catatan")).toHaveValue("Buka setiap hari pukul 06.00 - 21.00");
    const photos = view.getByTestId("incident-photos").getByTestId("photo");
    await expect(photos).toHaveCount(1);
    // An image that failed to load is still an element in the page, but its natural width is 0.
    // Polling allows for the time it takes to load.
    await expect.poll(() => photos.first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await photos.first().click();
    const dialog = page.getByTestId("photo-dialog");
    await expect(dialog.getByText("Foto Dokumentasi")).toBeVisible();
    await dialog.getByRole("button", { name: "Tutup" }).click();
    await expect(dialog).toHaveCount(0);
    await expect(view).toBeVisible();
    await back(page);
    // The old detail has to be gone before the next row is opened, or the check that a detail is
    // visible could be met by the page that is leaving.
    await expect(detail(page, "economy")).toHaveCount(0);

    await openRow(page, "economy", "Jasa Jahit");
    await expect(detail(page, "economy").getByTestId("incident-photos").getByTestId("photo")).toHaveCount(3);
    await back(page);
    await expect(detail(page, "economy")).toHaveCount(0);

    // The anchored pattern picks the row whose first line is nothing but a dash; a plain "-" would
    // also match a hyphenated name. There is no `first()`, so exactly one row must match.
    await rows(page, "economy")
      .filter({ has: page.getByTestId("incident-line1").filter({ hasText: /^-$/ }) })
      .click();
    // Without photos the same caption belongs to a field with a text in it.
    await expect(detail(page, "economy").getByLabel("Foto Dokumentasi")).toHaveValue("Belum ada dokumentasi");
    await expect(detail(page, "economy").getByLabel("Nama", { exact: true })).toHaveValue("-");
    await expect(detail(page, "economy").getByLabel("Catatan")).toHaveValue("");
  });
});

test.describe("deleting", () => {
  test("rt01 deletes a disaster after the confirmation; the list and the count follow", async ({ page, standIn }) => {
    await signIn(page, "rt01");
    await expect(disasterCount(page)).toHaveText("25");
    await page.getByRole("button", { name: "Kewilayahan" }).click();
    await openList(page, "disaster");
    await rows(page, "disaster").first().click();
    await expect(detail(page, "disaster").getByLabel("Korban")).toHaveValue("Agus Lestari");

    await page.getByRole("button", { name: "Opsi" }).click();
    await expect(page.getByTestId("options-sheet").getByRole("button")).toHaveText(["Edit", "Hapus"]);
    await page.getByTestId("options-sheet").getByRole("button", { name: "Hapus" }).click();
    const confirm = page.getByTestId("confirm-sheet");
    await expect(confirm.getByText("Konfirmasi")).toBeVisible();
    await expect(confirm.getByText("Anda yakin akan menghapus data ini?")).toBeVisible();
    await confirm.getByRole("button", { name: "Batal" }).click();
    await expect(confirm).toHaveCount(0);
    expect(await standIn.requestsTo("/disaster/delete")).toEqual([]);

    // Keeps the id the detail was opened with, to compare it with the id in the deletion's body.
    const [opened] = await standIn.requestsTo("/disaster/detail");
    await deleteFromOptions(page);
    await expect(toastWith(page, "Menghapus data ...")).toBeVisible();
    await expect(toastWith(page, "Data dihapus")).toBeVisible();
    // Measured from the moment the toast is seen: the detail must stay for more than one second
    // after it and then close by itself within five.
    const deletedAt = Date.now();
    await expect(title(page, "Detail Kejadian Bencana")).toHaveCount(0, { timeout: 5000 });
    expect(Date.now() - deletedAt).toBeGreaterThan(1000);
    expect((await standIn.requestsTo("/disaster/delete")).map((r) => r.body)).toEqual([{ disaster_id: opened?.query.disaster_id }]);

    // 24 records are left, so the reloaded first page is still a full 20.
    await expectListLength(list(page, "disaster"), 20);
    await expect(rows(page, "disaster").first().getByTestId("incident-line1")).not.toHaveText("BANJIR - AGUS LESTARI");
    await back(page);
    await expect(page.getByRole("heading", { name: "Kewilayahan", exact: true })).toBeVisible();
    await back(page);
    // The home page was drawn with 25 before the deletion, so 24 shows that the count was fetched
    // again on the way back.
    await expect(disasterCount(page)).toHaveText("24");
  });

  test("rw01 sees the whole RW, and a deletion is refused: the page and the record stay", async ({ page, standIn }) => {
    await openHub(page, "rw01");
    await openList(page, "disaster");
    await expectListLength(list(page, "disaster"), 20);
    await searchField(page, "disaster").fill("cikaro");
    // The same search gives rt01 two rows; the third comes from the wider area this user sees.
    await expect(rows(page, "disaster")).toHaveCount(3);
    await rows(page, "disaster").first().click();
    await expect(detail(page, "disaster").getByLabel("Korban")).toHaveValue("Agus Lestari");
    await deleteFromOptions(page);
    await expect(toastWith(page, "Oops, sepertinya ada yang salah")).toBeVisible();
    // After a success the page closes a while after the toast. Waiting for this toast to leave
    // means that a late closing would show in the next check.
    await expect(toastWith(page, "Oops, sepertinya ada yang salah")).toHaveCount(0);
    await expect(detail(page, "disaster").getByLabel("Korban")).toHaveValue("Agus Lestari");
    await expect(toastWith(page, "Data dihapus")).toHaveCount(0);
    // The refused deletion was sent once and not tried again.
    expect((await standIn.requestsTo("/disaster/delete")).length).toBe(1);
    await back(page);
    await expect(rows(page, "disaster").first().getByTestId("incident-line1")).toHaveText("BANJIR - AGUS LESTARI");
  });
});
