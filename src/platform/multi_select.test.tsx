// @vitest-environment happy-dom
import { createRoot, type Root } from "react-dom/client";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Velmora } from "../constant/velmora_style";
import { step } from "../testing/dom_testing";
import { MultiSelect } from "./multi_select";
import { Navigator, navigatorKey, type Route } from "./navigator";
import { RouteFrame } from "./route_frame";
import { sheet } from "./sheet";

let navigator: Navigator;
let page: Route;
let root: Root;
let container: HTMLElement;
const options = ["Dewi Nur-Aini - 3271010101010003", "Agus Lestari - 3271010101010001", "Siti - 3271010101010004"];
/** The owner's choice, kept as a page state would. */
let chosen: number[] = [];

/**
 * `chosen` is a plain variable, not React state: a tap changes it without drawing this component
 * again, so the test must do that itself.
 */
function Owner() {
  const onToggle = (index: number) => {
    chosen = chosen.includes(index) ? chosen.filter((i) => i !== index) : [...chosen, index];
  };
  return <MultiSelect label="Korban" options={options} chosen={chosen} decoration={Velmora.secondaryFormDecoration()} onToggle={onToggle} />;
}

beforeEach(() => {
  chosen = [];
  // The stub view draws nothing, so the stack runs without ion-nav. The constructor puts the first
  // page on the stack, which is why `top` can be read at once.
  navigator = new Navigator(() => Promise.resolve({ show: () => Promise.resolve() }), {}, <Owner />);
  navigatorKey.set(navigator);
  page = navigator.top!;
  container = document.createElement("div");
  root = createRoot(container);
});

afterEach(() => {
  root.unmount();
  // The key is shared by the whole module, so it is cleared to keep this navigator out of later
  // tests.
  navigatorKey.set(null);
});

describe("the multi-select", () => {
  it("hands every tap to the owner and shows the owner's choice joined by \" , \" in the owner's order", async () => {
    let draws = 0;
    // A new key draws the owner again, as its state's change would.
    const draw = () => root.render(<RouteFrame key={(draws += 1)} route={page} />);
    await step(draw);
    const field = () => container.querySelector("button")!;
    expect(field().textContent).toBe("");
    await step(() => field().click());
    const open = sheet.open[0];
    expect(open).toBeDefined();
    // `container` holds only the page's frame, so the sheet's content is drawn by hand in a root
    // of its own.
    const sheetBox = document.createElement("div");
    const drawn = createRoot(sheetBox);
    await step(() => drawn.render(<>{open!.content}</>));
    const boxes = () => [...sheetBox.querySelectorAll<HTMLInputElement>("input[type=checkbox]")];
    expect(boxes().map((box) => box.parentElement?.textContent)).toEqual(options);
    // The owner's list runs [1], [1, 0], [1, 0, 2], [1, 0]: the second tap on 2 takes it out
    // again. The boxes stand in option order and read the sheet's own ticks, while `chosen` keeps
    // the order of the taps.
    await step(() => boxes()[1]!.click());
    await step(() => boxes()[0]!.click());
    await step(() => boxes()[2]!.click());
    await step(() => boxes()[2]!.click());
    expect(boxes().map((box) => box.checked)).toEqual([true, true, false]);
    expect(chosen).toEqual([1, 0]);
    [...sheetBox.querySelectorAll("button")].find((b) => b.textContent === "Tutup")!.click();
    await step(draw);
    expect(field().textContent).toBe(`${options[1]} , ${options[0]}`);
    // The open sheet was a route above the page; once closed, only the page is left.
    expect(navigator.depth).toBe(1);
    drawn.unmount();
  });
});
