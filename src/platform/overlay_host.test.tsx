// @vitest-environment happy-dom
// The host's part of a sheet's life, with the toolkit's modal faked: the element stays until the
// toolkit's dismissal has ended, however the sheet closed.
import { forwardRef, useImperativeHandle, type ReactNode } from "react";
import { createRoot, type Root } from "react-dom/client";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { step } from "../testing/dom_testing";
import { Navigator, navigatorKey, type Route } from "./navigator";
import { optionsSheet } from "./options_sheet";
import { sheet } from "./sheet";

type ModalProps = { isOpen: boolean; animated: boolean; onWillDismiss: () => void; children: ReactNode };

/** The toolkit's dismissals the fake modals were asked for, each settled when the test likes. */
const asked: Array<{ animated: boolean; end: () => void }> = [];
/**
 * The latest rendered modal's callback; calling it plays the toolkit starting a dismissal by
 * itself.
 */
let willDismiss: (() => void) | undefined;

vi.mock("@ionic/core/components/ion-modal.js", () => ({ defineCustomElement: () => undefined }));
vi.mock("@ionic/react", () => ({
  IonModal: forwardRef<unknown, ModalProps>(function FakeModal({ isOpen, animated, onWillDismiss, children }, ref) {
    willDismiss = onWillDismiss;
    // The host calls dismiss() through its ref. The handle is rebuilt on each render before the
    // host's effect runs, so it records the `animated` of the closing render.
    useImperativeHandle(ref, () => ({
      // The promise stays pending until a test calls end(), which leaves time to look at a sheet
      // that is closed but still drawn.
      dismiss: () => new Promise<boolean>((resolve) => asked.push({ animated, end: () => resolve(true) })),
    }));
    return (
      <div data-testid="modal" data-open={String(isOpen)}>
        {children}
      </div>
    );
  }),
}));

/**
 * Loaded once the fakes are registered, since the host's module defines the modal element as it
 * loads.
 */
const { OverlayHost } = await import("./overlay_host");

let navigator: Navigator;
let page: Route;
let container: HTMLElement;
let root: Root;

beforeEach(async () => {
  // Emptied in place, so asked[0] is the current test's first dismissal.
  asked.length = 0;
  navigator = new Navigator(() => Promise.resolve({ show: () => Promise.resolve() }), {}, "form");
  navigatorKey.set(navigator);
  page = navigator.top!;
  container = document.createElement("div");
  root = createRoot(container);
  await step(() => root.render(<OverlayHost />));
});

afterEach(async () => {
  await step(() => {
    // The open sheets are kept outside the React root, so a leftover would reach the next test.
    // The loop walks a copy in case a drop changes the list.
    for (const entry of [...sheet.open]) entry.drop();
  });
  await step(() => root.unmount());
  navigatorKey.set(null);
});

/** Opens the options sheet over the page, as a state would. */
async function openOptions(options: readonly string[]): Promise<{ chosen: Promise<string | null> }> {
  let chosen: Promise<string | null> = Promise.resolve(null);
  await step(() => {
    chosen = optionsSheet.show(page, options);
  });
  // Wrapped in an object because an async function returning the bare promise would wait for the
  // choice, which the test makes only afterwards.
  return { chosen };
}

/**
 * "true" is a showing sheet, "false" one closed but still drawn; an empty list means the element
 * is gone.
 */
const modals = () => [...container.querySelectorAll("[data-testid=modal]")].map((modal) => modal.getAttribute("data-open"));
const button = (text: string) => [...container.querySelectorAll("button")].find((b) => b.textContent === text)!;

describe("the sheet host", () => {
  it("keeps a sheet closed by its own button drawn until the toolkit has dismissed it, without the leaving animation", async () => {
    const { chosen } = await openOptions(["Edit", "Hapus"]);
    expect(modals()).toEqual(["true"]);
    await step(() => button("Edit").click());
    expect(await chosen).toBe("Edit");
    // The stack is back to the page alone while the element still waits for its dismissal.
    expect([navigator.depth, modals()]).toEqual([1, ["false"]]);
    expect(asked.map((dismissal) => dismissal.animated)).toEqual([false]);
    await step(() => asked[0]!.end());
    expect(modals()).toEqual([]);
  });

  it("on a tap beside the sheet or Esc (the toolkit dismissing it by itself) waits for that dismissal to end", async () => {
    const { chosen } = await openOptions(["Edit", "Hapus"]);
    // This reports only the start of a dismissal. The host then renders the sheet as not showing,
    // and its effect asks for a dismissal too, which is why asked[0] exists below.
    await step(() => willDismiss!());
    expect(await chosen).toBeNull();
    expect([navigator.depth, page.isCurrent]).toEqual([1, true]);
    // Still drawn: the toolkit is moving the element while it dismisses it.
    expect(modals()).toEqual(["false"]);
    await step(() => asked[0]!.end());
    expect(modals()).toEqual([]);
  });

  it("closes the top sheet on back, and removes it once dismissed", async () => {
    const { chosen } = await openOptions(["Edit"]);
    await step(() => navigator.back());
    expect(await chosen).toBeNull();
    expect(modals()).toEqual(["false"]);
    await step(() => asked[0]!.end());
    expect([navigator.depth, modals()]).toEqual([1, []]);
  });
});
