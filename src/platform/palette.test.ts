/*
 * Compares the variables that paletteVariables() writes with what the stylesheets under src
 * contain, reading the files as text. One test looks for variables that are read but not written,
 * the other for palette values set in a global rule.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { paletteVariables } from "./palette";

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
    // Each entry keeps its path, as "path: name", so a failure shows which stylesheet reads the
    // missing variable.
    const read = sheets.flatMap(({ path, text }) => [...text.matchAll(/var\((--velmora-[a-z-]+)/g)].map((m) => `${path}: ${m[1]}`));
    expect(read.length).toBeGreaterThan(0);
    expect(read.filter((line) => !written.has(line.split(": ")[1] ?? ""))).toEqual([]);
  });

  it("leaves the palette's values to the styles: no stylesheet sets one for the whole app", () => {
    // The colon after the name picks out declarations, so a global rule may still read a variable
    // through var().
    const rootRules = sheets.flatMap(({ path, text }) =>
      [...text.matchAll(/(?:^|\})\s*(:root|html|body)\s*\{([^}]*)\}/g)]
        .filter((m) => [...written].some((name) => (m[2] ?? "").includes(`${name}:`)))
        .map(() => path),
    );
    expect(rootRules).toEqual([]);
  });
});
