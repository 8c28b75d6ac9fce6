import type { Page } from "@playwright/test";
import { MAIN_RT_CODE, seedResidents } from "../server/src/seed/residents.js";
import { expect, test, type StandIn } from "./harness";
import { drawn, expectListLength, landed, nextReply, scrollToEnd, scrollUpALittle, signIn, toastWith, wheelOver } from "./steps";

const residents = seedResidents();
const mainRt = residents.filter((r) => r.domicile.rt === MAIN_RT_CODE);
const resident = (i: number) => {
  const found = mainRt[i];
  if (found === undefined) throw new Error(`no resident ${i} in rt01's RT`);
  return found;
};
/** rt01's residents in the list's order: name without regard to case, then NIK. */
const listOrder = [...mainRt].sort((a, b) => a.name.toLowerCase().localeCompare(b.name.toLowerCase()) || a.nik.localeCompare(b.nik));
/** A resident of rt02's RT, in rw01's RW but not in rt01's RT. */
const neighbour = residents.find((r) => r.domicile.rt === "32710110010102" && r.name !== "");

const listView = (page: Page) => page.getByTestId("people-data");
const rows = (page: Page) => listView(page).getByTestId("people-row");
const searchField = (page: Page) => listView(page).getByPlaceholder("Cari...");
const detail = (page: Page) => page.getByTestId("detail-people");
const mask = /^\d{3}\*{13}\d$/;

async function openList(page: Page, user = "rt01"): Promise<void> {
  await signIn(page, user);
  await page.getByRole("button", { name: "Data Warga" }).click();
  await expect(page.getByRole("heading", { name: "Data Warga", exact: true })).toBeVisible();
}

const offsets = async (standIn: StandIn) => (await standIn.requestsTo("/people", "GET")).map((r) => r.query.offset);

async function search(page: Page, text: string): Promise<void> {
  await searchField(page).fill(text);
}

