/** The demo region tree: one full city, plus a second province so KTP addresses can lie elsewhere. */

export interface RtSeed {
  /**
   * The full code, which begins with the code of the RW above it, as in "32710110010102".
   */
  code: string;
  /**
   * Just the last two digits of the code, "02" here; it repeats under other RWs, so look an RT up
   * by its code.
   */
  number: string;
}
export interface RwSeed {
  code: string;
  number: string;
  rts: RtSeed[];
}
export interface SubDistrictSeed {
  code: string;
  name: string;
  rws: RwSeed[];
}
export interface DistrictSeed {
  code: string;
  name: string;
  subDistricts: SubDistrictSeed[];
}
export interface CitySeed {
  code: string;
  name: string;
  districts: DistrictSeed[];
}
export interface ProvinceSeed {
  code: string;
  name: string;
  cities: CitySeed[];
}
export interface CountrySeed {
  code: string;
  name: string;
  provinces: ProvinceSeed[];
}

const twoDigits = (n: number): string => String(n).padStart(2, "0");

// Below the sub-district the codes extend the parent's code, like the real numbering:
// RW "01" of 3271011001 is 327101100101 and its RT "02" is 32710110010102.
function rws(subDistrictCode: string, rwCount: number, rtCount: number): RwSeed[] {
  // Numbers start at 01, hence i + 1. Two digits hold up to 99; a hundredth entry would lengthen
  // the code and break the fixed width of 12 digits for an RW and 14 for an RT.
  return Array.from({ length: rwCount }, (_, i) => {
    const rwCode = subDistrictCode + twoDigits(i + 1);
    return {
      code: rwCode,
      number: twoDigits(i + 1),
      rts: Array.from({ length: rtCount }, (_, j) => ({ code: rwCode + twoDigits(j + 1), number: twoDigits(j + 1) })),
    };
  });
}

/**
 * Down to the sub-district each code is typed by hand and must begin with its parent's code: 32,
 * 3271, 327101, 3271011001. The order matters as well, since residents are numbered in the order
 * of this tree. It holds 25 RTs: four sub-districts with 2 x 3 each, and one in the second
 * province.
 */
export const COUNTRIES: CountrySeed[] = [
  {
    code: "ID",
    name: "Indonesia",
    provinces: [
      {
        code: "32",
        name: "Sundara Barat",
        cities: [
          {
            code: "3271",
            name: "Kota Lindaro",
            districts: [
              {
                code: "327101",
                name: "Lindaro Utara",
                subDistricts: [
                  { code: "3271011001", name: "Cempaka Asri", rws: rws("3271011001", 2, 3) },
                  { code: "3271011002", name: "Sukamulya", rws: rws("3271011002", 2, 3) },
                ],
              },
              {
                code: "327102",
                name: "Lindaro Selatan",
                subDistricts: [
                  { code: "3271021001", name: "Tegalwaru", rws: rws("3271021001", 2, 3) },
                  { code: "3271021002", name: "Pasirjati", rws: rws("3271021002", 2, 3) },
                ],
              },
            ],
          },
        ],
      },
      {
        code: "33",
        name: "Kendalis Tengah",
        cities: [
          {
            code: "3301",
            name: "Kabupaten Wanasari",
            districts: [
              {
                code: "330101",
                name: "Wanasari",
                subDistricts: [{ code: "3301011001", name: "Sindangrejo", rws: rws("3301011001", 1, 1) }],
              },
            ],
          },
        ],
      },
    ],
  },
  { code: "MY", name: "Malaysia", provinces: [] },
];

/** One RT with every area above it: the seven domicile or KTP codes of an address. */
export interface RtChain {
  country: CountrySeed;
  province: ProvinceSeed;
  city: CitySeed;
  district: DistrictSeed;
  subDistrict: SubDistrictSeed;
  rw: RwSeed;
  rt: RtSeed;
}

/**
 * Flattens the tree depth first, in the order of COUNTRIES. A country without provinces, such as
 * MY, gives no chain. The array is new on each call, but the area objects in it are those of
 * COUNTRIES, so treat them as read-only.
 */
export function allRtChains(): RtChain[] {
  const chains: RtChain[] = [];
  for (const country of COUNTRIES)
    for (const province of country.provinces)
      for (const city of province.cities)
        for (const district of city.districts)
          for (const subDistrict of district.subDistricts)
            for (const rw of subDistrict.rws) for (const rt of rw.rts) chains.push({ country, province, city, district, subDistrict, rw, rt });
  return chains;
}

/**
 * Searches a freshly built list by full RT code. An unknown code throws, so a mistyped constant
 * stops the seed at once.
 */
export function rtChain(rtCode: string): RtChain {
  const chain = allRtChains().find((c) => c.rt.code === rtCode);
  if (chain === undefined) throw new Error(`no seeded RT ${rtCode}`);
  return chain;
}
