/*
 * Checks that readDashboard turns the counts into display text and gives null when "data" is
 * missing or no object.
 */
import { describe, expect, it } from "vitest";
import type { Json } from "../../helper/json_read";
import { readDashboard } from "./dashboard_reply";

describe("the dashboard reply", () => {
  it.each<[string, Json | null, Record<string, string> | null]>([
    [
      "counts as text, a missing or null one as -",
      { data: { total_warga: 12, warga_sehat: "7", aktivitas: null } },
      { total_warga: "12", warga_sehat: "7", aktivitas: "-", lain_lain: "-" },
    ],
    ["data that is no object", { code: 200, data: [1] }, null],
    ["no data", { code: 200 }, null],
    ["no reply", null, null],
  ])("%s", (_name, reply, counts) => {
    const read = readDashboard(reply);
    // toMatchObject compares just the counts a row names, so lain_lain, absent from the reply, is
    // checked without listing all eleven.
    if (counts === null) expect(read).toBeNull();
    else expect(read).toMatchObject(counts);
  });
});
