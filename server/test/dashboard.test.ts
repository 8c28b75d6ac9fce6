import { describe, expect, it } from "vitest";
import { call, signIn, useStandIn } from "./support.js";

const server = useStandIn();

describe("dashboard", () => {
  // The seed has 116 residents: 45 in rt01's RT, 3 in each other RT of Kota Lindaro and
  // 2 in the other province; social, education and health entries are spread so every
  // level counts differently. The 30 seeded activities lie in rt01's sub-district: 25 of rt01,
  // 3 of rt02 and 2 of rw01.
  it.each([
    ["rt01", 45, 3, 2, 43, 25, 6, 4, 4],
    ["rt02", 3, 1, 0, 2, 3, 1, 0, 0],
    ["rw01", 51, 4, 2, 48, 30, 7, 5, 4],
    ["rw02", 9, 0, 1, 9, 0, 0, 0, 0],
    ["kel01", 60, 4, 3, 57, 30, 7, 5, 4],
    ["lpmkkel01", 60, 4, 3, 57, 30, 7, 5, 4],
    ["kec01", 78, 5, 3, 75, 30, 7, 5, 4],
    ["lpmkkec01", 78, 5, 3, 75, 30, 7, 5, 4],
    ["kota01", 114, 6, 3, 110, 30, 7, 5, 4],
    ["lpmkkota01", 114, 6, 3, 110, 30, 7, 5, 4],
    ["admin", 116, 7, 3, 112, 30, 7, 5, 4],
  ])("counts the area of %s", async (username, total, prasejahtera, putusSekolah, sehat, aktivitas, bulanan, koordinasi, lainLain) => {
    const token = await signIn(server.app, username);
    const res = await call(server.app, { method: "GET", url: "/api/v1/mydashboard", token });
    expect(res.status).toBe(200);
    expect(res.json).toEqual({
      message: expect.any(String) as unknown,
      code: 200,
      data: {
        total_warga: total,
        warga_prasejahtera: prasejahtera,
        warga_putus_sekolah: putusSekolah,
        warga_sehat: sehat,
        aktivitas,
        kejadian_bencana: 0,
        kejadian_kriminal: 0,
        potensi_ekonomi: 0,
        pertemuan_bulanan: bulanan,
        koordinasi_konsultasi: koordinasi,
        lain_lain: lainLain,
      },
    });
  });
});
