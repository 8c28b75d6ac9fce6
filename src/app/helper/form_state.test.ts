/*
 * Drives FormState through a bare page, without any real form, and checks its values, errors and
 * load state after each sequence of calls. The helper below builds a form with three required
 * fields and a province, city, district chain, which each test can override. Much of what is
 * tested is order: typing before or after a load, and setting a field before or after validate.
 * The outcome depends on which fields the form has recorded as typed, something the tests see only
 * through what a later fill leaves alone.
 */
import { describe, expect, it } from "vitest";
import { PageState } from "../../platform/page_state";
import { FormState, type FormOptions } from "./form_state";

class Page extends PageState {}

type Fields = { name: string; province: string; city: string; district: string; types: string[]; note: string };
const empty: Fields = { name: "", province: "", city: "", district: "", types: [], note: "" };

/**
 * Options are spread last, so a `required` or `dependents` passed in replaces the default entirely
 * and is not merged with it.
 */
function form(options: FormOptions<Fields> = {}) {
  const page = new Page();
  let redraws = 0;
  // Counts the redraws that the page's setState asks for.
  page.attach(() => (redraws += 1));
  const state = new FormState(page, empty, {
    required: ["name", "province", "types"],
    dependents: { province: ["city"], city: ["district"] },
    ...options,
  });
  return { state, redraws: () => redraws };
}

describe("saving", () => {
  // The second row passes because emptiness is an exact comparison with "": two spaces count as a
  // value and are not trimmed.
  it.each<[string, Partial<Fields>, Array<keyof Fields>]>([
    ["an empty form", {}, ["name", "province", "types"]],
    ["blanks and one chosen type", { name: "  ", province: "32", types: ["A"] }, []],
    ["an empty list", { name: "Budi", province: "32" }, ["types"]],
  ])("%s marks exactly the empty required fields with Harus diisi", (_name, typed, marked) => {
    const { state } = form();
    for (const [key, value] of Object.entries(typed)) state.set(key as keyof Fields, value as never);
    expect(state.validate()).toBe(marked.length === 0);
    // Collected in the key order of `empty`, so a row must list its marked fields in that order.
    const errors = (Object.keys(empty) as Array<keyof Fields>).filter((key) => state.error(key) !== null);
    expect(errors).toEqual(marked);
    if (marked[0] !== undefined) expect(state.error(marked[0])).toBe("Harus diisi");
  });

  it.each([
    ["", "Harus diisi"],
    ["12345", "Tidak sah"],
    ["1234", null],
  ])("asks a field's own rule only once it is not empty: %j", (typed, message) => {
    // The rule accepts exactly four characters. It would refuse "" too, but validate skips the
    // rule of a field that already has an error, so the empty case keeps "Harus diisi".
    const { state } = form({ rules: { name: (value) => (value.length === 4 ? null : "Tidak sah") } });
    state.set("name", typed);
    state.validate();
    expect(state.error("name")).toBe(message);
  });

  it("shows errors only from a save press, and a later press clears the mended ones", () => {
    const { state } = form();
    state.set("name", "");
    expect(state.error("name")).toBeNull();
    state.validate();
    state.set("name", "Budi");
    // set leaves the errors alone, so the old message stays under a field that is already mended;
    // only validate empties the map and checks again.
    expect(state.error("name")).toBe("Harus diisi");
    state.validate();
    expect(state.error("name")).toBeNull();
  });
});

