// The spinner costs the page nothing while it turns only as long as it animates what the compositor
// can run alone: one keyframe of a colour, a size or a stroke would restyle and repaint it on the
// main thread at every frame again.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

const css = readFileSync(join(import.meta.dirname, "spinner.css"), "utf8");

/** Each @keyframes block's name with the properties its steps set. */
function keyframes(source: string): Map<string, Set<string>> {
  const found = new Map<string, Set<string>>();
  for (const match of source.matchAll(/@keyframes\s+([\w-]+)\s*\{((?:[^{}]*\{[^{}]*\})*)\s*\}/g)) {
    const properties = new Set([...(match[2] ?? "").matchAll(/([\w-]+)\s*:/g)].map((property) => property[1] ?? ""));
    found.set(match[1] ?? "", properties);
  }
  return found;
}

describe("the spinner's animations", () => {
  it("turn by transforms alone, and every animation a rule names is one of them", () => {
    const frames = keyframes(css);
    expect(frames.size).toBeGreaterThan(0);
    for (const [name, properties] of frames) expect([name, [...properties]]).toEqual([name, ["transform"]]);
    const named = [...css.matchAll(/animation(?:-name)?\s*:\s*([^;]+);/g)].flatMap((rule) =>
      (rule[1] ?? "").split(/[\s,]+/).filter((word) => word.startsWith("velmora-")),
    );
    expect(named.length).toBeGreaterThan(0);
    for (const name of named) expect(frames.has(name)).toBe(true);
  });

  it("a block that animates something else is caught", () => {
    expect(keyframes("@keyframes a { 0% { stroke-dasharray: 1px } to { transform: none } }")).toEqual(
      new Map([["a", new Set(["stroke-dasharray", "transform"])]]),
    );
  });
});
