// The report's file name, and the plain download of the export address.
import { Config } from "../../constant/config";

const two = (n: number): string => String(n).padStart(2, "0");

/** "YYYY-MM-DD HH:MM:SS.mmm" in local time; the clock has milliseconds only. */
export function downloadMoment(now: Date): string {
  const date = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
  const time = `${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}.${String(now.getMilliseconds()).padStart(3, "0")}`;
  return `${date} ${time}`;
}

/**
 * The title with blanks as "_", then "_", the moment and ".pdf". Path separators, control
 * characters and ".." are dropped, so the title can only ever name a file in the directory.
 */
export function reportFileName(title: string, now: Date): string {
  // eslint-disable-next-line no-control-regex
  let safe = title.replace(/ /g, "_").replace(/[/\\\u0000-\u001f\u007f]/g, "");
  while (safe.includes("..")) safe = safe.replace(/\.\./g, "");
  return `${safe}_${downloadMoment(now)}.pdf`;
}

export type Download = { kind: "pdf"; bytes: Uint8Array } | { kind: "refused"; reason: string } | { kind: "failed"; reason: string };

const PDF_MAGIC = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

export const isPdf = (bytes: Uint8Array): boolean => PDF_MAGIC.every((byte, index) => bytes[index] === byte);

/**
 * A plain GET of the export address: no token, no headers of our own, no cookies, nothing cached.
 * The reply and its whole body must arrive within the time limit. Only a 2xx reply whose body is
 * a PDF document counts; anything else is refused, and no reply at all has failed.
 */
export async function downloadReport(url: string, fetcher: typeof fetch = fetch, timeoutMs: number = Config.apiTimeout): Promise<Download> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<Download>((resolve) => {
    timer = setTimeout(() => {
      controller.abort();
      resolve({ kind: "failed", reason: `no reply within ${timeoutMs / 1000} seconds` });
    }, timeoutMs);
  });
  const exchange = async (): Promise<Download> => {
    const response = await fetcher(url, { method: "GET", credentials: "omit", cache: "no-store", signal: controller.signal });
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (response.status < 200 || response.status > 299) return { kind: "refused", reason: `the report host answered HTTP ${response.status}` };
    if (!isPdf(bytes)) return { kind: "refused", reason: "the reply is not a PDF document" };
    return { kind: "pdf", bytes };
  };
  try {
    return await Promise.race([
      exchange().catch((error: unknown): Download => ({ kind: "failed", reason: error instanceof Error ? error.message : String(error) })),
      limit,
    ]);
  } finally {
    clearTimeout(timer);
  }
}
