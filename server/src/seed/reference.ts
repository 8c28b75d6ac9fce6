/**
 * Code and name pairs for the choices in a resident's record; the codes run from "1" without gaps,
 * because makeResident derives religion, profession and education codes with a modulus equal to
 * the length of each list.
 */
export const GENDERS: readonly [string, string][] = [
  ["1", "Laki-laki"],
  ["2", "Perempuan"],
];

export const RELIGIONS: readonly [string, string][] = [
  ["1", "Islam"],
  ["2", "Kristen"],
  ["3", "Katolik"],
  ["4", "Hindu"],
  ["5", "Buddha"],
  ["6", "Konghucu"],
];

export const EDUCATIONS: readonly [string, string][] = [
  ["1", "Tidak/Belum Sekolah"],
  ["2", "SD"],
  ["3", "SMP"],
  ["4", "SMA"],
  ["5", "D3"],
  ["6", "S1"],
  ["7", "S2"],
  ["8", "S3"],
];

export const PROFESSIONS: readonly [string, string][] = [
  ["1", "Pelajar/Mahasiswa"],
  ["2", "Wiraswasta"],
  ["3", "Pegawai Negeri Sipil"],
  ["4", "Karyawan Swasta"],
  ["5", "Petani"],
  ["6", "Pedagang"],
  ["7", "Mengurus Rumah Tangga"],
  ["8", "Belum/Tidak Bekerja"],
];
