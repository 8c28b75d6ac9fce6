// Runs in the report pool's threads: drawing a PDF takes long enough to hold up every other
// request if it ran on the service's own thread.
import { renderReport, type ReportDocument } from "./report_pdf.js";

export default function draw(report: ReportDocument): Promise<Buffer> {
  return renderReport(report);
}
