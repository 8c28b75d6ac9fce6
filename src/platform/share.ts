// The share sheet: Capacitor's on a device, the Web Share API in a browser. A browser without
// Web Share can still offer a document as a download.
import { Share } from "@capacitor/share";

export interface ShareSheet {
  /** Whether a text can be shared here at all. */
  canShare(): Promise<boolean>;
  /** Opens the sheet; a cancelled or refused share ends quietly. */
  shareText(text: string): Promise<void>;
  /** Offers bytes as a file download under the name, typed as given. */
  offerDownload(bytes: Uint8Array, fileName: string, type: string): void;
}

const capacitorShare: ShareSheet = {
  async canShare() {
    try {
      return (await Share.canShare()).value;
    } catch {
      return false;
    }
  },

  async shareText(text) {
    try {
      await Share.share({ text });
    } catch (error) {
      console.log(`[SHARE] ${error instanceof Error ? error.message : String(error)}`);
    }
  },

  offerDownload(bytes, fileName, type) {
    // The document is only ever saved by the browser, never opened as a page of the app's origin.
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type }));
    const link = document.createElement("a");
    link.href = url;
    link.download = fileName;
    link.rel = "noopener";
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  },
};

let current: ShareSheet = capacitorShare;

export function shareSheet(): ShareSheet {
  return current;
}

/** For tests: replace the share sheet the app uses; null brings the real one back. */
export function setShareSheetForTests(replacement: ShareSheet | null): void {
  current = replacement ?? capacitorShare;
}
