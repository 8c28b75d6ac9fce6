// A resident's detail reply in the texts the detail page shows.
import { DateFormat } from "../../helper/date_format";
import { at, DecodeError, displayText, isObject, read, type Json, type JsonObject } from "../../helper/json_read";

export type DetailField = { label: string; value: string; multiline?: boolean };
export type OtherCategory = { heading: string; label: string; entries: string[] };

/** A detail reply in the texts the page shows. */
export type PeopleDetail = {
  identity: DetailField[];
  domicile: DetailField[];
  ktp: DetailField[];
  otherInformation: OtherCategory[];
};

const categories: ReadonlyArray<readonly [heading: string, label: string, key: string]> = [
  ["Kesehatan", "Riwayat Penyakit", "health"],
  ["Sosial", "", "social"],
  ["Bencana", "Riwayat Kejadian", "disaster"],
  ["Ekonomi", "Usaha dan Industri yang Dikelola", "economic"],
  ["Kriminal", "Riwayat Kejadian", "crime"],
  ["Pendidikan", "Riwayat Putus Sekolah", "education"],
];

function _address(identity: JsonObject, kind: "domicile" | "ktp"): DetailField[] {
  const source = read.object(identity[kind === "domicile" ? "domicile_homebase" : "ktp_homebase"], `"${kind}_homebase"`);
  const fullAddress = identity[kind === "domicile" ? "populations_address_detail_domicile" : "populations_address_detail_ktp"];
  return [
    { label: "Negara", value: displayText(source.country) },
    { label: "Provinsi", value: displayText(source.province) },
    { label: "Kabupaten / Kota", value: displayText(source.city) },
    { label: "Kecamatan", value: displayText(source.district) },
    { label: "Kelurahan / Desa", value: displayText(source.sub_district) },
    { label: "RW", value: displayText(source.rw) },
    { label: "RT", value: displayText(source.rt) },
    { label: "Alamat Lengkap ", value: displayText(fullAddress), multiline: true },
  ];
}

/**
 * The sections of a detail reply, or null when it lacks an object or list they read (a resident the
 * service no longer knows answers without them): the page then shows the offline notice.
 */
export function readDetail(reply: Json | null): PeopleDetail | null {
  try {
    const data = read.object(at(reply ?? undefined, "data"), '"data"');
    const identity = read.object(data.identity, '"identity"');
    const reference = read.object(identity.identity, '"identity"."identity"');
    const other = read.object(data.other_information, '"other_information"');
    const birth = identity.populations_date_of_birth;
    return {
      identity: [
        { label: "Nama", value: displayText(identity.populations_name) },
        { label: "Tempat Lahir", value: displayText(identity.populations_place_of_birth) },
        { label: "Tanggal Lahir", value: typeof birth === "string" ? DateFormat.toID(birth) : displayText(birth) },
        { label: "Jenis Kelamin", value: displayText(reference.gender) },
        { label: "Agama", value: displayText(reference.religion) },
        { label: "Pekerjaan", value: displayText(reference.profession) },
        { label: "Pendidikan Terakhir", value: displayText(reference.education) },
      ],
      domicile: _address(identity, "domicile"),
      ktp: _address(identity, "ktp"),
      otherInformation: categories.map(([heading, label, key]) => {
        const list = other[key];
        if (!Array.isArray(list)) throw new DecodeError(`"${key}" is not a list`);
        return { heading, label, entries: list.map((item) => displayText(isObject(item) ? item.segment_name : undefined)) };
      }),
    };
  } catch {
    return null;
  }
}
