// Demo activities, their photos and the system log. rt01 has enough activities for two pages and
// enough log entries for two log pages; the other RT and the RW officers have a few.
import fs from "node:fs";
import path from "node:path";
import type { Store } from "../db/database.js";
import { ACTIVITY_UPLOADS } from "../uploads.js";
import { drawPhoto } from "./territory.js";

/**
 * Array position matters here: seedActivities stores it as sort_order, so moving a pair changes
 * the order saved for the kinds. The codes are what the kind field of each activity refers to.
 */
export const ACTIVITY_KINDS: ReadonlyArray<readonly [code: string, name: string]> = [
  ["DA-01", "Pertemuan rutin bulanan"],
  ["DA-02", "Koordinasi / Konsultasi"],
  ["DA-03", "Kerja Bakti"],
  ["DA-04", "Posyandu Balita"],
  ["DA-05", "Ronda Malam"],
  ["DA-06", "Penyuluhan Kesehatan"],
  ["DA-07", "Lain-lain"],
];

/**
 * One activity before it has an id or a code. The date is written YYYY-MM-DD and the time
 * HH:MM:SS, because seedActivities joins the two with a space to form created_date. The photos
 * field is a count of pictures to draw, not a list of files.
 */
export interface ActivitySeed {
  username: string;
  kind: string;
  place: string;
  time: string;
  date: string;
  details: string;
  notes: string | null;
  photos: number;
}

/**
 * The arguments come in a different order from the interface's fields: date and time precede kind
 * and place. As notes comes before photos, a row with pictures has to pass its notes too, or an
 * explicit null.
 */
const a = (
  username: string,
  date: string,
  time: string,
  kind: string,
  place: string,
  details: string,
  notes: string | null = null,
  photos = 0,
): ActivitySeed => ({ username, kind, place, time, date, details, notes, photos });

/**
 * A row's position decides its activity_code, so the 25 rt01 rows become ACT-00001 to ACT-00025
 * and the first rt02 row ACT-00026. Inserting a row in the middle renumbers all that follow and
 * can shift the photo file names; add at the end to keep existing codes.
 */
