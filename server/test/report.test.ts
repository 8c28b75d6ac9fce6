/*
 * Fetches the PDF reports of each area level and reads them back as text, then checks refusals,
 * the request limit, the region lists and a fault set on a report path. One server is started for
 * the whole run and shared by all groups, so what a test writes stays for those after it. The
 * tests with fixed totals for RT 01 and the levels above it therefore have to come before the one
 * that deletes a resident. Requests that name no remoteAddress also share one address and so one
 * allowance under the limit.
 */
import { getDocument } from "pdfjs-dist/legacy/build/pdf.mjs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { indonesianDate } from "../src/report/report_pdf.js";
import { call, signIn, startServer, type TestServer } from "./support.js";

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(async () => {
  await server.close();
});

type ReadBack = { title: unknown; pages: string[] };

/** The document's Title and each page's text, read as a viewer would. */
async function readPdf(bytes: Buffer): Promise<ReadBack> {
  // The copy gives pdf.js a plain Uint8Array and leaves the caller's Buffer untouched.
  const pdf = await getDocument({ data: new Uint8Array(bytes), isEvalSupported: false, useSystemFonts: false, verbosity: 0 }).promise;
  const info = (await pdf.getMetadata()).info as { Title?: unknown };
  const pages: string[] = [];
  // pdf.js numbers pages from 1, so the last page is numPages itself.
  for (let n = 1; n <= pdf.numPages; n += 1) {
    const content = await (await pdf.getPage(n)).getTextContent();
    // Items without str are marks and not text, and blank ones are mere spacing. Joining the rest
    // with " | " turns a table row into a string such as "RT 01 | 44 | 23 | 21", which the tests
    // look for.
    pages.push(
      content.items
        .map((item) => ("str" in item ? item.str : ""))
        .filter((text) => text.trim() !== "")
        .join(" | "),
    );
  }
  // Releases the document and its worker; the title and texts have been copied out by then.
  await pdf.destroy();
  return { title: info.Title, pages };
}

const report = (path: string, query = "") => call(server.app, { method: "GET", url: `/pages/laporan/${path}${query === "" ? "" : `?${query}`}` });

/**
 * Each code begins with the code of its parent: 327101, then 3271011001, then 327101100101. Adding
 * an rt_code to this gives the full query for an RT.
 */
const RW01 = "district_code=327101&sub_district_code=3271011001&rw_code=327101100101";

