// One photo from the gallery at image quality 60: the device's gallery in the app, an image file
// chooser in a browser. Cancelling gives null.
import { Capacitor } from "@capacitor/core";

export interface ImagePicker {
  /** The picked photo as a file named by its base name, or null when nothing was picked. */
  pickFromGallery(): Promise<File | null>;
}

export const galleryQuality = 60;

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

/** A browser has no gallery to compress from: the chosen image file is taken as it is. */
function fromFileChooser(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    input.hidden = true;
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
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
