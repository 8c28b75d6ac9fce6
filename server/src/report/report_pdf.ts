/*
 * Draws a report as an A4 PDF held in memory. renderReport opens one PDFKit document and, for each
 * ReportPage, adds a page that drawPage fills: the headings first, then a table laid down row by
 * row through drawRow and closed by sums of those same rows. The headings follow the document's
 * own text cursor, while the table is placed by an explicit y that starts where the headings stop.
 * The bytes arrive through stream events, so the promise settles only after the document is ended.
 */
import PDFDocument from "pdfkit";
import type { ResidentCounts } from "../repositories/regions.js";
import { wibClock } from "../wib.js";

export interface ReportRow {
  label: string;
  counts: ResidentCounts;
}

/** One page: an area and the units directly below it. */
export interface ReportPage {
  heading: string;
  area: string;
  areaCode: string;
  unitHeading: string;
  rows: ReportRow[];
}

export interface ReportDocument {
  title: string;
  madeOn: string;
  pages: ReportPage[];
}

const MONTHS = ["Januari", "Februari", "Maret", "April", "Mei", "Juni", "Juli", "Agustus", "September", "Oktober", "November", "Desember"];

/** "07 Maret 2025", the day in WIB. */
export function indonesianDate(date: Date): string {
  const { year, month, day } = wibClock(date);
  // The month counts from 1 and the array from 0, so month 3 reads MONTHS[2], "Maret".
  return `${String(day).padStart(2, "0")} ${MONTHS[month - 1] ?? ""} ${year}`;
}

const MARGIN = 50;
/**
 * The widths add up to 495 points, which fits A4's 595 less the two margins of 50. The first title
 * is empty because drawPage puts the page's unitHeading in its place.
 */
const COLUMNS = [
  { title: "", width: 215, align: "left" as const },
  { title: "Warga hidup", width: 100, align: "right" as const },
  { title: "Laki-laki", width: 90, align: "right" as const },
  { title: "Perempuan", width: 90, align: "right" as const },
];
const ROW_HEIGHT = 22;

function total(rows: readonly ReportRow[]): ResidentCounts {
  return rows.reduce((sum, row) => ({ living: sum.living + row.counts.living, men: sum.men + row.counts.men, women: sum.women + row.counts.women }), {
    living: 0,
    men: 0,
    women: 0,
  });
}

function drawRow(doc: PDFKit.PDFDocument, y: number, cells: readonly string[], options: { bold?: boolean; shade?: boolean } = {}): void {
  const width = COLUMNS.reduce((sum, column) => sum + column.width, 0);
  // The shade goes down before the text, as later drawing covers earlier; save and restore keep
  // its fill colour from leaking out.
  if (options.shade === true) doc.save().rect(MARGIN, y, width, ROW_HEIGHT).fill("#ecf1fa").restore();
  doc
    .font(options.bold === true ? "Helvetica-Bold" : "Helvetica")
    .fontSize(11)
    .fillColor("#000000");
  let x = MARGIN;
  COLUMNS.forEach((column, index) => {
    // Each cell is inset by 6 points on both sides: the second column starts at 50 + 215 = 265, so
    // its text box starts at 271 and is 88 wide.
    doc.text(cells[index] ?? "", x + 6, y + 6, { width: column.width - 12, align: column.align, lineBreak: false });
    x += column.width;
  });
  doc
    .moveTo(MARGIN, y + ROW_HEIGHT)
    .lineTo(MARGIN + width, y + ROW_HEIGHT)
    .lineWidth(0.5)
    .strokeColor("#9e9e9e")
    .stroke();
}

function drawPage(doc: PDFKit.PDFDocument, report: ReportDocument, page: ReportPage): void {
  doc.font("Helvetica-Bold").fontSize(18).fillColor("#2a2ac0").text(page.heading, MARGIN, MARGIN);
  doc.moveDown(0.6);
  doc.font("Helvetica").fontSize(12).fillColor("#000000").text(page.area);
  doc.fontSize(10).fillColor("#555555").text(`Kode wilayah ${page.areaCode}`);
  doc.text(`Dibuat pada ${report.madeOn}`);
  doc.moveDown(1.2);

  // From here y is counted by hand. With three rows the total line lands 4 × 22 = 88 points below
  // the header; with none it follows the header directly and shows zeros.
  let y = doc.y;
  drawRow(doc, y, [page.unitHeading, ...COLUMNS.slice(1).map((column) => column.title)], { bold: true, shade: true });
  for (const row of page.rows) {
    y += ROW_HEIGHT;
    drawRow(doc, y, [row.label, String(row.counts.living), String(row.counts.men), String(row.counts.women)]);
  }
  const sum = total(page.rows);
  y += ROW_HEIGHT;
  drawRow(doc, y, ["Jumlah", String(sum.living), String(sum.men), String(sum.women)], { bold: true, shade: true });

  doc
    .font("Helvetica")
    .fontSize(9)
    .fillColor("#555555")
    .text("Jumlah warga menurut data kependudukan pada saat laporan dibuat.", MARGIN, y + ROW_HEIGHT + 16);
}

/** The report as PDF bytes: one page per area, the document titled like the report. */
export function renderReport(report: ReportDocument): Promise<Buffer> {
  // The loop below adds each page itself, so the automatic first page is off; otherwise the report
  // would open with a blank one.
  const doc = new PDFDocument({ size: "A4", margin: MARGIN, autoFirstPage: false, info: { Title: report.title, Creator: "Velmora" }, lang: "id-ID" });
  const chunks: Buffer[] = [];
  const done = new Promise<Buffer>((resolve, reject) => {
    doc.on("data", (chunk: Buffer) => chunks.push(chunk));
    doc.on("end", () => resolve(Buffer.concat(chunks)));
    doc.on("error", reject);
  });
  for (const page of report.pages) {
    doc.addPage();
    drawPage(doc, report, page);
  }
  // Ending the document flushes the last bytes and leads to the "end" event; without it the
  // promise would never resolve.
  doc.end();
  return done;
}
