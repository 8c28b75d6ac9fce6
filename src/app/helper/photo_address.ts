import { Endpoint } from "../../constant/endpoint";

/**
 * The service writes its own host as "localhost" in photo addresses; the pages that show them put
 * the host name of the service's base address in its place (the host alone, no scheme or port).
 */
export function photoAddress(url: string): string {
  return url.split("localhost").join(new URL(Endpoint.mainUrl).hostname);
}
