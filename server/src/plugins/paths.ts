export const SERVICE_PREFIX = "/api/v1";
export const CONTROL_PREFIX = "/__test";
export const REPORT_PREFIX = "/pages";

const under = (prefix: string, path: string): boolean => path === prefix || path.startsWith(`${prefix}/`);

/** The path of a request's URL, without its query. */
export const pathOf = (url: string): string => url.split("?", 1)[0] ?? url;
export const isServicePath = (path: string): boolean => under(SERVICE_PREFIX, path);
export const isControlPath = (path: string): boolean => under(CONTROL_PREFIX, path);
export const isReportPath = (path: string): boolean => under(REPORT_PREFIX, path);

/** The query of a request's URL as it was sent, without the "?". */
export const rawQueryOf = (url: string): string => {
  const index = url.indexOf("?");
  return index < 0 ? "" : url.slice(index + 1);
};