describe("report host: the PDF of each level", () => {
  // Two dates, because midnight may pass between making the report and checking it: a report of
  // 23:59:59 checked at 00:00:01 matches the first.
  const today = () => [indonesianDate(new Date(Date.now() - 60_000)), indonesianDate(new Date())];

  // Each level's total is the sum of its rows and appears again as one row in the level above. RT
  // 01, 02 and 03 give 44 + 3 + 3 = 50, with 23 + 1 + 2 = 26 and 21 + 2 + 1 = 24; then RW 01 and
  // RW 02 give 50 + 9 = 59. Rows ending in " | " fix only the first number and leave the other two
  // open.
  it.each([
    {
      level: "rt",
      query: `${RW01}&rt_code=32710110010101`,
      title: "Laporan Lembaga Kemasyarakatan RT",
      area: "RT 01, RW 01, Kelurahan Cempaka Asri, Kecamatan Lindaro Utara, Kota Lindaro",
      code: "32710110010101",
      // 45 residents, one of them deceased; odd serials are men.
      rows: ["RT 01 | 44 | 23 | 21", "Jumlah | 44 | 23 | 21"],
    },
    {
      level: "rw",
      query: RW01,
      title: "Laporan Lembaga Kemasyarakatan RW",
      area: "RW 01, Kelurahan Cempaka Asri, Kecamatan Lindaro Utara, Kota Lindaro",
      code: "327101100101",
      rows: ["RT 01 | 44 | 23 | 21", "RT 02 | 3 | 1 | 2", "RT 03 | 3 | 2 | 1", "Jumlah | 50 | 26 | 24"],
    },
    {
      level: "kelurahan",
      query: "district_code=327101&sub_district_code=3271011001",
      title: "Laporan Lembaga Kemasyarakatan Kelurahan",
      area: "Kelurahan Cempaka Asri, Kecamatan Lindaro Utara, Kota Lindaro",
      code: "3271011001",
      rows: ["RW 01 | 50 | ", "RW 02 | 9 | ", "Jumlah | 59 | "],
    },
    {
      level: "kecamatan",
      query: "district_code=327102",
      title: "Laporan Lembaga Kemasyarakatan Kecamatan",
      area: "Kecamatan Lindaro Selatan, Kota Lindaro",
      code: "327102",
      rows: ["Kelurahan Tegalwaru | 18 | ", "Kelurahan Pasirjati | 18 | ", "Jumlah | 36 | "],
    },
  ])("$level: title, area, date and one row per unit below, with the total", async ({ level, query, title, area, code, rows }) => {
    // Uses inject directly because the PDF has to be read as raw bytes.
    const res = await server.app.inject({ method: "GET", url: `/pages/laporan/${level}/export_${level}.php?${query}` });
    expect(res.statusCode).toBe(200);
    expect(res.headers["content-type"]).toBe("application/pdf");
    expect(res.headers["cache-control"]).toBe("no-store");
    expect(res.rawPayload.subarray(0, 5).toString()).toBe("%PDF-");
    const pdf = await readPdf(res.rawPayload);
    expect(pdf.title).toBe(title);
    expect(pdf.pages).toHaveLength(1);
    const [page] = pdf.pages as [string];
    // One string covers four things at once: that title, area, code and date are all there, and in
    // this order with nothing in between.
    expect(page).toContain(`${title} | ${area} | Kode wilayah ${code} | Dibuat pada `);
    expect(today().some((date) => page.includes(`Dibuat pada ${date}`))).toBe(true);
    for (const row of rows) expect(page).toContain(row);
    // A NIK has 16 digits, so none may show up in a report that anyone can fetch. The longest area
    // code has 14 and does not trip this.
    expect(page).not.toMatch(/\d{16}/);
  });

  it("kota: the city's districts, then a page per district", async () => {
    const res = await server.app.inject({ method: "GET", url: "/pages/laporan/kota/export_kota.php" });
    expect(res.statusCode).toBe(200);
    const pdf = await readPdf(res.rawPayload);
    expect(pdf.title).toBe("Laporan Lembaga Kemasyarakatan Kota");
    // One page for the city and one for each of its two districts. The destructuring below relies
    // on the districts following in the order of their codes.
    expect(pdf.pages).toHaveLength(3);
    const [city, north, south] = pdf.pages as [string, string, string];
    expect(city).toContain("Kota Lindaro | Kode wilayah 3271");
    expect(city).toContain("Kecamatan Lindaro Utara | 77 | ");
    expect(city).toContain("Kecamatan Lindaro Selatan | 36 | ");
    // 77 + 36 = 113, the sum of the two district rows.
    expect(city).toContain("Jumlah | 113 | ");
    expect(north).toContain("Kecamatan Lindaro Utara, Kota Lindaro | Kode wilayah 327101");
    expect(north).toContain("Kelurahan Cempaka Asri | 59 | ");
    expect(south).toContain("Kelurahan Pasirjati | 18 | ");
  });

  it("asks for no token, and ignores keys the level does not need", async () => {
    const token = await signIn(server.app, "rw01");
    // rw_code=x and city_code=9999 would be refused if they were looked at; a kecamatan report
    // reads only district_code.
    const plain = await report("kecamatan/export_kecamatan.php", "district_code=327101&rw_code=x&city_code=9999");
    const withToken = await call(server.app, { method: "GET", url: "/pages/laporan/kecamatan/export_kecamatan.php?district_code=327101", token });
    expect([plain.status, withToken.status]).toEqual([200, 200]);
  });

  it("counts what the residents are now: a deleted resident drops out of the next report", async () => {
    const token = await signIn(server.app, "rt01");
    const before = await readPdf(
      (await server.app.inject({ method: "GET", url: "/pages/laporan/rt/export_rt.php?" + `${RW01}&rt_code=32710110010101` })).rawPayload,
    );
    const people = await call(server.app, { method: "GET", url: "/api/v1/people", query: { only_show_my_people: "0", offset: "0" }, token });
    // Any resident counted in RT 01 would do; the last one of the first page is taken. Were the
    // list empty, the NIK would be undefined and the check of the deletion below would fail.
    const nik = (people.json.data as { population: { populations_code: string }[] }).population.at(-1)?.populations_code;
    const deleted = await call(server.app, { method: "POST", url: "/api/v1/people/delete", payload: { population_code: nik }, token });
    expect(deleted.json.code).toBe(200);
    const after = await readPdf(
      (await server.app.inject({ method: "GET", url: "/pages/laporan/rt/export_rt.php?" + `${RW01}&rt_code=32710110010101` })).rawPayload,
    );
    // Both reports are checked after the deletion but were fetched on either side of it, so 44
    // going to 43 shows that the numbers are not held from an earlier request.
    expect(before.pages[0]).toContain("Jumlah | 44 | ");
    expect(after.pages[0]).toContain("Jumlah | 43 | ");
  });
});

