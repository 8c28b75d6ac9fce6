import { describe, expect, it } from "vitest";
import { call, signIn, useStandIn } from "./support.js";

const server = useStandIn();

describe("dashboard", () => {
  // The seed has 116 residents: 45 in rt01's RT, 3 in each other RT of Kota Lindaro and
  // 2 in the other province; social, education and health marks are spread so every
  // level counts differently.
  it.each([
    ["rt01", 45, 28, 5, 36],
    ["rt02", 3, 1, 0, 2],
    ["rw01", 51, 29, 5, 41],
    ["rw02", 9, 0, 1, 9],
    ["kel01", 60, 29, 6, 50],
    ["lpmkkel01", 60, 29, 6, 50],
    ["kec01", 78, 30, 6, 68],
    ["lpmkkec01", 78, 30, 6, 68],
    ["kota01", 114, 31, 6, 103],
    ["lpmkkota01", 114, 31, 6, 103],
    ["admin", 116, 32, 6, 105],
  ])("counts the area of %s", async (username, total, prasejahtera, putusSekolah, sehat) => {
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
        aktivitas: 0,
        kejadian_bencana: 0,
        kejadian_kriminal: 0,
        potensi_ekonomi: 0,
        pertemuan_bulanan: 0,
        koordinasi_konsultasi: 0,
        lain_lain: 0,
      },
    });
  });
});