describe("a field's own rule", () => {
  // name is required and note is not. The note's rule therefore runs even on an empty note, and it
  // sees the whole set of values, not just its own.
  const rules: FormOptions<Fields>["rules"] = {
    name: (name) => (name.length < 3 ? "too short" : null),
    note: (note, values) => (note !== values.name ? "not the same" : null),
  };

  it.each<[string, Partial<Fields>, Partial<Record<keyof Fields, string>>]>([
    ["an empty required field keeps Harus diisi", { province: "32", types: ["A"], note: "x" }, { name: "Harus diisi", note: "not the same" }],
    ["a rule reads the other values", { name: "Bu", province: "32", types: ["A"], note: "Bu" }, { name: "too short" }],
    ["every rule passing", { name: "Budi", province: "32", types: ["A"], note: "Budi" }, {}],
  ])("%s", (_name, typed, messages) => {
    // Rules run at validate and not while typing, so the order in which the fields are set makes
    // no difference. In the second row "Bu" is one character short of three, while the note equals
    // it and passes.
    const { state } = form({ rules });
    for (const [key, value] of Object.entries(typed)) state.set(key as keyof Fields, value as never);
    expect(state.validate()).toBe(Object.keys(messages).length === 0);
    const shown = Object.fromEntries(
      (Object.keys(empty) as Array<keyof Fields>).flatMap((key) => (state.error(key) === null ? [] : [[key, state.error(key)]])),
    );
    expect(shown).toEqual(messages);
  });
});

describe("a form that shows a stored record", () => {
  it("is read-only until the record has loaded, then takes its values", async () => {
    const { state } = form({ loads: true });
    // A read-only form drops the change without recording the field as typed. If it were recorded,
    // the loaded "Agus" would be kept out.
    state.set("name", "typed too early");
    expect([state.readOnly, state.canSave, state.value("name")]).toEqual([true, false, ""]);
    expect(state.validate()).toBe(false);
    expect(await state.loadFrom(Promise.resolve({ name: "Agus", province: "32", city: "3271", types: ["A"] }))).toBe(true);
    expect([state.load, state.readOnly, state.values.city, state.validate()]).toEqual(["ready", false, "3271", true]);
  });

  // loadFrom turns a rejected request into null, so both rows take the same path and the caller
  // gets false instead of an exception.
  it.each<[string, () => Promise<Partial<Fields> | null>]>([
    ["no record", () => Promise.resolve(null)],
    ["a failed request", () => Promise.reject(new Error("down"))],
  ])("after %s offers no save and stays read-only", async (_name, request) => {
    const { state } = form({ loads: true });
    expect(await state.loadFrom(request())).toBe(false);
    expect([state.load, state.readOnly, state.canSave, state.validate()]).toEqual(["failed", true, false, false]);
  });

  it("never lets values that arrive late overwrite what was typed", () => {
    const { state } = form();
    state.set("name", "Budi");
    // Setting the value it already has still marks the field as typed. That is why the note stays
    // empty instead of taking "dari server", while the untouched province is filled.
    state.set("note", "");
    state.fill({ name: "Agus", note: "dari server", province: "32" });
    expect([state.value("name"), state.value("note"), state.value("province")]).toEqual(["Budi", "", "32"]);
  });
});

describe("choices that depend on another", () => {
  it("are cleared down the chain when their parent changes, and kept when it is chosen again unchanged", () => {
    const { state } = form();
    // fill writes all three levels at once and clears no dependents, so a loaded record keeps its
    // city and district.
    state.fill({ province: "32", city: "3271", district: "327101" });
    state.set("province", "32");
    expect([state.value("city"), state.value("district")]).toEqual(["3271", "327101"]);
    // The new province resets the city, and the reset city in turn resets the district, each to
    // its initial value.
    state.set("province", "33");
    expect([state.value("city"), state.value("district")]).toEqual(["", ""]);
  });

  it("are not brought back by a late load after the clear", () => {
    const { state } = form();
    state.fill({ province: "32", city: "3271" });
    state.set("province", "33");
    // Clearing marked the city as typed, so this fill passes over it. Otherwise a city of province
    // 32 would end up under province 33.
    state.fill({ city: "3271" });
    expect(state.value("city")).toBe("");
  });

  it("redraws the page on every change", () => {
    const { state, redraws } = form();
    state.set("province", "32");
    state.validate();
    // One redraw for set and one for validate: clearing city and district happens inside the same
    // setState as the province's change.
    expect(redraws()).toBe(2);
  });
});
