/*
 * Checks how a report is downloaded, saved and shared, using a fake platform and a fixed clock.
 * openReport builds a state whose download, directory and share sheet a test can replace; the test
 * then runs loadPdf, mostly through ended, and compares the path, the stored files, the toasts and
 * the logged lines. The order of toasts matters, since it tells which step the run reached.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { consoleLines } from "../../testing/test_fixture";
import { memoryDocuments, setDocumentsForTests, type DocumentsDirectory } from "../../platform/documents";
import { fakePlatform, realPlatform } from "../../testing/fakes";
import type { Download } from "./report_download";
import { _ReportDetailState } from "./report_detail_state";

const url = "https://laporan.example/pages/laporan/rw/export_rw.php?district_code=327101&sub_district_code=3271011001&rw_code=327101100101";
const title = "Laporan Lembaga Kemasyarakatan RW";
/**
 * The file name joins the title, with underscores for spaces, and the clock's time down to the
 * millisecond.
 */
const path = "/DATA/Laporan_Lembaga_Kemasyarakatan_RW_2025-03-07 14:05:37.123.pdf";
const pdf = new TextEncoder().encode("%PDF-1.3 report");

/**
 * The directory is installed globally because the state fetches it through documents(), whereas
 * the download and the clock are handed to its constructor. Without options, the download yields a
 * PDF and sharing is possible.
 */
function openReport(options: { download?: () => Promise<Download>; directory?: DocumentsDirectory; canShare?: boolean } = {}) {
  const platform = fakePlatform();
  const directory = options.directory ?? platform.documents;
  setDocumentsForTests(directory);
  platform.share.canShare = options.canShare ?? true;
  const downloads: string[] = [];
  // Attached without its init step: each test starts the download itself, to await it.
  const state = new _ReportDetailState(url, title, {
    download: (address) => {
      downloads.push(address);
      return options.download?.() ?? Promise.resolve({ kind: "pdf", bytes: pdf });
    },
    // Months count from 0 in this constructor, so 2 is March, the "03" in the expected path.
    now: () => new Date(2025, 2, 7, 14, 5, 37, 123),
  });
  state.attach(() => undefined);
  return { state, directory, toasts: platform.toasts, downloads, share: platform.share };
}

const ended = async (state: _ReportDetailState) => {
  await state.loadPdf();
  return state.pdfPath;
};

let lines: string[] = [];
afterEach(() => realPlatform());

beforeEach(() => {
  lines = consoleLines();
});