test.describe("resident list", () => {
  test("rt01 pages through the RT: 20, 20, 5, then nothing more", async ({ page, standIn }) => {
    await openList(page);
    await expectListLength(listView(page), 20);
    const first = rows(page).first();
    // The seeded resident without a name sorts first and shows "-".
    await expect(first.getByTestId("people-name")).toHaveText("-");
    for (const row of await rows(page).all()) await expect(row.getByTestId("people-nik")).toHaveText(mask);
    await expect(first.getByTestId("people-area")).toHaveText("Kel. Cempaka Asri, Kec. Lindaro Utara, Sundara Barat");
    const firstRequest = (await standIn.requestsTo("/people", "GET"))[0];
    expect(firstRequest?.query).toEqual({ only_show_my_people: "0", offset: "0" });

    await wheelOver(listView(page), 5000);
    await expectListLength(listView(page), 40);
    await scrollToEnd(listView(page));
    await expectListLength(listView(page), 45);
    await scrollToEnd(listView(page));
    await expect.poll(() => offsets(standIn)).toEqual(["0", "20", "40", "60"]);
    await expect(page.getByTestId("people-loading-more")).toHaveCount(0);
    await expectListLength(listView(page), 45);
    // The empty page stepped the offset back, so the next arrival asks for the same page again.
    await scrollUpALittle(listView(page));
    await scrollToEnd(listView(page));
    await expect.poll(() => offsets(standIn)).toEqual(["0", "20", "40", "60", "60"]);
  });

  test("search: one request after the pause, at once back to the first page, and a miss", async ({ page, standIn }) => {
    await openList(page);
    await expectListLength(listView(page), 20);
    // Beyond the first page, so only the server's search can bring it.
    const wanted = listOrder[30]!;
    const hits = mainRt.filter((r) => r.name.toLowerCase().includes(wanted.name.toLowerCase()));
    await standIn.clearRequests();
    await searchField(page).pressSequentially(wanted.name, { delay: 40 });
    await expect(rows(page)).toHaveCount(hits.length);
    await expect(rows(page).getByTestId("people-name").filter({ hasText: wanted.name }).first()).toBeVisible();
    const searches = await standIn.requestsTo("/people/search");
    expect(searches.map((r) => r.query)).toEqual([{ find: wanted.name }]);
    expect(await standIn.requestsTo("/people", "GET")).toEqual([]);

    await searchField(page).fill("");
    await expectListLength(listView(page), 20);
    expect(await offsets(standIn)).toEqual(["0"]);
    expect(await standIn.requestsTo("/people/search")).toHaveLength(1);

    await search(page, "zzqq");
    await expect(page.getByText("Data tidak ditemukan")).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
  });

  test("a search by identity number finds the one resident; no paging under a search result", async ({ page, standIn }) => {
    await openList(page);
    await expectListLength(listView(page), 20);
    await search(page, resident(0).nik);
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).getByTestId("people-name")).toHaveText(resident(0).name);
    // A family name shared by many residents fills the screen, so the list can scroll.
    await search(page, "a");
    await expect(rows(page)).not.toHaveCount(1);
    await standIn.clearRequests();
    await scrollToEnd(listView(page));
    await expect(page.getByTestId("people-loading-more")).toHaveCount(0);
    expect(await standIn.requestsTo("/people", "GET")).toEqual([]);
  });

  test("a returning officer sees the plain first page under the kept search text", async ({ page, standIn }) => {
    await openList(page);
    await search(page, resident(1).nik);
    await expect(rows(page)).toHaveCount(1);
    await rows(page).click();
    await expect(detail(page).getByLabel("Nama", { exact: true })).toHaveValue(resident(1).name);
    await standIn.clearRequests();
    await page.getByRole("button", { name: "Kembali" }).last().click();
    await expectListLength(listView(page), 20);
    await expect(searchField(page)).toHaveValue(resident(1).nik);
    expect(await offsets(standIn)).toEqual(["0"]);
  });

  test("a list that did not come shows the offline notice; another code shows its message", async ({ page, standIn }) => {
    await standIn.fault({ method: "GET", path: "/api/v1/people", kind: "json", status: 503, times: 1 });
    await openList(page);
    await expect(page.getByText("Anda offline")).toBeVisible();
    await standIn.fault({ method: "GET", path: "/api/v1/people", kind: "code", code: 404, message: "Data warga belum tersedia", times: 1 });
    // The field stays usable: a search, then an emptied field reloads.
    await search(page, "x");
    await search(page, "");
    await expect(page.getByText("Data warga belum tersedia")).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
    await search(page, resident(2).nik);
    await expect(rows(page)).toHaveCount(1);
  });

  test("one next page at a time, and a failed one keeps the rows and is asked for again", async ({ page, standIn }) => {
    await openList(page);
    await expectListLength(listView(page), 20);
    await standIn.fault({ method: "GET", path: "/api/v1/people", kind: "json", status: 500, delayMs: 1000, times: 1 });
    await scrollToEnd(listView(page));
    await expect(page.getByTestId("people-loading-more")).toBeVisible();
    await scrollToEnd(listView(page));
    await expect(page.getByTestId("people-loading-more")).toHaveCount(0);
    await expectListLength(listView(page), 20);
    expect(await offsets(standIn)).toEqual(["0", "20"]);
    await scrollUpALittle(listView(page));
    await scrollToEnd(listView(page));
    await expectListLength(listView(page), 40);
    expect(await offsets(standIn)).toEqual(["0", "20", "20"]);
  });

  test("replies that a newer request superseded are dropped", async ({ page, standIn }) => {
    await openList(page);
    await expectListLength(listView(page), 20);
    // A next page still on its way when a search lands.
    await standIn.fault({ method: "GET", path: "/api/v1/people", delayMs: 1500, times: 1 });
    const nextPage = nextReply(page, "/people", { offset: "20" });
    await scrollToEnd(listView(page));
    await expect(page.getByTestId("people-loading-more")).toBeVisible();
    await search(page, resident(3).nik);
    await expect(rows(page)).toHaveCount(1);
    await landed(page, nextPage);
    await expect(rows(page)).toHaveCount(1);

    // A slow search overtaken by emptying the field.
    await standIn.fault({ method: "GET", path: "/api/v1/people/search", delayMs: 1500, times: 1 });
    const slowSearch = nextReply(page, "/people/search");
    await search(page, resident(4).nik);
    await expect.poll(async () => (await standIn.requestsTo("/people/search")).length).toBe(2);
    await search(page, "");
    await expectListLength(listView(page), 20);
    await landed(page, slowSearch);
    await expectListLength(listView(page), 20);
  });
});

