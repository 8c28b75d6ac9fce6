export const SERVICE_PREFIX = "/api/v1";
export const CONTROL_PREFIX = "/__test";

const under = (prefix: string, path: string): boolean => path === prefix || path.startsWith(`${prefix}/`);

/** The path of a request's URL, without its query. */
export const pathOf = (url: string): string => url.split("?", 1)[0] ?? url;
export const isServicePath = (path: string): boolean => under(SERVICE_PREFIX, path);
export const isControlPath = (path: string): boolean => under(CONTROL_PREFIX, path);
