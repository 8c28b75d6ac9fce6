import { describe, expect, it } from "vitest";
import { call, signIn, useStandIn } from "./support.js";

const server = useStandIn();

describe("dashboard", () => {
  // The seed has 116 residents: 45 in rt01's RT, 3 in each other RT of Kota Lindaro and
  // 2 in the other province; social, education and health marks are spread so every
  // level counts differently. Territory records: rt01's RT holds 25 disasters, 6 public-order
  // incidents and 6 economic potentials; rt02's RT, rw02's RW, the other sub-district and the
  // other district add a few each. The 30 seeded activities lie in rt01's sub-district: 25 of
  // rt01, 3 of rt02 and 2 of rw01.
  it.each([
    ["rt01", 45, 28, 5, 36, 25, 6, 6, 25, 6, 4, 4],
    ["rt02", 3, 1, 0, 2, 2, 1, 1, 3, 1, 0, 0],
    ["rw01", 51, 29, 5, 41, 27, 7, 7, 30, 7, 5, 4],
    ["rw02", 9, 0, 1, 9, 2, 1, 1, 0, 0, 0, 0],
    ["kel01", 60, 29, 6, 50, 29, 8, 8, 30, 7, 5, 4],
    ["lpmkkel01", 60, 29, 6, 50, 29, 8, 8, 30, 7, 5, 4],
    ["kec01", 78, 30, 6, 68, 30, 9, 9, 30, 7, 5, 4],
    ["lpmkkec01", 78, 30, 6, 68, 30, 9, 9, 30, 7, 5, 4],
    ["kota01", 114, 31, 6, 103, 31, 10, 10, 30, 7, 5, 4],
    ["lpmkkota01", 114, 31, 6, 103, 31, 10, 10, 30, 7, 5, 4],
    ["admin", 116, 32, 6, 105, 31, 10, 10, 30, 7, 5, 4],
  ])(
    "counts the area of %s",
    async (username, total, prasejahtera, putusSekolah, sehat, bencana, kriminal, ekonomi, aktivitas, bulanan, koordinasi, lainLain) => {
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
          kejadian_bencana: bencana,
          kejadian_kriminal: kriminal,
          potensi_ekonomi: ekonomi,
          pertemuan_bulanan: bulanan,
          koordinasi_konsultasi: koordinasi,
          lain_lain: lainLain,
        },
      });
    },
  );
});
