/*
 * Checks how a title and a moment become a file name, and how replies to the export request are
 * sorted into PDF, refused or failed. Fetchers are passed in as arguments, so no network is used.
 * The time limit is tested with fake timers against the default timeout.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { downloadReport, reportFileName, type Download } from "./report_download";

/**
 * The leading "%PDF-" is what makes this count as a PDF; the non-ASCII characters after it check
 * that the bytes come through unchanged.
 */
const pdfBytes = new TextEncoder().encode("%PDF-1.3\n%\u00ff\u00ff\n1 0 obj\n");
const html = "<!doctype html><title>x</title>";

describe("the file name", () => {
  // Month index 2 is March, and the single-digit fields make missing padding visible.
  const clock = new Date(2024, 2, 7, 4, 5, 7, 9);
  // "../../etc/Laporan RW" first loses its separators and becomes "....etcLaporan_RW"; the dot
  // pairs are removed after that. Dropping separators can bring dots together, as in ".../.",
  // which becomes "...." and then an empty title.
  it.each([
    ["Laporan Lembaga Kemasyarakatan Kelurahan", "Laporan_Lembaga_Kemasyarakatan_Kelurahan_2024-03-07 04:05:07.009.pdf"],
    ["Laporan Lembaga Kemasyarakatan RT", "Laporan_Lembaga_Kemasyarakatan_RT_2024-03-07 04:05:07.009.pdf"],
    ["../../etc/Laporan RW", "etcLaporan_RW_2024-03-07 04:05:07.009.pdf"],
    ["a\\b/c..d", "abcd_2024-03-07 04:05:07.009.pdf"],
    [".../.", "_2024-03-07 04:05:07.009.pdf"],
    ["tab\there\nnew", "tabherenew_2024-03-07 04:05:07.009.pdf"],
  ])("%j", (title, name) => {
    expect(reportFileName(title, clock)).toBe(name);
  });

  it("pads every field, milliseconds to three digits", () => {
    expect(reportFileName("X", new Date(2025, 11, 31, 23, 59, 59, 123))).toBe("X_2025-12-31 23:59:59.123.pdf");
  });
});

describe("the download", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // Builds a new Response on each call, because a body can be read just once.
  const reply = (body: BodyInit, status: number, type: string) => () => Promise.resolve(new Response(body, { status, headers: { "content-type": type } }));

  // Status and leading bytes decide, not the content type: a PDF sent as text/plain is accepted,
  // while one sent with a 404 is refused. An empty body has no leading bytes to match, so it is
  // refused too.
  it.each<[string, () => Promise<Response>, Download["kind"]]>([
    ["200 with a PDF", reply(pdfBytes, 200, "application/pdf"), "pdf"],
    ["200 with HTML", reply(html, 200, "text/html"), "refused"],
    ["404 with HTML", reply(html, 404, "text/html"), "refused"],
    ["404 with a PDF body", reply(pdfBytes, 404, "application/pdf"), "refused"],
    ["200 with a PDF typed as something else", reply(pdfBytes, 200, "text/plain"), "pdf"],
    ["200 with an empty body", reply("", 200, "application/pdf"), "refused"],
    ["a network error", () => Promise.reject(new TypeError("Failed to fetch")), "failed"],
  ])("%s: %s", async (_name, fetcher, kind) => {
    const result = await downloadReport("https://laporan.example/x.php", fetcher);
    expect(result.kind).toBe(kind);
    if (result.kind === "pdf") expect([...result.bytes]).toEqual([...pdfBytes]);
  });

  it("sends a plain GET: no headers, no cookies, nothing from the cache", async () => {
    const fetcher = vi.fn(reply(pdfBytes, 200, "application/pdf"));
    await downloadReport("https://laporan.example/x.php?a=1", fetcher);
    expect(fetcher).toHaveBeenCalledTimes(1);
    const [url, init] = fetcher.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe("https://laporan.example/x.php?a=1");
    // The signal is a new object for each call, so it is blanked before the exact comparison; any
    // additional option, such as headers, would still fail it.
    expect({ ...init, signal: undefined }).toEqual({ method: "GET", credentials: "omit", cache: "no-store", signal: undefined });
  });

  it("gives up after 60 seconds of silence, and aborts the request", async () => {
    // Fake timers must be installed before the download starts, since it sets its timeout at once.
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    const fetcher = (_url: string, init: RequestInit) => {
      signal = init.signal ?? undefined;
      // This promise ignores the abort, so the result can come only from the time limit itself.
      return new Promise<Response>(() => undefined);
    };
    const result = downloadReport("https://laporan.example/x.php", fetcher as typeof fetch);
    // One millisecond short of the limit the request is still live; the next step reaches exactly
    // 60,000.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect((await result).kind).toBe("failed");
    expect(signal?.aborted).toBe(true);
  });

  it("counts a body still arriving after 60 seconds as failed", async () => {
    vi.useFakeTimers();
    // The status is there at once but the body never completes. The timer is cleared only after
    // the race ends, so it covers reading the body as well.
    const fetcher = () => Promise.resolve({ status: 200, arrayBuffer: () => new Promise<ArrayBuffer>(() => undefined) } as Response);
    const result = downloadReport("https://laporan.example/x.php", fetcher);
    await vi.advanceTimersByTimeAsync(60_000);
    expect((await result).kind).toBe("failed");
  });
});
