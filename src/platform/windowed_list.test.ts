/*
 * Feeds slotsFor the rows drawn before and the indexes now in view, and checks which slot each row
 * gets: its own on overlap, an old one in order after a jump, otherwise a fresh one.
 */
import { describe, expect, it } from "vitest";
import { slotsFor, type Drawn } from "./windowed_list";

const drawn = (...pairs: [index: number, slot: number][]): Drawn[] => pairs.map(([index, slot]) => ({ index, slot }));

describe("slotsFor", () => {
  // Fresh slots start one past the highest old slot: after 7, 2 and 3, the new row gets 8.
  it.each([
    { case: "first drawing: new elements", before: drawn(), indexes: [0, 1, 2], after: drawn([0, 0], [1, 1], [2, 2]) },
    {
      case: "a step down: the rows in view keep theirs, the new one is new",
      before: drawn([4, 7], [5, 2], [6, 3]),
      indexes: [5, 6, 7],
      after: drawn([5, 2], [6, 3], [7, 8]),
    },
    { case: "a step up", before: drawn([4, 7], [5, 2], [6, 3]), indexes: [3, 4, 5], after: drawn([3, 8], [4, 7], [5, 2]) },
    { case: "a jump: the old elements in their order", before: drawn([0, 3], [1, 1], [2, 2]), indexes: [40, 41, 42], after: drawn([40, 3], [41, 1], [42, 2]) },
    { case: "a jump to fewer rows", before: drawn([0, 0], [1, 1], [2, 2]), indexes: [50, 51], after: drawn([50, 0], [51, 1]) },
    { case: "a jump to more rows", before: drawn([0, 0], [1, 1]), indexes: [50, 51, 52], after: drawn([50, 0], [51, 1], [52, 2]) },
    { case: "no rows", before: drawn([0, 0]), indexes: [], after: drawn() },
  ])("$case", ({ before, indexes, after }) => {
    const slots = slotsFor(before, indexes);
    expect(slots).toEqual(after);
    // Slots become React keys of sibling rows, so they must not repeat; this also catches a
    // duplicate in the expected table.
    expect(new Set(slots.map((row) => row.slot)).size).toBe(slots.length);
  });
});
