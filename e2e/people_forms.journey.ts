import type { Locator, Page } from "@playwright/test";
import { expect, test, type StandIn } from "./harness";
import { confirmPicker, signIn, title, toastWith } from "./steps";

const form = (page: Page) => page.getByTestId("people-form");
const domicile = (page: Page) => page.getByTestId("domicile-address");
const ktp = (page: Page) => page.getByTestId("ktp-address");
const ktpField = (page: Page, level: string) => page.getByTestId(`ktp-${level}`).getByRole("button");
const dialog = (page: Page) => page.getByTestId("pelvaro-dialog");

const AGUS = "3271011206570001"; // rt01's RT
const LINA = "3271014505510008"; // rt01's RT, another name

async function openList(page: Page): Promise<void> {
  await signIn(page, "rt01");
  await page.getByRole("button", { name: "Data Warga" }).click();
  await expect(page.getByTestId("people-rows")).toBeVisible();
}

async function openAddPage(page: Page): Promise<void> {
  await openList(page);
  await page.getByRole("button", { name: "Tambah Data Warga" }).click();
  await expect(title(page, "Tambah Data Warga")).toBeVisible();
  await expect(form(page)).toBeVisible();
}

/** Opens a KTP level's dropdown, narrows it by the typed text and taps the row. */
async function choose(page: Page, level: string, text: string, search = ""): Promise<void> {
  await ktpField(page, level).click();
  if (search !== "") await dialog(page).getByRole("textbox").fill(search);
  await dialog(page).getByRole("option", { name: text, exact: true }).click();
  await expect(dialog(page)).toHaveCount(0);
}

async function fillPerson(page: Page, { name, nik }: { name: string; nik: string }): Promise<void> {
  await form(page).getByLabel("Nama", { exact: true }).fill(name);
  await form(page).getByLabel("NIK", { exact: true }).fill(nik);
  await domicile(page).getByLabel("Alamat Lengkap").fill("Jl. Melati 12");
  await form(page).getByLabel("Tempat Lahir").fill("Lindaro");
  await form(page).getByLabel("Tanggal Lahir").click();
  await confirmPicker(page);
  await form(page).getByLabel("Jenis Kelamin").selectOption({ label: "Perempuan" });
  await form(page).getByLabel("Agama").selectOption({ label: "Islam" });
  await form(page).getByLabel("Pekerjaan").selectOption({ label: "Wiraswasta" });
  await form(page).getByLabel("Pendidikan Terakhir").selectOption({ label: "SMA" });
}

