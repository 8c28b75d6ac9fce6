import { failedToast } from "../../app/helper/write_guard";
import { documents } from "../../platform/documents";
import { PageState } from "../../platform/page_state";
import { shareSheet } from "../../platform/share";
import { toast } from "../../platform/toast";
import { downloadReport, reportFileName, type Download } from "./report_download";

/** The report host and the clock; the platform's directory, share sheet and toasts are its own modules. */
export interface ReportDetailNeeds {
  download: (url: string) => Promise<Download>;
  now: () => Date;
}

const reportDetailNeeds: ReportDetailNeeds = {
  download: (url) => downloadReport(url),
  now: () => new Date(),
};

export class _ReportDetailState extends PageState {
  /** The saved report; null until the download has ended, and after it failed. */
  pdfPath: string | null = null;
  /** The download has ended, with a file or without one. */
  downloadEnded = false;

  constructor(
    readonly reportUrl: string,
    readonly reportTitle: string,
    private readonly needs: ReportDetailNeeds = reportDetailNeeds,
  ) {
    super();
  }

  override initState(): void {
    void this.loadPdf();
  }

  /** A page closed meanwhile still gets its file and toast; only its own view is no longer updated. */
  async loadPdf(): Promise<void> {
    void toast.show("Mengunduh laporan ...");
    const path = await this.downloadAndSavePdf();
    this.setState(() => {
      this.pdfPath = path;
      this.downloadEnded = true;
    });
  }

  /** The path of the saved report, or null when there is none to show. */
  async downloadAndSavePdf(): Promise<string | null> {
    const directory = documents();
    let path: string;
    try {
      path = `${await directory.path()}/${reportFileName(this.reportTitle, this.needs.now())}`;
      if (await directory.exists(path)) return path;
    } catch (error) {
      console.log(`REPORT ERROR : ${error instanceof Error ? error.message : String(error)}`);
      return null;
    }
    console.log(`REPORT URL : ${this.reportUrl}`);
    const download = await this.needs.download(this.reportUrl);
    if (download.kind !== "pdf") {
      console.log(`REPORT ERROR : ${download.reason}`);
      // A reply that is not the report is never saved, and the officer hears that it went wrong.
      if (download.kind === "refused") void toast.show(failedToast);
      return null;
    }
    try {
      await directory.writeBytes(path, download.bytes);
    } catch (error) {
      console.log(`REPORT ERROR : ${error instanceof Error ? error.message : String(error)}`);
      return null;
    }
    void toast.show(`Laporan berhasil disimpan di ${path}`);
    return path;
  }

  /** The viewer could not open the saved file: as good as a reply that was no report. */
  viewerFailed(): void {
    if (this.pdfPath === null) return;
    void toast.show(failedToast);
    this.setState(() => (this.pdfPath = null));
  }

  get shareText(): string {
    return `Unduh ${this.reportTitle} di ${this.reportUrl}`;
  }

  /**
   * "Bagikan" shares the text at any time. Where nothing can share a text (a browser without Web
   * Share), the saved report is offered as a download instead.
   */
  async share(): Promise<void> {
    const sheet = shareSheet();
    if (await sheet.canShare()) {
      await sheet.shareText(this.shareText);
      return;
    }
    const path = this.pdfPath;
    if (path === null) {
      void toast.show(failedToast);
      return;
    }
    try {
      const bytes = await documents().readBytes(path);
      sheet.offerDownload(bytes, path.slice(path.lastIndexOf("/") + 1), "application/pdf");
    } catch (error) {
      console.log(`REPORT ERROR : ${error instanceof Error ? error.message : String(error)}`);
      void toast.show(failedToast);
    }
  }
}
