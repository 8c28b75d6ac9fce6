// The overlays' code (the sheet host with its modal, the toast and alert elements) is not needed for
// the first page, so it arrives on its own: with the first sheet shown, or fetched once the first page
// has been up for a moment, so that a sheet, toast or dialog opens at once and nothing is taken from
// the officer's first requests.
import { useEffect, useState, useSyncExternalStore, type ComponentType } from "react";
import { importChunk } from "./chunk";
import overlayElements from "./overlay_elements?chunk";
import overlayHost from "./overlay_host?chunk";
import { sheet } from "./sheet";

type HostModule = typeof import("./overlay_host");

/** How long the first page is left to its own requests before the overlays are fetched. */
export const overlayPrefetchDelayMs = 2000;

let hostLoad: Promise<ComponentType> | undefined;

function loadHost(): Promise<ComponentType> {
  hostLoad ??= importChunk<HostModule>(overlayHost).then(
    (module) => module.OverlayHost,
    (error: unknown) => {
      // The next sheet asks again, at a fresh address.
      hostLoad = undefined;
      throw error;
    },
  );
  return hostLoad;
}

/** Fetches the overlays' code ahead of the first overlay; a failure waits for that overlay. */
export function prefetchOverlays(): void {
  loadHost().catch(() => undefined);
  importChunk(overlayElements).catch(() => undefined);
}

const anySheetOpen = () => sheet.open.length > 0;

/** Draws the open sheets once the host's code is here; until then the first sheet brings it. */
export function Overlays() {
  const wanted = useSyncExternalStore(sheet.subscribe, anySheetOpen);
  const [Host, setHost] = useState<ComponentType | null>(null);
  useEffect(() => {
    if (Host !== null || !wanted) return;
    let live = true;
    loadHost().then(
      (host) => {
        if (live) setHost(() => host);
      },
      (error: unknown) => {
        console.log(`[OVERLAY] ERROR : ${error instanceof Error ? error.message : String(error)}`);
        // A sheet that cannot be drawn does not stay on the stack unseen.
        for (const entry of [...sheet.open]) entry.drop();
      },
    );
    return () => {
      live = false;
    };
  }, [wanted, Host]);
  return Host === null ? null : <Host />;
}