const today = () => {
  const now = new Date();
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, "0")}-${String(now.getDate()).padStart(2, "0")}`;
};

/** What a closed dropdown shows. */
const shown = (field: Locator) => field;

async function lastBody(standIn: StandIn, path: string): Promise<Record<string, unknown>> {
  const sent = await standIn.requestsTo(path, "POST");
  return sent[sent.length - 1]?.body as Record<string, unknown>;
}

test.describe("adding a resident", () => {
  test("the form shows the officer's own area locked, asks for every required value, and saves a resident found in the list", async ({ page, standIn }) => {
    await openAddPage(page);
    const locked = ["Indonesia", "Sundara Barat", "Kota Lindaro", "Lindaro Utara", "Cempaka Asri", "01", "01"];
    await expect
      .poll(() =>
        domicile(page)
          .getByRole("textbox", { name: /^Domisili / })
          .evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value)),
      )
      .toEqual(locked);
    await expect(
      domicile(page)
        .getByRole("textbox", { name: /^Domisili / })
        .first(),
    ).toHaveAttribute("readonly", "");

    await page.getByRole("button", { name: "Simpan" }).click();
    await expect(form(page).getByText("Harus diisi", { exact: true })).toHaveCount(10);
    expect(await standIn.requestsTo("/people/create")).toEqual([]);

    await fillPerson(page, { name: "Sari Wulandari", nik: "3271010101900123" });
    await form(page).getByLabel("NIK", { exact: true }).fill("32710101019001");
    await page.getByRole("button", { name: "Simpan" }).click();
    await expect(form(page).getByText("NIK harus berisi 16 digit angka")).toBeVisible();
    await form(page).getByLabel("NIK", { exact: true }).fill("3271010101900123");

    await ktp(page).getByLabel("Sesuai dengan alamat domisili").check();
    for (const [level, text] of [
      ["country", "Indonesia"],
      ["sub_district", "Cempaka Asri"],
      ["rt", "01"],
    ])
      await expect(shown(ktpField(page, level!))).toHaveText(text!);
    await expect(ktp(page).getByLabel("Alamat Lengkap")).toHaveValue("Jl. Melati 12");

    await standIn.clearRequests();
    await page.getByRole("button", { name: "Simpan" }).click();
    await expect(toastWith(page, "Data berhasil disimpan")).toBeVisible();
    await expect(title(page, "Tambah Data Warga")).toHaveCount(0);
    expect(await lastBody(standIn, "/people/create")).toEqual({
      population_code: "3271010101900123",
      name: "Sari Wulandari",
      place_of_birth: "Lindaro",
      date_of_birth: today(),
      gender_code: "2",
      religion_code: "1",
      profession_code: "2",
      education_code: "4",
      domicile_country_code: "ID",
      domicile_province_code: "32",
      domicile_city_code: "3271",
      domicile_district_code: "327101",
      domicile_sub_district_code: "3271011001",
      domicile_rw_code: "327101100101",
      domicile_rt_code: "32710110010101",
      ktp_country_code: "ID",
      ktp_province_code: "32",
      ktp_city_code: "3271",
      ktp_district_code: "327101",
      ktp_sub_district_code: "3271011001",
      ktp_rw_code: "327101100101",
      ktp_rt_code: "32710110010101",
      populations_address_detail_domicile: "Jl. Melati 12",
      populations_address_detail_ktp: "Jl. Melati 12",
    });
    // The list loads its first page again.
    await expect.poll(async () => (await standIn.requestsTo("/people", "GET")).map((r) => r.query.offset)).toEqual(["0"]);
    await page.getByPlaceholder("Cari...").fill("Sari Wulandari");
    await expect(page.getByTestId("people-row")).toHaveCount(1);
    await expect(page.getByTestId("people-row")).toContainText("Sari Wulandari");
  });

  test("the KTP address is chosen level by level, a missing RW is added, and a NIK already registered keeps every value", async ({ page, standIn }) => {
    await openAddPage(page);
    await fillPerson(page, { name: "Rudi Hartono", nik: AGUS });
    await choose(page, "country", "Indonesia");
    await choose(page, "province", "Kendalis Tengah");
    await choose(page, "city", "Kabupaten Wanasari");
    await choose(page, "province", "Sundara Barat");
    // A new province empties the levels below it.
    await expect(shown(ktpField(page, "city"))).toHaveText("Pilih ...");
    await choose(page, "city", "Kota Lindaro");
    await choose(page, "district", "Lindaro Utara", "utara");
    await choose(page, "sub_district", "Cempaka Asri");

    await ktpField(page, "rw").click();
    await dialog(page).getByRole("textbox").fill("7");
    await dialog(page).getByRole("option", { name: "[+] Tambahkan 7" }).click();
    await expect(toastWith(page, "7 berhasil ditambahkan")).toBeVisible();
    await expect(shown(ktpField(page, "rw"))).toHaveText("007");
    await expect(shown(ktpField(page, "rt"))).toHaveText("Pilih ...");
    expect(await lastBody(standIn, "/data/rw")).toEqual({ subdistrict_code: "3271011001", rw_name: "7" });
    const rtLists = await standIn.requestsTo("/data/rt_list", "GET");
    expect(rtLists.map((r) => r.query.rw_code)).toEqual(["3271011001007"]);

    await ktp(page).getByLabel("Alamat Lengkap").fill("Jl. Kenanga 3");
    await page.getByRole("button", { name: "Simpan" }).click();
    await expect(toastWith(page, "NIK sudah terdaftar")).toBeVisible();
    await expect(form(page).getByLabel("Nama", { exact: true })).toHaveValue("Rudi Hartono");
    await expect(shown(ktpField(page, "sub_district"))).toHaveText("Cempaka Asri");
    expect(await lastBody(standIn, "/people/create")).toMatchObject({ ktp_sub_district_code: "3271011001", ktp_rw_code: "3271011001007", ktp_rt_code: "" });
  });

  test("a refused addition and a refused save end with their toasts and keep the form", async ({ page, standIn }) => {
    await openAddPage(page);
    // Without a sub-district there is nothing to add an RW to: nothing is sent.
    await ktpField(page, "rw").click();
    await dialog(page).getByRole("textbox").fill("5");
    await dialog(page).getByRole("option", { name: "[+] Tambahkan 5" }).click();
    await expect(toastWith(page, "Oops, gagal menambahkan 5. Mohon coba lagi")).toBeVisible();
    expect(await standIn.requestsTo("/data/rw")).toEqual([]);

    await fillPerson(page, { name: "Dewi", nik: "3271010101900555" });
    await ktp(page).getByLabel("Sesuai dengan alamat domisili").check();
    await ktpField(page, "rw").click();
    await dialog(page).getByRole("textbox").fill("1");
    await expect(dialog(page).getByRole("option")).toHaveText(["01", "[+] Tambahkan 1"]);
    await dialog(page).getByRole("option", { name: "[+] Tambahkan 1" }).click();
    await expect(toastWith(page, "Oops, gagal menambahkan 1. Mohon coba lagi")).toBeVisible();
    await expect(shown(ktpField(page, "rw"))).toHaveText("01");

    await standIn.fault({ method: "POST", path: "/api/v1/people/create", kind: "code", code: 500, message: "Gagal" });
    await page.getByRole("button", { name: "Simpan" }).click();
    await expect(toastWith(page, "Oops, sepertinya ada yang salah")).toBeVisible();
    await expect(form(page).getByLabel("Nama", { exact: true })).toHaveValue("Dewi");
    await expect(page.getByRole("button", { name: "Simpan" })).toBeVisible();
  });

  test("lists that do not come show the offline notice, and Batal still closes", async ({ page, standIn }) => {
    await standIn.fault({ method: "GET", path: "/api/v1/data/country_list", kind: "json", status: 503 });
    await openList(page);
    await page.getByRole("button", { name: "Tambah Data Warga" }).click();
    await expect(page.getByText("Anda offline")).toBeVisible();
    await page.getByRole("button", { name: "Simpan" }).click();
    expect(await standIn.requestsTo("/people/create")).toEqual([]);
    await page.getByRole("button", { name: "Batal" }).click();
    await expect(title(page, "Tambah Data Warga")).toHaveCount(0);
  });

  test("the notes and keyboard hints are the form's own, and a home area whose lists do not come shows no selection, never its codes", async ({
    page,
    standIn,
  }) => {
    await standIn.fault({ method: "GET", path: "/api/v1/data/homebase_dropdown", kind: "json", status: 503 });
    await openAddPage(page);
    await expect
      .poll(() =>
        domicile(page)
          .getByRole("textbox", { name: /^Domisili / })
          .evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value)),
      )
      .toEqual(["Indonesia", "", "", "", "", "", ""]);
    await expect(domicile(page).getByText("Isi sesuai domisili", { exact: true })).toHaveCount(7);
    await expect(domicile(page).getByText("Isi sesuai Domisili", { exact: true })).toHaveCount(1);
    for (const field of [
      form(page).getByLabel("Nama", { exact: true }),
      domicile(page).getByLabel("Alamat Lengkap"),
      ktp(page).getByLabel("Alamat Lengkap"),
      form(page).getByLabel("Tempat Lahir"),
    ]) {
      await expect(field).toHaveAttribute("autocapitalize", "words");
    }
    // The locked codes are still sent.
    await fillPerson(page, { name: "Sari", nik: "3271010101900777" });
    await ktp(page).getByLabel("Alamat Lengkap").fill("Jl. Melati 12");
    await page.getByRole("button", { name: "Simpan" }).click();
    await expect(toastWith(page, "Data berhasil disimpan")).toBeVisible();
    expect(await lastBody(standIn, "/people/create")).toMatchObject({ domicile_rt_code: "32710110010101", domicile_rw_code: "327101100101" });
  });

  test("the add button is for RT officers only", async ({ page }) => {
    await signIn(page, "rw01");
    await page.getByRole("button", { name: "Data Warga" }).click();
    await expect(page.getByTestId("people-rows")).toBeVisible();
    await expect(page.getByRole("button", { name: "Tambah Data Warga" })).toHaveCount(0);
  });
});

async function openEdit(page: Page, nik: string): Promise<void> {
  await openList(page);
  await page.getByPlaceholder("Cari...").fill(nik);
  await expect(page.getByTestId("people-row")).toHaveCount(1);
  await page.getByTestId("people-row").click();
  await expect(page.getByTestId("detail-identity")).toBeVisible();
  await page.getByRole("button", { name: "Opsi" }).click();
  await page.getByTestId("options-sheet").getByRole("button", { name: "Edit" }).click();
  await expect(title(page, "Ubah Data Warga")).toBeVisible();
}

test.describe("editing a resident", () => {
  test("the record loads, a changed name and NIK are saved and shown, and Batal leaves the record as it was", async ({ page, standIn }) => {
    await openEdit(page, LINA);
    const nik = form(page).getByLabel("NIK", { exact: true });
    await expect(nik).toHaveValue(LINA);
    await expect(form(page).getByLabel("Status Hidup")).toHaveValue("0");
    const name = form(page).getByLabel("Nama", { exact: true });
    for (const field of [name, domicile(page).getByLabel("Alamat Lengkap"), ktp(page).getByLabel("Alamat Lengkap"), form(page).getByLabel("Tempat Lahir")]) {
      await expect(field).toHaveAttribute("autocapitalize", "sentences");
    }
    await expect(domicile(page).getByText("Isi sesuai domisili", { exact: true })).toHaveCount(8);
    await name.fill("Lina Marlina");
    await nik.fill("3271014505519999");
    await page.getByRole("button", { name: "Simpan" }).click();
    await expect(toastWith(page, "Data berhasil disimpan")).toBeVisible();
    expect(await lastBody(standIn, "/people/change")).toMatchObject({
      population_code: LINA,
      new_population_code: "3271014505519999",
      name: "Lina Marlina",
      is_dead: "0",
    });
    await expect(page.getByTestId("detail-identity").getByLabel("Nama")).toHaveValue("Lina Marlina");
    expect((await standIn.requestsTo("/people/detail", "GET")).map((r) => r.query.population_code)).toEqual([LINA, "3271014505519999"]);

    // "Edit" follows the new NIK; "Batal" keeps the record as it is stored.
    await page.getByRole("button", { name: "Opsi" }).click();
    await page.getByTestId("options-sheet").getByRole("button", { name: "Edit" }).click();
    await expect(nik).toHaveValue("3271014505519999");
    await name.fill("Tidak Disimpan");
    await page.getByRole("button", { name: "Batal" }).click();
    await expect(page.getByTestId("detail-identity").getByLabel("Nama")).toHaveValue("Lina Marlina");
    expect((await standIn.requestsTo("/people/change/data", "GET")).map((r) => r.query.population_code)).toEqual([LINA, "3271014505519999"]);
  });

  test("a refused save keeps the values, and a record that does not load shows the offline notice", async ({ page, standIn }) => {
    await openEdit(page, AGUS);
    await form(page).getByLabel("Nama", { exact: true }).fill("Agus Baru");
    await form(page).getByLabel("NIK", { exact: true }).fill(LINA);
    await page.getByRole("button", { name: "Simpan" }).click();
    await expect(toastWith(page, "Oops, sepertinya ada yang salah")).toBeVisible();
    await expect(form(page).getByLabel("Nama", { exact: true })).toHaveValue("Agus Baru");

    await page.getByRole("button", { name: "Kembali" }).click();
    await standIn.fault({ method: "GET", path: "/api/v1/people/change/data", kind: "json", status: 503 });
    await page.getByRole("button", { name: "Opsi" }).click();
    await page.getByTestId("options-sheet").getByRole("button", { name: "Edit" }).click();
    await expect(page.getByText("Anda offline")).toBeVisible();
    await page.getByRole("button", { name: "Simpan" }).click();
    expect((await standIn.requestsTo("/people/change")).length).toBe(1);
  });
});
