// One photo from the gallery at image quality 60: the device's gallery in the app, an image file
// chooser in a browser, whose picture is encoded here as the gallery would. Cancelling gives null.
import { Capacitor } from "@capacitor/core";

export interface ImagePicker {
  /** The picked photo as a file named by its base name, or null when nothing was picked. */
  pickFromGallery(): Promise<File | null>;
}

export const galleryQuality = 60;

/** The largest photo the service takes, in bytes. */
export const uploadLimitBytes = 5 * 1024 * 1024;

/** The last part of a path or address, without a query and decoded: what an upload names the file. */
export function baseName(path: string): string {
  const clean = path.split(/[?#]/)[0] ?? "";
  const raw = clean.split(/[/\\]/).pop() ?? "";
  let name = raw;
  try {
    name = decodeURIComponent(raw);
  } catch {
    // A stray "%" is part of the name.
  }
  if (/[/\\]/.test(name)) name = raw;
  return name === "" || name === "." || name === ".." ? "image.jpg" : name;
}

async function fromDeviceGallery(): Promise<File | null> {
  const { Camera, MediaTypeSelection } = await import("@capacitor/camera");
  try {
    const { results } = await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, quality: galleryQuality });
    const webPath = results[0]?.webPath;
    if (webPath === undefined) return null;
    const blob = await (await fetch(webPath)).blob();
    return new File([blob], baseName(webPath), { type: blob.type });
  } catch (error) {
    // Cancelling the gallery ends here as well.
    console.log(`[IMAGE PICKER] ${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
}

/** The name a picture keeps once encoded as a JPEG: its own base name with the JPEG extension. */
export function jpegName(name: string): string {
  const base = baseName(name);
  const dot = base.lastIndexOf(".");
  return `${dot > 0 ? base.slice(0, dot) : base}.jpg`;
}

/** Draws the picture at a size and encodes it; null when the browser could not (a canvas too large). */
export type JpegEncoder = (width: number, height: number) => Promise<Blob | null>;

/**
 * The picture at its own size when that fits the service's limit; else smaller, each try scaled by
 * the bytes it had too many, until it fits. Null when no size would do.
 */
export async function encodeWithinLimit(width: number, height: number, encode: JpegEncoder, limit = uploadLimitBytes): Promise<Blob | null> {
  let scale = 1;
  for (let attempt = 0; attempt < 8; attempt += 1) {
    const w = Math.max(1, Math.round(width * scale));
    const h = Math.max(1, Math.round(height * scale));
    const blob = await encode(w, h);
    if (blob !== null && blob.size <= limit) return blob;
    // The bytes of a JPEG go roughly with its area; aim a little under the limit.
    scale *= blob === null ? 0.5 : Math.min(0.9, Math.sqrt(limit / blob.size) * 0.95);
  }
  return null;
}

function canvasEncoder(picture: HTMLImageElement): JpegEncoder {
  return (width, height) =>
    new Promise((resolve) => {
      const canvas = document.createElement("canvas");
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext("2d");
      if (context === null) return resolve(null);
      // A JPEG has no transparency: a transparent picture shows on white, not on black.
      context.fillStyle = "#ffffff";
      context.fillRect(0, 0, width, height);
      context.drawImage(picture, 0, 0, width, height);
      canvas.toBlob(resolve, "image/jpeg", galleryQuality / 100);
    });
}

/** The chosen file as the device's gallery would give it: a JPEG at quality 60, within the service's limit. */
async function asGalleryPhoto(file: File): Promise<File> {
  // An image element turns the picture as the camera meant it, in every browser.
  const address = URL.createObjectURL(file);
  try {
    const picture = new Image();
    picture.src = address;
    await picture.decode();
    const blob = await encodeWithinLimit(picture.naturalWidth, picture.naturalHeight, canvasEncoder(picture));
    return blob === null ? file : new File([blob], jpegName(file.name), { type: "image/jpeg" });
  } catch (error) {
    // A picture this browser cannot draw goes as it is; the service judges it.
    console.log(`[IMAGE PICKER] ${error instanceof Error ? error.message : String(error)}`);
    return file;
  } finally {
    URL.revokeObjectURL(address);
  }
}

function fromFileChooser(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    input.hidden = true;
    const done = (file: File | null) => {
      input.remove();
      resolve(file === null ? null : asGalleryPhoto(file));
    };
    input.addEventListener("change", () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener("cancel", () => done(null), { once: true });
    document.body.append(input);
    input.click();
  });
}

const real: ImagePicker = {
  pickFromGallery: () => (Capacitor.isNativePlatform() ? fromDeviceGallery() : fromFileChooser()),
};

let current: ImagePicker = real;

export const imagePicker: ImagePicker = {
  pickFromGallery: () => current.pickFromGallery(),
};

/** For tests: answer the image picker with a fake; null brings the real one back. */
export function setImagePickerForTests(fake: ImagePicker | null): void {
  current = fake ?? real;
}
