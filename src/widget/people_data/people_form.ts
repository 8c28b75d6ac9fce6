// What the add and the edit resident forms share: their values, rules and region entries.
import { DateFormat } from "../../app/helper/date_format";
import type { FormOptions, FormState } from "../../app/helper/form_state";
import type { RegionEntry } from "../../app/helper/region_cascade";
export type { RegionEntry };
import { regionKeys, type ReferenceLists } from "../../app/services/master_data/region_list_reply";
import type { AddPeopleDataFields, AddressCodes } from "../../app/services/people_data/people_data_services";
import type { PageState } from "../../platform/page_state";
import { pickers } from "../../platform/pickers";
export type { ReferenceLists };

export const choosePrompt = "Pilih ...";
export const nikMessage = "NIK harus berisi 16 digit angka";

/** The values both forms hold, under the names of their fields. Every code is text. */
export type PeopleFormValues = AddressCodes & {
  nameController: string;
  nikController: string;
  domicileAddressController: string;
  ktpAddressController: string;
  placeOfBirthController: string;
  birthDateController: string;
  birthDateDisplayController: string;
  genderCode: string;
  religionCode: string;
  professionCode: string;
  educationCode: string;
};

export const emptyPeopleForm: PeopleFormValues = {
  nameController: "",
  nikController: "",
  domicileAddressController: "",
  domicileCountryCode: "",
  domicileProvinceCode: "",
  domicileCityCode: "",
  domicileDistrictCode: "",
  domicileSubDistrictCode: "",
  domicileRwCode: "",
  domicileRtCode: "",
  ktpAddressController: "",
  ktpCountryCode: "",
  ktpProvinceCode: "",
  ktpCityCode: "",
  ktpDistrictCode: "",
  ktpSubDistrictCode: "",
  ktpRwCode: "",
  ktpRtCode: "",
  placeOfBirthController: "",
  birthDateController: "",
  birthDateDisplayController: "",
  genderCode: "",
  religionCode: "",
  professionCode: "",
  educationCode: "",
};

/** The region levels of an address, top down: their labels, their fields, and the keys the service uses for their entries. */
export const regionLevels = [
  { ...regionKeys.country, label: "Negara", domicile: "domicileCountryCode", ktp: "ktpCountryCode" },
  { ...regionKeys.province, label: "Provinsi", domicile: "domicileProvinceCode", ktp: "ktpProvinceCode" },
  { ...regionKeys.city, label: "Kabupaten / Kota", domicile: "domicileCityCode", ktp: "ktpCityCode" },
  { ...regionKeys.district, label: "Kecamatan", domicile: "domicileDistrictCode", ktp: "ktpDistrictCode" },
  { ...regionKeys.sub_district, label: "Kelurahan / Desa", domicile: "domicileSubDistrictCode", ktp: "ktpSubDistrictCode" },
  { ...regionKeys.rw, label: "RW", domicile: "domicileRwCode", ktp: "ktpRwCode" },
  { ...regionKeys.rt, label: "RT", domicile: "domicileRtCode", ktp: "ktpRtCode" },
] as const;

export type RegionLevel = (typeof regionLevels)[number];
export type LevelKey = RegionLevel["level"];
export type LowerLevelKey = Exclude<LevelKey, "country">;
export const lowerLevels = regionLevels.slice(1) as ReadonlyArray<RegionLevel & { level: LowerLevelKey }>;

/** Choosing a level clears every level below it. */
export const addressDependents: FormOptions<PeopleFormValues>["dependents"] = {
  ktpCountryCode: ["ktpProvinceCode"],
  ktpProvinceCode: ["ktpCityCode"],
  ktpCityCode: ["ktpDistrictCode"],
  ktpDistrictCode: ["ktpSubDistrictCode"],
  ktpSubDistrictCode: ["ktpRwCode"],
  ktpRwCode: ["ktpRtCode"],
};

/** The fields "Harus diisi" stands under; the KTP region codes may stay empty. */
export const requiredFields: ReadonlyArray<keyof PeopleFormValues> = [
  "nameController",
  "nikController",
  ...regionLevels.map((level) => level.domicile),
  "domicileAddressController",
  "ktpAddressController",
  "placeOfBirthController",
  "birthDateDisplayController",
  "genderCode",
  "religionCode",
  "professionCode",
  "educationCode",
];

/** An identity number is sixteen decimal digits. */
export const nikCheck = (nik: string): string | null => (/^[0-9]{16}$/.test(nik) ? null : nikMessage);

const two = (n: number) => String(n).padStart(2, "0");

/** The picked day as the service takes it, from the local calendar day, so no time zone moves it. */
export function birthDateValues(day: Date): Pick<PeopleFormValues, "birthDateController" | "birthDateDisplayController"> {
  const text = `${String(day.getFullYear()).padStart(4, "0")}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
  return { birthDateController: text, birthDateDisplayController: DateFormat.toID(text) };
}

/** "Tanggal Lahir" of both resident forms: a day from 1 January 1900 up to today, opening on today; none while the form is read-only. */
export async function pickBirthDate<V extends PeopleFormValues>(page: PageState, pageForm: FormState<V>): Promise<void> {
  const form = pageForm as unknown as FormState<PeopleFormValues>;
  if (form.readOnly) return;
  const now = new Date();
  const day = await pickers.date(page.route, { initial: now, first: new Date(1900, 0, 1), last: now });
  if (day === null || !page.mounted) return;
  const values = birthDateValues(day);
  form.set("birthDateController", values.birthDateController);
  form.set("birthDateDisplayController", values.birthDateDisplayController);
}

const entryText = (entries: readonly RegionEntry[] | null, code: string): string | undefined => entries?.find((entry) => entry.code === code)?.text;

/** What a choice field shows for a code: its entry's text, the prompt for none, the code itself when no entry has it. */
export function shownText(entries: readonly RegionEntry[] | null, code: string): string {
  if (code === "") return choosePrompt;
  return entryText(entries, code) ?? code;
}

/**
 * What a locked domicile field shows: its entry's text, the prompt for none, and no selection for a
 * code that its list lacks (or a list that failed): the officer cannot change it, and a bare area
 * code would read as a fault of the form.
 */
export function lockedText(entries: readonly RegionEntry[] | null, code: string): string {
  if (code === "") return choosePrompt;
  return entryText(entries, code) ?? "";
}

function addressCodes(values: AddressCodes): AddressCodes {
  const codes = {} as AddressCodes;
  for (const level of regionLevels) {
    codes[level.domicile] = values[level.domicile];
    codes[level.ktp] = values[level.ktp];
  }
  return codes;
}

/** The body of a save, each value as the form holds it. */
export function addFields(values: PeopleFormValues): AddPeopleDataFields {
  return {
    populationCode: values.nikController,
    name: values.nameController,
    placeOfBirth: values.placeOfBirthController,
    dateOfBirth: values.birthDateController,
    genderCode: values.genderCode,
    religionCode: values.religionCode,
    professionCode: values.professionCode,
    educationCode: values.educationCode,
    ...addressCodes(values),
    domicileFullAddress: values.domicileAddressController,
    ktpFullAddress: values.ktpAddressController,
  };
}