test.describe("resident detail", () => {
  async function openDetail(page: Page, nik: string, user = "rt01"): Promise<void> {
    await openList(page, user);
    await search(page, nik);
    await expect(rows(page)).toHaveCount(1);
    await rows(page).click();
    await expect(page.getByRole("heading", { name: "Detail Data Warga", exact: true })).toBeVisible();
  }

  test("shows identity, both addresses and the other information", async ({ page, standIn }) => {
    const who = resident(0);
    await openDetail(page, who.nik);
    const view = detail(page);
    await expect(view.getByLabel("Nama", { exact: true })).toHaveValue(who.name);
    await expect(view.getByLabel("Tempat Lahir")).toHaveValue(who.placeOfBirth);
    const [year, month, day] = who.dateOfBirth.split("-");
    const months = ["Januari", "Februari", "Maret", "April", "Mei", "Juni", "Juli", "Agustus", "September", "Oktober", "November", "Desember"];
    await expect(view.getByLabel("Tanggal Lahir")).toHaveValue(`${day} ${months[Number(month) - 1]} ${year}`);
    await expect(view.getByLabel("Jenis Kelamin")).toHaveValue(who.genderCode === "1" ? "Laki-laki" : "Perempuan");
    const domicile = view.getByTestId("detail-domicile");
    await expect(domicile.getByLabel("Kelurahan / Desa")).toHaveValue("Cempaka Asri");
    await expect(domicile.getByLabel("RW")).toHaveValue("01");
    await expect(domicile.getByLabel("RT")).toHaveValue("01");
    await expect(domicile.getByLabel("Alamat Lengkap")).toHaveValue(who.addressDomicile);
    await expect(view.getByTestId("detail-ktp").getByLabel("Alamat Lengkap")).toHaveValue(who.addressKtp);
    expect((await standIn.requestsTo("/people/detail")).map((r) => r.query)).toEqual([{ population_code: who.nik }]);

    await page.getByRole("button", { name: "Informasi Lainnya" }).click();
    await expect(view.getByTestId("detail-identity")).toHaveCount(0);
    const other = view.getByTestId("detail-other");
    await expect(other.getByText("Anda dapat mengubah data ini hanya di menu data umum dan kewilayahan.")).toBeVisible();
    await expect(other.getByTestId("category-Kesehatan")).toContainText("Riwayat Penyakit");
    await expect(other.getByTestId("category-Kesehatan")).toContainText("Hipertensi");
    await expect(other.getByTestId("category-Ekonomi")).toContainText("Usaha dan Industri yang Dikelola");
    await expect(other.getByTestId("category-Ekonomi")).toContainText("Warung Kelontong");
    await expect(other.getByTestId("category-Pendidikan")).toContainText("SMP/Sederajat");
    // Pressing the highlighted button swaps as well; one request fed both sections.
    await page.getByRole("button", { name: "Informasi Lainnya" }).click();
    await expect(view.getByLabel("Nama", { exact: true })).toHaveValue(who.name);
    expect(await standIn.requestsTo("/people/detail")).toHaveLength(1);
  });

  test("a resident with few entries and no KTP area shows Tidak ada and dashes", async ({ page }) => {
    await openDetail(page, resident(8).nik);
    const ktp = detail(page).getByTestId("detail-ktp");
    for (const label of ["Negara", "Provinsi", "Kabupaten / Kota", "Kecamatan", "Kelurahan / Desa", "RW", "RT"]) {
      await expect(ktp.getByLabel(label, { exact: true })).toHaveValue("-");
    }
    await page.getByRole("button", { name: "Informasi Lainnya" }).click();
    await expect(detail(page).getByTestId("category-Kesehatan")).toContainText("Tidak ada");
    await expect(detail(page).getByTestId("category-Sosial")).toContainText("Tidak ada");
    await expect(detail(page).getByText("null")).toHaveCount(0);
  });

  test("a reply without the record shows the offline notice in both sections", async ({ page, standIn }) => {
    await standIn.fault({ method: "GET", path: "/api/v1/people/detail", kind: "code", code: 404, message: "Data warga tidak ditemukan" });
    await openDetail(page, resident(2).nik);
    await expect(detail(page).getByText("Anda offline")).toBeVisible();
    await page.getByRole("button", { name: "Informasi Lainnya" }).click();
    await expect(detail(page).getByText("Anda offline")).toBeVisible();
    await expect(page.getByRole("button", { name: "Opsi" })).toBeVisible();
  });

  test("rt01 deletes a resident after the confirmation; the list and the count follow", async ({ page, standIn }) => {
    await signIn(page, "rt01");
    const count = page.getByTestId("box-Warga Saya").getByTestId("box-count");
    await expect(count).toHaveText(/^\d+$/);
    const before = Number(await count.textContent());
    await page.getByRole("button", { name: "Data Warga" }).click();
    const who = resident(9);
    await search(page, who.nik);
    await expect(rows(page)).toHaveCount(1);
    await rows(page).click();
    await expect(detail(page).getByLabel("Nama", { exact: true })).toHaveValue(who.name);

    // "Batal" only closes the confirmation.
    await page.getByRole("button", { name: "Opsi" }).click();
    await expect(page.getByTestId("options-sheet").getByRole("button")).toHaveText(["Edit", "Hapus"]);
    await page.getByTestId("options-sheet").getByRole("button", { name: "Hapus" }).click();
    const confirm = page.getByTestId("confirm-sheet");
    await expect(confirm.getByText("Konfirmasi")).toBeVisible();
    await expect(confirm.getByText("Anda yakin akan menghapus data ini?")).toBeVisible();
    await confirm.getByRole("button", { name: "Batal" }).click();
    await expect(confirm).toHaveCount(0);
    expect(await standIn.requestsTo("/people/delete")).toEqual([]);

    await page.getByRole("button", { name: "Opsi" }).click();
    await page.getByTestId("options-sheet").getByRole("button", { name: "Hapus" }).click();
    await page.getByTestId("confirm-sheet").getByRole("button", { name: "Hapus" }).click();
    await expect(toastWith(page, "Data warga dihapus")).toBeVisible();
    await expect(detail(page)).toHaveCount(0, { timeout: 5000 });
    expect((await standIn.requestsTo("/people/delete")).map((r) => r.body)).toEqual([{ population_code: who.nik }]);

    await expectListLength(listView(page), 20);
    await search(page, "");
    await search(page, who.nik);
    await expect(page.getByText("Data tidak ditemukan")).toBeVisible();
    await page.getByRole("button", { name: "Kembali" }).click();
    await expect(count).toHaveText(String(before - 1));
  });

  test("a failed delete keeps the page and the record", async ({ page, standIn }) => {
    await standIn.fault({ method: "POST", path: "/api/v1/people/delete", kind: "code", code: 500, message: "Gagal", times: 1 });
    const who = resident(10);
    await openDetail(page, who.nik);
    await page.getByRole("button", { name: "Opsi" }).click();
    await page.getByTestId("options-sheet").getByRole("button", { name: "Hapus" }).click();
    await page.getByTestId("confirm-sheet").getByRole("button", { name: "Hapus" }).click();
    await expect(toastWith(page, "Oops, sepertinya ada yang salah")).toBeVisible();
    await expect(toastWith(page, "Oops, sepertinya ada yang salah")).toHaveCount(0);
    await expect(detail(page).getByLabel("Nama", { exact: true })).toHaveValue(who.name);
    await expect(toastWith(page, "Data warga dihapus")).toHaveCount(0);
  });

  test("an RW officer sees the residents of the whole RW but gets no options", async ({ page }) => {
    expect(neighbour).toBeDefined();
    await openList(page, "rw01");
    await expectListLength(listView(page), 20);
    await search(page, neighbour!.nik);
    await expect(rows(page)).toHaveCount(1);
    await search(page, resident(0).nik);
    await expect(rows(page).getByTestId("people-name")).toHaveText(resident(0).name);
    await rows(page).click();
    await expect(detail(page).getByLabel("Nama", { exact: true })).toHaveValue(resident(0).name);
    await drawn(page);
    await expect(page.getByRole("button", { name: "Opsi" })).toHaveCount(0);
  });
});
