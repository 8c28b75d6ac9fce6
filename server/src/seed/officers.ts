import fs from "node:fs";
import { fileURLToPath } from "node:url";
import type { AreaLevel } from "../db/area_scope.js";

export interface OfficerSeed {
  username: string;
  usersCode: string;
  displayName: string;
  /** As the officer typed it into their profile; sign-in compares a reduced form. */
  phoneNumber: string;
  positionCode: string;
  /** The home area: its level and the code of that level. */
  level: Exclude<AreaLevel, "all">;
  areaCode: string;
  /** File name under uploads/profile, or null for no picture. */
  photo: string | null;
  areaNumbersAsNumbers?: boolean;
}

// rt01 and rt02 share RW 01 of Cempaka Asri; rw01 heads that RW and rw02 the other RW
// of the same sub-district; the offices above sit in its district and city.
export const OFFICERS: readonly OfficerSeed[] = [
  {
    username: "admin",
    usersCode: "USR-0001",
    displayName: "Administrator Velmora",
    phoneNumber: "081200000001",
    positionCode: "1",
    level: "city",
    areaCode: "3271",
    photo: null,
  },
  {
    username: "rt01",
    usersCode: "USR-0002",
    displayName: "Hendra Kusnadi",
    phoneNumber: "0812 3456 0002",
    positionCode: "2",
    level: "rt",
    areaCode: "32710110010101",
    photo: "rt01.png",
  },
  {
    username: "rt02",
    usersCode: "USR-0003",
    displayName: "Yuliani Saputri",
    phoneNumber: "+6281234560003",
    positionCode: "3",
    level: "rt",
    areaCode: "32710110010102",
    photo: null,
    areaNumbersAsNumbers: true,
  },
  {
    username: "rw01",
    usersCode: "USR-0004",
    displayName: "Darto Wiryono",
    phoneNumber: "081234560004",
    positionCode: "4",
    level: "rw",
    areaCode: "327101100101",
    photo: null,
  },
  {
    username: "rw02",
    usersCode: "USR-0005",
    displayName: "Sri Handayani",
    phoneNumber: "081234560005",
    positionCode: "5",
    level: "rw",
    areaCode: "327101100102",
    photo: null,
  },
  {
    username: "kel01",
    usersCode: "USR-0006",
    displayName: "Teguh Santosa",
    phoneNumber: "081234560006",
    positionCode: "6",
    level: "sub_district",
    areaCode: "3271011001",
    photo: null,
  },
  {
    username: "kec01",
    usersCode: "USR-0007",
    displayName: "Ratna Kumalasari",
    phoneNumber: "081234560007",
    positionCode: "7",
    level: "district",
    areaCode: "327101",
    photo: null,
  },
  {
    username: "lpmkkel01",
    usersCode: "USR-0008",
    displayName: "Asep Mulyana",
    phoneNumber: "081234560008",
    positionCode: "8",
    level: "sub_district",
    areaCode: "3271011001",
    photo: null,
  },
  {
    username: "lpmkkec01",
    usersCode: "USR-0009",
    displayName: "Nining Rostiana",
    phoneNumber: "081234560009",
    positionCode: "9",
    level: "district",
    areaCode: "327101",
    photo: null,
  },
  {
    username: "lpmkkota01",
    usersCode: "USR-0010",
    displayName: "Wawan Gunadi",
    phoneNumber: "081234560010",
    positionCode: "10",
    level: "city",
    areaCode: "3271",
    photo: null,
  },
  {
    username: "kota01",
    usersCode: "USR-0011",
    displayName: "Lilis Suryani",
    phoneNumber: "081234560011",
    positionCode: "11",
    level: "city",
    areaCode: "3271",
    photo: null,
  },
];

// The seeded officer's picture is the app's own person icon, so the demo shows a real picture;
// the same path holds from server/src and from the compiled server/dist.
const PERSON_ICON = fileURLToPath(new URL("../../../public/assets/people.png", import.meta.url));

export function profilePicturePng(): Buffer {
  return fs.readFileSync(PERSON_ICON);
}
