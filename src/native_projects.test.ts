// The native projects are generated once and committed; these checks fail when they no longer
// match what package.json and the app's pictures say, until `npm run cap:sync` (or
// scripts/native_assets.mjs for the pictures) brings them up to date again.
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gunzipSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { nativePictures } from "../scripts/native_assets.mjs";

type PackageJson = { dependencies?: Record<string, string>; devDependencies?: Record<string, string>; capacitor?: { android?: unknown; ios?: unknown } };

/**
 * Paths are relative to the working directory, so the tests have to run from the project root.
 */
const text = (path: string) => readFileSync(path, "utf8");
const manifest = JSON.parse(text("package.json")) as PackageJson;
const dependencies = manifest.dependencies ?? {};

/** The dependencies the Capacitor CLI registers as plugins of a platform. */
function pluginsFor(platform: "android" | "ios"): string[] {
  // A package counts as a plugin when its own package.json has a `capacitor` entry for the
  // platform. The manifests are read from node_modules, so a dependency that is not installed
  // makes this throw.
  return Object.keys(dependencies)
    .filter((name) => (JSON.parse(text(join("node_modules", name, "package.json"))) as PackageJson).capacitor?.[platform] !== undefined)
    .sort();
}

/**
 * Returns the first capture group of every match, sorted so that the order in the generated file
 * does not matter. The pattern needs the g flag, because matchAll throws without it.
 */
const matches = (source: string, pattern: RegExp) => [...source.matchAll(pattern)].map((match) => match[1] ?? "").sort();

/** The files of a .tar.gz by their paths. */
function tarball(path: string): Map<string, Buffer> {
  const files = new Map<string, Buffer>();
  const tar = gunzipSync(readFileSync(path));
  // A tar is a run of entries, each a 512-byte header followed by its content padded to whole
  // 512-byte blocks.
  for (let at = 0; at + 512 <= tar.length;) {
    // The name fills the first 100 bytes up to a NUL. An empty one is taken as the zero block that
    // ends the archive.
    const name = tar.toString("utf8", at, at + 100).replace(/\0.*$/s, "");
    if (name === "") break;
    // The size is written as octal text, hence the radix 8; a blank field counts as 0.
    const size = parseInt(
      tar
        .toString("utf8", at + 124, at + 136)
        .replace(/\0.*$/s, "")
        .trim() || "0",
      8,
    );
    // The leading "./" is dropped so that keys compare with plain paths. The content is a view
    // into the unpacked archive, not a copy.
    files.set(name.replace(/^\.\//, ""), tar.subarray(at + 512, at + 512 + size));
    // A 700-byte file takes two content blocks, so the step is 512 + 1024 = 1536; an empty entry
    // such as a directory moves on by its header alone.
    at += 512 + Math.ceil(size / 512) * 512;
  }
  return files;
}

function pngHeader(bytes: Buffer): { width: number; height: number; alpha: boolean } {
  // A PNG's first chunk has a fixed place, so width, height and colour type sit at bytes 16, 20
  // and 25. Colour types 4 and 6 are grey and RGB with an alpha channel.
  expect(bytes.subarray(1, 4).toString("latin1")).toBe("PNG");
  const colourType = bytes[25] ?? 0;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), alpha: colourType === 4 || colourType === 6 };
}

describe("the native projects", () => {
  it("register every plugin the app depends on, and no other", () => {
    // Keep this list sorted: the lists it is compared with come back sorted, and toEqual checks
    // the order too.
    const used = [
      "@aparajita/capacitor-secure-storage",
      "@capacitor/app",
      "@capacitor/camera",
      "@capacitor/filesystem",
      "@capacitor/preferences",
      "@capacitor/share",
    ];
    expect(pluginsFor("android")).toEqual(used);
    expect(pluginsFor("ios")).toEqual(used);

    const settings = text("android/capacitor.settings.gradle");
    expect(matches(settings, /new File\('\.\.\/node_modules\/(.+?)\/android'\)/g)).toEqual(used);
    expect(matches(text("android/app/capacitor.build.gradle"), /implementation project\(':(.+?)'\)/g)).toEqual(
      used.map((name) => name.replace(/^@/, "").replace("/", "-")).sort(),
    );
    // The platform library's path ends in "/android/capacitor", which the plugin pattern above
    // does not match, so it is checked by itself.
    expect(settings).toContain("'../node_modules/@capacitor/android/capacitor'");
    expect(matches(text("ios/App/CapApp-SPM/Package.swift"), /path: "\.\.\/\.\.\/\.\.\/node_modules\/(.+?)"/g)).toEqual(used);
  });

  it("build on the same exact Capacitor release as the app's core", () => {
    const core = dependencies["@capacitor/core"] ?? "";
    // Refuses a range such as "^1.2.3", and also the empty text that stands in when the dependency
    // is absent.
    expect(core).toMatch(/^\d+\.\d+\.\d+$/);
    expect([dependencies["@capacitor/android"], dependencies["@capacitor/ios"], manifest.devDependencies?.["@capacitor/cli"]]).toEqual([core, core, core]);
    expect(text("ios/App/CapApp-SPM/Package.swift")).toContain(`capacitor-swift-pm.git", exact: "${core}")`);
  });

  it("explain in Indonesian why iOS asks for the camera and the photo library", () => {
    const plist = text("ios/App/App/Info.plist");
    for (const key of ["NSCameraUsageDescription", "NSPhotoLibraryUsageDescription", "NSPhotoLibraryAddUsageDescription"]) {
      // A missing key gives an empty text, which fails the match below with the key's name in the
      // message.
      const value = new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1] ?? "";
      expect(value, key).toMatch(/\b(foto|kamera|galeri)\b/);
    }
  });

  it("carry the app's own icon and splash at every size, none of them the template's", () => {
    const templates = {
      android: tarball("node_modules/@capacitor/cli/assets/android-template.tar.gz"),
      ios: tarball("node_modules/@capacitor/cli/assets/ios-spm-template.tar.gz"),
    };
    const pictures = nativePictures();
    // Every picture the templates come with is drawn anew.
    const templatePictures = Object.entries(templates).flatMap(([platform, files]) =>
      [...files.keys()].filter((name) => name.endsWith(".png")).map((name) => `${platform}/${name}`),
    );
    // Extra pictures are allowed here; one that the templates have and the list lacks fails.
    expect(pictures.map(([file]) => file)).toEqual(expect.arrayContaining(templatePictures));
    for (const [file, width, height, shows] of pictures) {
      expect(existsSync(file), file).toBe(true);
      const bytes = readFileSync(file);
      const header = pngHeader(bytes);
      // The file name is in both objects only so that a failure shows which picture has the wrong
      // size.
      expect({ file, width: header.width, height: header.height }).toEqual({ file, width, height });
      // The App Store refuses an app icon with transparency.
      if (shows.icon === "square") expect(header.alpha, file).toBe(false);
      // "android/app/a.png" splits into the template "android" and the path "app/a.png" inside its
      // archive. A picture the template does not have counts as different.
      const [platform = "", ...rest] = file.split("/");
      expect(templates[platform as keyof typeof templates].get(rest.join("/"))?.equals(bytes) ?? false, `${file} is the template's`).toBe(false);
    }
    // The fill of the icon's first matching rect is put in upper case, so the colour in the
    // Android resource has to be written in upper case too.
    const iconBlue = /<rect[^>]*fill="([^"]+)"/.exec(text("public/icons/icon.svg"))?.[1]?.toUpperCase();
    expect(text("android/app/src/main/res/values/ic_launcher_background.xml")).toContain(`>${iconBlue}</color>`);
  });
});
