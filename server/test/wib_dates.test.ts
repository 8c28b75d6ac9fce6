import { getDocument } from "pdfjs-dist/legacy/build/pdf.mjs";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { call, newResident, useStandIn } from "./support.js";

// A server west of WIB: at the moment below it is still 30 December there.
process.env.TZ = "America/New_York";
// 01:18 WIB on 31 December 2026.
const NOW = new Date("2026-12-30T18:18:00Z");

const BUDI = "3271010604710003"; // a resident of rt01's RT

/**
 * Reads the first page only. Items without a str property carry no text and become empty strings;
 * the rest are joined with spaces, so a date split over several items can still be found as one
 * phrase.
 */
async function pdfText(bytes: Buffer): Promise<string> {
  // The bytes are copied into a plain Uint8Array because pdf.js does not take a Node Buffer as its
  // data.
  const pdf = await getDocument({ data: new Uint8Array(bytes), isEvalSupported: false, useSystemFonts: false, verbosity: 0 }).promise;
  const content = await (await pdf.getPage(1)).getTextContent();
  await pdf.destroy();
  return content.items.map((item) => ("str" in item ? item.str : "")).join(" ");
}

describe("dates on a server west of WIB, just after midnight in WIB", () => {
  beforeAll(() => {
    // Timers stay real so that requests and PDF parsing can finish. The hook is registered before
    // useStandIn is called, so hooks registered by that call come after the clock is set.
    vi.useFakeTimers({ toFake: ["Date"], now: NOW });
  });
  afterAll(() => {
    vi.useRealTimers();
  });
  const server = useStandIn({ signedIn: ["rt01"] });
  const get = (url: string, query: Record<string, string>) => call(server.app, { method: "GET", url: `/api/v1${url}`, query, token: server.token("rt01") });
  const post = (url: string, payload: Record<string, string>) =>
    call(server.app, { method: "POST", url: `/api/v1${url}`, payload, token: server.token("rt01") });

  it("runs where the local day is still the 30th", () => {
    // New York is five hours behind UTC in December, so 18:18 UTC is 13:18 on the 30th, while WIB,
    // seven hours ahead, is at 01:18 on the 31st. If the time zone setting did not take effect,
    // this fails first.
    expect([new Date().getDate(), new Date().getHours()]).toEqual([30, 13]);
  });

  it("dates the report on the WIB day", async () => {
    const res = await server.app.inject({ method: "GET", url: "/pages/laporan/kota/export_kota.php" });
    expect(res.statusCode).toBe(200);
    expect(await pdfText(res.rawPayload)).toContain("Dibuat pada 31 Desember 2026");
  });

  const disaster = (incidentDate: string, location: string) => ({
    disaster: "banjir",
    population_code: BUDI,
    incident_date: incidentDate,
    location_of_incident: location,
    description_of_incident: "",
  });

  // The clock stands at 01:18 WIB, so 01:16 is past and 01:20 is still to come. Read as New York
  // time, 01:16 on the 31st would lie in the future and be refused. On 8 March New York goes from
  // 02:00 straight to 03:00, so a trip through a local Date would move 02:30.
  it.each([
    ["two minutes ago", "2026-12-31 01:16:00", 200],
    ["yesterday evening", "2026-12-30 20:00:00.000", 200],
    ["in the hour the server's zone skipped in March", "2026-03-08 02:30:00", 200],
    ["in two minutes", "2026-12-31 01:20:00", 422],
  ])("judges an incident dated %s against the WIB clock, and keeps the moment as written", async (_when, incidentDate, status) => {
    // The date in the location makes each row's record findable by its own search text.
    const location = `Banjir ${incidentDate}`;
    expect((await post("/disaster/create", disaster(incidentDate, location))).status).toBe(status);
    const found = (await get("/disaster/search", { find: location })).json.data as { disaster: Record<string, unknown>[] };
    // The slice drops the ".000" of the second row, as the stored moment ends at the seconds. A
    // refused incident must leave no row at all.
    expect(found.disaster.map((row) => row.incident_date)).toEqual(status === 200 ? [incidentDate.slice(0, 19)] : []);
  });

  it("stamps new records with the WIB moment", async () => {
    const economy = await post("/economy/create", { population_code: BUDI, managed_business: "bengkel", location: "Jl. Tengah Malam", notes: "" });
    const id = String((economy.json.data as { economy: number }).economy);
    const detail = (await get("/economy/detail", { economic_potential_id: id })).json.data as { economy: { created_date: string } };
    expect(detail.economy.created_date).toBe("2026-12-31 01:18:00");
    await post("/activity/create", {
      description_activity_code: "DA-03",
      place: "Balai RW 01",
      time: "01:00",
      date: "2026-12-31",
      activity_details: "Ronda malam",
      activities_created_by: "USR-0002",
      activity_notes: "",
    });
    const log = (await get("/log", { offset: "0" })).json.data as { activity: { activity_details: string; activity_created_date: string }[] };
    // The activity's own time is 01:00, so 01:18:00 can only be the moment of creation.
    expect(log.activity[0]).toMatchObject({
      activity_details: expect.stringContaining("Balai RW 01") as unknown,
      activity_created_date: "2026-12-31 01:18:00",
    });
  });

  it("takes a birth on the WIB day as today, and refuses the day after", async () => {
    // Digits seven to twelve of each population code repeat the birth date, 311226 and 010127, so
    // code and date agree and the date limit is the only error expected.
    const birth = (populationCode: string, dateOfBirth: string) =>
      post("/people/create", newResident({ population_code: populationCode, date_of_birth: dateOfBirth }));
    expect((await birth("3271013112260001", "2026-12-31")).status).toBe(200);
    expect((await birth("3271010101270001", "2027-01-01")).json.errors).toEqual({ date_of_birth: ["Tanggal lahir tidak boleh melewati hari ini"] });
  });
});