describe("report host: refusals", () => {
  // A key that is missing, empty or sent twice gives 400, since the request itself is incomplete
  // or ambiguous. Codes that are present but name no area of this city, or do not lie within the
  // parent sent with them, give 404, as do paths that match no level. The RT in the "another RW"
  // row, 32710110010201, belongs to RW 02 while the query says RW 01.
  it.each([
    ["a missing key", "rt/export_rt.php", "district_code=327101&sub_district_code=3271011001&rw_code=327101100101", 400],
    ["an empty key", "rw/export_rw.php", "district_code=327101&sub_district_code=&rw_code=327101100101", 400],
    ["a repeated key", "kecamatan/export_kecamatan.php", "district_code=327101&district_code=327102", 400],
    ["no query at all", "kelurahan/export_kelurahan.php", "", 400],
    ["an unknown district", "kecamatan/export_kecamatan.php", "district_code=999999", 404],
    ["a district outside the city", "kecamatan/export_kecamatan.php", "district_code=330101", 404],
    ["a sub-district of another district", "kelurahan/export_kelurahan.php", "district_code=327102&sub_district_code=3271011001", 404],
    ["an RT of another RW", "rt/export_rt.php", `${RW01}&rt_code=32710110010201`, 404],
    ["an RW outside the city", "rw/export_rw.php", "district_code=330101&sub_district_code=3301011001&rw_code=330101100101", 404],
    ["a level that does not exist", "rtx/export_rtx.php", "", 404],
    ["a path whose two levels differ", "rw/export_rt.php", RW01, 404],
    ["another path under /pages/", "index.html", "", 404],
    ["markup in a value", "kecamatan/export_kecamatan.php", "district_code=%3Cscript%3Ealert(1)%3C%2Fscript%3E", 404],
  ])("%s: a short HTML page that repeats nothing of the request", async (_name, path, query, status) => {
    const res = await report(path, query);
    expect(res.status).toBe(status);
    expect(res.headers["content-type"]).toBe("text/html; charset=utf-8");
    // With this policy a browser loads and runs nothing from the page, even if some markup did get
    // into it.
    expect(res.headers["content-security-policy"]).toBe("default-src 'none'");
    expect(res.headers["x-content-type-options"]).toBe("nosniff");
    expect(res.text).toContain("<h1>Laporan tidak tersedia</h1>");
    // Lists pieces of the values sent in the rows above, so one of them echoed in the page fails
    // the test.
    expect(res.text).not.toMatch(/script|alert|3271011001|330101|999999|rtx/);
  });
});

describe("report host: requests of one address", () => {
  // Each test address has its own count, which keeps this group from using up the allowance of the
  // other tests.
  const from = (remoteAddress: string) =>
    call(server.app, { method: "GET", url: "/pages/laporan/kecamatan/export_kecamatan.php?district_code=327101", remoteAddress });

  it("are refused past the limit with 429, a short HTML page and Retry-After, and only for that address", async () => {
    // The limit (60 a minute) counts every request, whatever its answer.
    for (let i = 0; i < 59; i++) await call(server.app, { method: "GET", url: "/pages/laporan/rtx/export_rtx.php", remoteAddress: "10.9.0.1" });
    // The 60th request from this address, after 59 that were answered with 404, and the last one
    // allowed. The one after it is the 61st and gets 429.
    expect((await from("10.9.0.1")).status).toBe(200);
    const refused = await from("10.9.0.1");
    expect(refused.status).toBe(429);
    expect(refused.headers["content-type"]).toBe("text/html; charset=utf-8");
    expect(refused.headers["content-security-policy"]).toBe("default-src 'none'");
    // A missing header becomes NaN, which is not greater than 0, so this also checks that it is
    // there.
    expect(Number(refused.headers["retry-after"])).toBeGreaterThan(0);
    expect(refused.text).toContain("<h1>Laporan tidak tersedia</h1>");
    // Sent while the first address is still blocked, which shows that the count is kept per
    // address.
    expect((await from("10.9.0.2")).status).toBe(200);
  });
});

