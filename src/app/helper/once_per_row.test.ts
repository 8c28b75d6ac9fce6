/*
 * Checks the per-row cache by counting calls of a spied `build` and comparing result objects by
 * identity.
 */
import { describe, expect, it, vi } from "vitest";
import { oncePerRow } from "./once_per_row";

describe("oncePerRow", () => {
  it("builds each row once and hands out the same texts again, while a new row object is built", () => {
    const build = vi.fn((row: { name: string }) => ({ line: `Nama: ${row.name}` }));
    const texts = oncePerRow(build);
    const rows = [{ name: "Sari" }, { name: "Budi" }];
    const first = rows.map(texts);
    rows.push({ name: "Dewi" });
    const second = rows.map(texts);
    expect(second.map((row) => row.line)).toEqual(["Nama: Sari", "Nama: Budi", "Nama: Dewi"]);
    // `toBe` compares references: an equal but rebuilt object would fail here, and list rows that
    // depend on unchanged texts would be drawn again.
    expect(second[0]).toBe(first[0]);
    expect(second[1]).toBe(first[1]);
    expect(build).toHaveBeenCalledTimes(3);
    // The same values in another object are another row: a reloaded list is built afresh.
    expect(texts({ name: "Sari" })).not.toBe(first[0]);
    expect(build).toHaveBeenCalledTimes(4);
  });
});
