// The app's documents directory: app-private on Android, Documents on iOS, and the plugin's
// IndexedDB store in a browser. Paths are whole paths inside it, as the pages show them.
import { Directory, Filesystem } from "@capacitor/filesystem";

export interface DocumentsDirectory {
  /** The directory's own path, without a trailing "/". */
  path(): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** Writes the whole file, or leaves none behind. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  readBytes(path: string): Promise<Uint8Array>;
}

const CHUNK = 0x8000;

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = "";
  for (let start = 0; start < bytes.length; start += CHUNK) binary += String.fromCharCode(...bytes.subarray(start, start + CHUNK));
  return btoa(binary);
}

export function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

const capacitorDocuments: DocumentsDirectory = {
  async path() {
    const { uri } = await Filesystem.getUri({ directory: Directory.Data, path: "" });
    return uri.replace(/\/+$/, "");
  },

  async exists(path) {
    try {
      await Filesystem.stat({ path });
      return true;
    } catch {
      return false;
    }
  },

  async writeBytes(path, bytes) {
    try {
      await Filesystem.writeFile({ path, data: bytesToBase64(bytes), recursive: true });
    } catch (error) {
      // A write cut short must not leave a truncated document for the viewer to open later.
      await Filesystem.deleteFile({ path }).catch(() => undefined);
      throw error;
    }
  },

  async readBytes(path) {
    const { data } = await Filesystem.readFile({ path });
    return typeof data === "string" ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
  },
};

let current: DocumentsDirectory = capacitorDocuments;

export function documents(): DocumentsDirectory {
  return current;
}

/** For tests: replace the directory the app uses; null brings the real one back. */
export function setDocumentsForTests(replacement: DocumentsDirectory | null): void {
  current = replacement ?? capacitorDocuments;
}

/** A directory in memory, for tests. */
export function memoryDocuments(root = "/DATA"): DocumentsDirectory & { files: Map<string, Uint8Array> } {
  const files = new Map<string, Uint8Array>();
  return {
    files,
    path: () => Promise.resolve(root),
    exists: (path) => Promise.resolve(files.has(path)),
    writeBytes: (path, bytes) => Promise.resolve(void files.set(path, bytes.slice())),
    readBytes: (path) => {
      const bytes = files.get(path);
      return bytes === undefined ? Promise.reject(new Error("File does not exist.")) : Promise.resolve(bytes);
    },
  };
}