export const ACTIVITIES: readonly ActivitySeed[] = [
  a("rt01", "2024-01-09", "08:15:00", "DA-03", "Balai RW 01", "Membersihkan saluran air sepanjang Jalan Cempaka", "Dihadiri 30 warga", 1),
  a("rt01", "2024-01-21", "19:30:00", "DA-01", "Rumah Ketua RT 01", "Rapat pengurus membahas iuran kebersihan"),
  a("rt01", "2024-02-03", "09:00:00", "DA-04", "Pos Kesehatan RT 01", "Penimbangan dan imunisasi balita", "Vitamin A dibagikan", 3),
  a("rt01", "2024-02-17", "22:00:00", "DA-05", "Pos Ronda Jalan Melati", "Ronda malam bergilir regu dua"),
  a("rt01", "2024-03-02", "10:00:00", "DA-02", "Kantor Kelurahan Cempaka Asri", "Koordinasi pendataan warga pindahan", "Berkas diserahkan ke kelurahan"),
  a("rt01", "2024-03-16", "15:30:00", "DA-06", "Balai RW 01", "Penyuluhan pencegahan demam berdarah"),
  a("rt01", "2024-03-30", "07:00:00", "DA-07", "Lapangan RT 01", "Pembagian bibit tanaman obat keluarga"),
  a("rt01", "2024-04-13", "09:00:00", "DA-04", "Pos Kesehatan RT 01", "Pemeriksaan tumbuh kembang anak", null),
  a("rt01", "2024-04-27", "19:30:00", "DA-01", "Rumah Ketua RT 01", "Rapat persiapan halalbihalal warga"),
  a("rt01", "2024-05-11", "16:00:00", "DA-07", "Balai RW 01", "Penyaluran paket sembako, 100% lansia terdata menerima", "Sisa paket dikembalikan ke RW"),
  a("rt01", "2024-05-25", "22:00:00", "DA-05", "Pos Ronda Jalan Melati", "Ronda malam regu tiga bersama linmas"),
  a("rt01", "2024-06-08", "10:30:00", "DA-02", "Kantor Kecamatan Lindaro Utara", "Konsultasi pengajuan bantuan perbaikan jalan"),
  a("rt01", "2024-06-22", "19:30:00", "DA-01", "Rumah Ketua RT 01", "Rapat bulanan dan laporan kas"),
  a("rt01", "2024-07-06", "09:00:00", "DA-04", "Pos Kesehatan RT 01", "Penimbangan balita dan pemberian makanan tambahan", "Dua balita dirujuk ke puskesmas"),
  a("rt01", "2024-07-20", "14:00:00", "DA-06", "Rumah Ibu Sari", "Penyuluhan gizi seimbang untuk ibu hamil"),
  a("rt01", "2024-08-03", "19:30:00", "DA-01", "Balai RW 01", "Rapat panitia peringatan hari kemerdekaan"),
  a("rt01", "2024-08-17", "08:00:00", "DA-07", "Lapangan RT 01", "Lomba tujuh belasan untuk anak dan remaja", "Hadiah dari iuran warga"),
  a("rt01", "2024-08-31", "22:00:00", "DA-05", "Pos Ronda Jalan Melati", "Ronda malam regu satu"),
  a("rt01", "2024-09-14", "10:00:00", "DA-02", "Kantor Kelurahan Cempaka Asri", "Koordinasi jadwal pengambilan sampah"),
  a("rt01", "2024-09-28", "19:30:00", "DA-01", "Rumah Ketua RT 01", "Rapat evaluasi kegiatan triwulan"),
  a("rt01", "2024-10-12", "15:00:00", "DA-06", "Balai RW 01", "Penyuluhan bahaya narkoba bagi remaja"),
  a("rt01", "2024-10-26", "07:30:00", "DA-07", "Jalan Cempaka", "Pemasangan lampu penerangan jalan"),
  a("rt01", "2024-11-09", "19:30:00", "DA-01", "Rumah Ketua RT 01", "Rapat pembentukan pengurus karang taruna"),
  a("rt01", "2024-11-23", "22:00:00", "DA-05", "Pos Ronda Jalan Melati", "Ronda malam menjelang musim hujan"),
  a("rt01", "2024-12-07", "10:00:00", "DA-02", "Kantor Kelurahan Cempaka Asri", "Konsultasi pembaruan data kartu keluarga", "Menunggu jadwal dari kelurahan"),
  a("rt02", "2024-02-10", "08:00:00", "DA-03", "Jalan Kenanga", "Pengecatan pagar dan gapura RT 02", "Cat dari swadaya warga", 1),
  a("rt02", "2024-05-04", "19:30:00", "DA-01", "Rumah Ketua RT 02", "Rapat bulanan pengurus RT 02"),
  a("rt02", "2024-09-07", "22:00:00", "DA-05", "Pos Ronda Jalan Kenanga", "Ronda malam bergilir"),
  a("rw01", "2024-03-09", "19:30:00", "DA-02", "Balai RW 01", "Koordinasi ketua RT se-RW 01"),
  a("rw01", "2024-10-05", "08:00:00", "DA-03", "Balai RW 01", "Kerja bakti membersihkan balai dan halaman"),
];

/**
 * Unlike an activity, a log entry carries its full timestamp in one string, YYYY-MM-DD HH:MM:SS,
 * which is stored unchanged.
 */
export interface LogSeed {
  username: string;
  createdDate: string;
  details: string;
}

const LONG_DETAILS =
  "Memperbarui data warga RT 01 setelah pendataan ulang: tiga keluarga pindah masuk dari Kelurahan Sukamulya, " +
  "dua keluarga pindah keluar ke Kabupaten Wanasari, satu kelahiran dan satu kematian dicatat, alamat domisili " +
  "empat warga disesuaikan dengan kartu keluarga terbaru, dan data pendidikan dua warga dilengkapi sesuai ijazah.";

/**
 * Pads but never cuts: 7 becomes "07", while 100 stays "100".
 */
const twoDigits = (n: number): string => String(n).padStart(2, "0");

const RT01_LOG_TEXTS = [
  "Masuk ke aplikasi",
  "Menambahkan data warga baru",
  "Mengubah data warga",
  "Menambahkan aktivitas Ronda Malam di Pos Ronda Jalan Melati",
  "Mengunduh laporan RT",
];

