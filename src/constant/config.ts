// Build settings and fixed limits of the app.

const loopbackHosts = new Set(["localhost", "127.0.0.1", "[::1]", "::1"]);

/** Throws with a message an installer can act on when the address is unusable or unsafe. */
export function checkBaseUrl(name: string, value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} is not a valid address: "${value}"`);
  }
  const loopback = loopbackHosts.has(url.hostname) || /^127(\.\d{1,3}){3}$/.test(url.hostname);
  if (url.protocol !== "https:" && !(url.protocol === "http:" && loopback)) {
    throw new Error(`${name} must use https (plain http is allowed on loopback only): "${value}"`);
  }
  return value.replace(/\/+$/, "");
}

function setting(name: string, configured: string | undefined, path: string): string {
  // Without a build setting the app talks to the stand-in that served it.
  const value = configured !== undefined && configured !== "" ? configured : `${globalThis.location?.origin ?? "http://127.0.0.1:8080"}${path}`;
  return checkBaseUrl(name, value);
}

export class Config {
  static readonly apiTimeout = 60_000;
  static readonly pageStep = 20;
  static readonly searchDebounce = 350;

  private static _mainUrl: string | undefined;
  private static _reportBaseUrl: string | undefined;

  static get mainUrl(): string {
    Config._mainUrl ??= setting("VITE_API_BASE_URL", import.meta.env.VITE_API_BASE_URL as string | undefined, "/api/v1");
    return Config._mainUrl;
  }

  static get reportBaseUrl(): string {
    Config._reportBaseUrl ??= setting("VITE_REPORT_BASE_URL", import.meta.env.VITE_REPORT_BASE_URL as string | undefined, "");
    return Config._reportBaseUrl;
  }
}