describe("region lists", () => {
  let token: string;
  // The beforeAll at the top of the file runs before this one, so the server is already up.
  beforeAll(async () => {
    token = await signIn(server.app, "kota01");
  });
  const list = (path: string, query: Record<string, string>) => call(server.app, { method: "GET", url: `/api/v1/data/${path}`, query, token });

  // The last row builds its codes from parts: sub-district 3271011001, RW 01 and RT n, so "02"
  // gives 32710110010102. The numbers stay text, as "01" would lose its zero otherwise.
  it.each([
    [
      "district_list",
      { city_code: "3271" },
      "district_list",
      [
        { district_code: "327101", district_name: "Lindaro Utara" },
        { district_code: "327102", district_name: "Lindaro Selatan" },
      ],
    ],
    [
      "subdistrict_list",
      { district_code: "327102" },
      "sub_district_list",
      [
        { sub_district_code: "3271021001", sub_district_name: "Tegalwaru" },
        { sub_district_code: "3271021002", sub_district_name: "Pasirjati" },
      ],
    ],
    [
      "rw_list",
      { sub_district_code: "3271011001" },
      "rw_list",
      [
        { rw_code: "327101100101", rw_number: "01" },
        { rw_code: "327101100102", rw_number: "02" },
      ],
    ],
    ["rt_list", { rw_code: "327101100101" }, "rt_list", ["01", "02", "03"].map((n) => ({ rt_code: `3271011001${"01"}${n}`, rt_number: n }))],
  ])("%s by its parent, ordered by code, every value text", async (path, query, key, entries) => {
    const res = await list(path, query);
    expect(res.status).toBe(200);
    // The wording of the message is left open, but toEqual allows no keys beyond these three.
    expect(res.json).toEqual({ message: expect.any(String) as unknown, code: 200, data: { [key]: entries } });
  });

  it.each([
    ["district_list", "city_code", "district_list"],
    ["subdistrict_list", "district_code", "sub_district_list"],
    ["rw_list", "sub_district_code", "rw_list"],
    ["rt_list", "rw_code", "rt_list"],
  ])("%s: the placeholder, an empty and an unknown parent give code 200 and an empty list", async (path, parentKey, key) => {
    // A list whose parent is not chosen yet is a normal state and not an error, so the placeholder
    // text, an empty value and an unknown code all give an empty list with code 200, never 404.
    for (const parent of ["JUST_FOR_INITIATION", "", "0000"]) {
      const res = await list(path, { [parentKey]: parent });
      expect(res.json).toEqual({ message: expect.any(String) as unknown, code: 200, data: { [key]: [] } });
    }
  });

  it("needs a signed-in officer", async () => {
    const res = await call(server.app, { method: "GET", url: "/api/v1/data/rt_list", query: { rw_code: "327101100101" } });
    // Unlike the reports, which are served without a token, the region lists require one.
    expect(res.status).toBe(401);
  });
});

describe("report host under test faults", () => {
  it("answers a fault set on a report path, then the report again once cleared", async () => {
    const url = "/pages/laporan/kota/export_kota.php";
    // The fault is kept by the server for this method and path, and it replaces the report until
    // it is cleared.
    await call(server.app, { method: "POST", url: "/__test/fault", payload: { method: "GET", path: url, status: 404, kind: "html" } });
    const faulty = await call(server.app, { method: "GET", url });
    expect([faulty.status, faulty.headers["content-type"]]).toEqual([404, "text/html; charset=utf-8"]);
    // Has to be cleared here, because the server is shared and the fault would otherwise stay for
    // any later request to this path.
    await call(server.app, { method: "DELETE", url: "/__test/fault" });
    expect((await call(server.app, { method: "GET", url })).headers["content-type"]).toBe("application/pdf");
  });
});