/** rt01's 30 entries on distinct days from January to October 2024; one carries a long text. */
function rt01Log(): LogSeed[] {
  // Three entries fall in each month, on days 3, 12 and 21. For i = 28 the month is 1 + 9 = 10,
  // the day 3 + 1 * 9 = 12, the hour 8 + 8 = 16 and the minute 196 % 60 = 16, giving 2024-10-12
  // 16:16:00 with the long text. From i = 36 on the month would be 13, so the length can't grow
  // past 36 with this formula.
  return Array.from({ length: 30 }, (_, i) => ({
    username: "rt01",
    createdDate: `2024-${twoDigits(1 + Math.floor(i / 3))}-${twoDigits(3 + (i % 3) * 9)} ${twoDigits(8 + (i % 10))}:${twoDigits((i * 7) % 60)}:00`,
    details: i === 28 ? LONG_DETAILS : (RT01_LOG_TEXTS[i % RT01_LOG_TEXTS.length] ?? ""),
  }));
}

/**
 * rt01's entries come first and take LOG-00001 to LOG-00030, so the first rt02 entry is LOG-00031.
 * Codes follow this order, not the dates.
 */
export const LOG_ENTRIES: readonly LogSeed[] = [
  ...rt01Log(),
  { username: "rt02", createdDate: "2024-02-10 09:12:00", details: "Menambahkan aktivitas Kerja Bakti di Jalan Kenanga" },
  { username: "rt02", createdDate: "2024-05-04 20:41:00", details: "Menambahkan aktivitas Pertemuan rutin bulanan di Rumah Ketua RT 02" },
  { username: "rw01", createdDate: "2024-03-09 21:05:00", details: "Menambahkan aktivitas Koordinasi / Konsultasi di Balai RW 01" },
  { username: "rw02", createdDate: "2024-06-15 10:20:00", details: "Mengunduh laporan RW" },
];

/** Writes the kinds, activities, photos and log entries; the photo folder starts empty. */
export function seedActivities(store: Store, uploadsDir: string): void {
  const photoDir = path.join(uploadsDir, ACTIVITY_UPLOADS);
  // Everything in the folder is deleted, including files that did not come from the seed. With
  // force, a folder that does not exist yet is no error.
  fs.rmSync(photoDir, { recursive: true, force: true });
  fs.mkdirSync(photoDir, { recursive: true });

  ACTIVITY_KINDS.forEach(([code, name], order) => {
    store.run("INSERT INTO description_activities (description_activity_code, description_activity_name, sort_order) VALUES (?, ?, ?)", [code, name, order]);
  });
  // Seeds name officers by username because ids are only known once the rows exist. The officers
  // must therefore be inserted before this runs; an unknown username stops the seeding with an
  // error.
  const officerId = (username: string): number => {
    const row = store.get<{ id: number }>("SELECT id FROM officers WHERE username = ?", [username]);
    if (row === undefined) throw new Error(`no seeded officer ${username}`);
    return row.id;
  };

  // Runs on across all activities instead of restarting for each, which keeps the file names
  // distinct: the three pictures of the third activity are numbers 2, 3 and 4.
  let photoNumber = 0;
  ACTIVITIES.forEach((activity, index) => {
    // The result is kept because the photo rows below need the new activity's id.
    const result = store.run(
      `INSERT INTO activities (activity_code, description_activity_code, place, time, date, details, notes, created_date, created_by)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      [
        `ACT-${String(index + 1).padStart(5, "0")}`,
        activity.kind,
        activity.place,
        activity.time,
        activity.date,
        activity.details,
        activity.notes,
        `${activity.date} ${activity.time}`,
        officerId(activity.username),
      ],
    );
    for (let i = 0; i < activity.photos; i += 1) {
      photoNumber += 1;
      const fileName = `seed-activity-${twoDigits(photoNumber)}.png`;
      // The file is written before its row, so a failed write throws before any row can point to a
      // picture that isn't there.
      fs.writeFileSync(path.join(photoDir, fileName), drawPhoto(photoNumber));
      store.run("INSERT INTO activity_photos (activity_id, file_name) VALUES (?, ?)", [Number(result.lastInsertRowid), fileName]);
    }
  });

  // Log codes are numbered from 1 independently of the activity codes. An officer needs no
  // activity to appear here: rw02 has only a log entry.
  LOG_ENTRIES.forEach((entry, index) => {
    store.run("INSERT INTO log_entries (log_code, details, created_date, officer_id) VALUES (?, ?, ?, ?)", [
      `LOG-${String(index + 1).padStart(5, "0")}`,
      entry.details,
      entry.createdDate,
      officerId(entry.username),
    ]);
  });
}
