/*
 * Holds the stylesheets and the palette to the same variable names, and checks the colours derived
 * for the toolkit. The CSS files under "src" are read as plain text while the suite is collected,
 * so the tests must run from the folder that contains it. Regular expressions then compare that
 * text with the names paletteVariables() returns.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { ionicColor, paletteVariables } from "./palette";

function stylesheets(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return stylesheets(path);
    return entry.name.endsWith(".css") ? [path] : [];
  });
}

describe("palette", () => {
  const sheets = stylesheets("src").map((path) => ({ path, text: readFileSync(path, "utf8") }));
  const written = new Set(Object.keys(paletteVariables()));

  it("writes every palette variable a stylesheet reads", () => {
    const read = sheets.flatMap(({ path, text }) => [...text.matchAll(/var\((--velmora-[a-z-]+)/g)].map((m) => `${path}: ${m[1]}`));
    // Without this, a search that matched nothing would let the next check pass.
    expect(read.length).toBeGreaterThan(0);
    expect(read.filter((line) => !written.has(line.split(": ")[1] ?? ""))).toEqual([]);
  });

  it("leaves the palette's values to the styles: no stylesheet sets one for the whole app", () => {
    const rootRules = sheets.flatMap(({ path, text }) =>
      [...text.matchAll(/(?:^|\})\s*(:root|html|body)\s*\{([^}]*)\}/g)]
        .filter((m) => [...written].some((name) => (m[2] ?? "").includes(`${name}:`)))
        .map(() => path),
    );
    expect(rootRules).toEqual([]);
  });
});

describe("the toolkit's primary colour", () => {
  it("is the app's primary, with the shade, tint and contrast the toolkit's generator gives", () => {
    // Shade of 42 and 192: 36.96 and 168.96 round to 37 and 169, hex 25 and a9. Tint: 63.3 and
    // 198.3 round to 63 and 198, hex 3f and c6.
    expect(Object.entries(paletteVariables()).filter(([name]) => name.startsWith("--ion-color-primary"))).toEqual([
      ["--ion-color-primary", "#2a2ac0"],
      ["--ion-color-primary-rgb", "42, 42, 192"],
      ["--ion-color-primary-contrast", "#ffffff"],
      ["--ion-color-primary-contrast-rgb", "255, 255, 255"],
      ["--ion-color-primary-shade", "#2525a9"],
      ["--ion-color-primary-tint", "#3f3fc6"],
    ]);
  });

  // Yellow's luminance is 0.299 + 0.587 = 0.886, above the 0.6 limit, so black reads on it;
  // black's is 0, which gives white.
  it.each([
    ["rgba(255, 255, 0, 1)", "#000000"],
    ["rgb(0, 0, 0)", "#ffffff"],
  ])("of %s reads in %s", (color, contrast) => {
    expect(ionicColor("x", color)["--ion-color-x-contrast"]).toBe(contrast);
  });
});