describe("downloading the report", () => {
  it("saves a PDF under its name and shows it", async () => {
    const { state, directory, toasts } = openReport();
    expect(await ended(state)).toBe(path);
    // A missing file turns into an empty array, so the test fails on the comparison and not on
    // reading undefined.
    expect([...((directory as ReturnType<typeof memoryDocuments>).files.get(path) ?? [])]).toEqual([...pdf]);
    expect(toasts).toEqual(["Mengunduh laporan ...", `Laporan berhasil disimpan di ${path}`]);
    expect(lines).toContain(`REPORT URL : ${url}`);
  });

  it.each<[string, Download, string[]]>([
    ["a reply that is not the report", { kind: "refused", reason: "HTTP 404" }, ["Mengunduh laporan ...", "Oops, sepertinya ada yang salah"]],
    ["no reply at all", { kind: "failed", reason: "Failed to fetch" }, ["Mengunduh laporan ..."]],
  ])("after %s: no file, no success toast, then the offline notice", async (_name, outcome, toastsShown) => {
    // Both outcomes end with no path and downloadEnded true, the pair the page draws as the
    // offline notice. Only a refused reply adds the second toast.
    const { state, directory, toasts } = openReport({ download: () => Promise.resolve(outcome) });
    expect(await ended(state)).toBeNull();
    expect(state.downloadEnded).toBe(true);
    expect((directory as ReturnType<typeof memoryDocuments>).files.size).toBe(0);
    expect(toasts).toEqual(toastsShown);
  });

  it("a failed write: no success toast, and the notice", async () => {
    // Only the write is replaced, so finding the path and downloading still succeed and the run
    // fails at the last step.
    const directory = { ...memoryDocuments(), writeBytes: () => Promise.reject(new Error("disk full")) };
    const { state, toasts } = openReport({ directory });
    expect(await ended(state)).toBeNull();
    expect(toasts).toEqual(["Mengunduh laporan ..."]);
  });

  it("a directory that cannot be found: no request", async () => {
    // This fails before the download starts, so the list of requested addresses must stay empty.
    const directory = { ...memoryDocuments(), path: () => Promise.reject(new Error("unavailable")) };
    const { state, downloads } = openReport({ directory });
    expect(await ended(state)).toBeNull();
    expect(downloads).toEqual([]);
  });

  it("an existing file of the same name is shown without a request or a toast of its own", async () => {
    const directory = memoryDocuments();
    // The fixed clock makes the names coincide. The state finds the file and returns its path
    // before it reaches the request or the success toast.
    directory.files.set(path, pdf);
    const { state, downloads, toasts } = openReport({ directory });
    expect(await ended(state)).toBe(path);
    expect([downloads, toasts]).toEqual([[], ["Mengunduh laporan ..."]]);
  });

  it("a page closed mid-download still gets its file and toast, but is not updated", async () => {
    let finish: (download: Download) => void = () => undefined;
    const { state, directory, toasts } = openReport({ download: () => new Promise((resolve) => (finish = resolve)) });
    const loading = state.loadPdf();
    // The address is logged directly before the download is called, so after this wait finish
    // holds the real resolver. Detaching earlier would not test a page closed mid-download.
    await vi.waitFor(() => expect(lines).toContain(`REPORT URL : ${url}`));
    state.detach();
    finish({ kind: "pdf", bytes: pdf });
    await loading;
    expect((directory as ReturnType<typeof memoryDocuments>).files.has(path)).toBe(true);
    expect(toasts.at(-1)).toBe(`Laporan berhasil disimpan di ${path}`);
    // The detached state keeps its starting values, although the file was written.
    expect([state.pdfPath, state.downloadEnded]).toEqual([null, false]);
  });

  it("a file the viewer cannot open is treated as a refused reply", async () => {
    const { state, toasts } = openReport();
    // viewerFailed() does nothing while pdfPath is null, so a report has to be saved first.
    await ended(state);
    state.viewerFailed();
    expect([state.pdfPath, state.downloadEnded, toasts.at(-1)]).toEqual([null, true, "Oops, sepertinya ada yang salah"]);
  });
});

describe("Bagikan", () => {
  it("shares the title and the address, also before the download has ended", async () => {
    const { state, share } = openReport({ download: () => new Promise(() => undefined) });
    // This download never finishes, so it must not be awaited. The shared text needs only the
    // title and the address.
    void state.loadPdf();
    await state.share();
    expect(share.shared).toEqual([`Unduh ${title} di ${url}`]);
  });

  it("without a share sheet, offers the saved PDF as a download under its name", async () => {
    const { state, share } = openReport({ canShare: false });
    await ended(state);
    await state.share();
    // The offered name is the path without its directory, and the bytes are read back from the
    // saved file.
    expect(share.offered).toEqual([{ fileName: path.slice("/DATA/".length), type: "application/pdf", bytes: pdf }]);
  });

  it("without a share sheet and no saved file, says it went wrong", async () => {
    const { state, share, toasts } = openReport({ canShare: false, download: () => Promise.resolve({ kind: "failed", reason: "offline" }) });
    await ended(state);
    await state.share();
    // A failed download shows no error toast of its own, so the last toast here comes from
    // share().
    expect([share.offered, toasts.at(-1)]).toEqual([[], "Oops, sepertinya ada yang salah"]);
  });
});
