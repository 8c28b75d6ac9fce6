/*
 * Checks which pages the stack hands to its view and what each route's promise resolves with.
 * Every test builds its own navigator over a view that records the page elements of each show
 * call. Stack changes are synchronous but the view is updated through a promise queue, so depth
 * and top can be read at once while the recorded pages are read after settled().
 */
import { describe, expect, it, vi } from "vitest";
import { Navigator, type OverlayDriver, type Route } from "./navigator";

function stack() {
  const shown: string[][] = [];
  const navigator = new Navigator(
    () => Promise.resolve({ show: (pages: readonly Route[]) => Promise.resolve(void shown.push(pages.map((p) => p.element as string))) }),
    { "/splashscreen": () => "splash" },
    "root",
  );
  const overlay = () => {
    const driver = { present: vi.fn<OverlayDriver["present"]>(), dismiss: vi.fn<OverlayDriver["dismiss"]>() };
    return driver;
  };
  // Waiting for the queue first matters: the newest record would otherwise still be that of an
  // earlier change.
  const last = async () => {
    await navigator.settled();
    return shown[shown.length - 1];
  };
  return { navigator, overlay, last };
}

describe("Navigator", () => {
  it("resolves a push with the result it was popped with", async () => {
    const { navigator, last } = stack();
    const result = navigator.push("detail");
    expect(await last()).toEqual(["root", "detail"]);
    // pop settles the promise that push returned, so the result is awaited only after this call.
    navigator.pop("NIK-2");
    expect(await result).toBe("NIK-2");
    expect(await last()).toEqual(["root"]);
  });

  it("completes the replaced route's push as if it had been popped", async () => {
    const { navigator, last } = stack();
    const first = navigator.push("a");
    void navigator.pushReplacement("b", "done");
    expect(await first).toBe("done");
    expect(await last()).toEqual(["root", "b"]);
  });

  it("clears pages, dialogs and sheets alike on pushAndRemoveUntil", async () => {
    const { navigator, overlay, last } = stack();
    const page = navigator.push("home");
    const driver = overlay();
    const dialog = navigator.showOverlay(driver);
    // Finishing the old routes dismisses the dialog's driver and completes both promises with
    // undefined, which is why neither wait below hangs.
    void navigator.pushAndRemoveUntil("login");
    expect(await Promise.all([page, dialog])).toEqual([undefined, undefined]);
    expect(driver.dismiss).toHaveBeenCalledTimes(1);
    expect(navigator.depth).toBe(1);
    expect(await last()).toEqual(["login"]);
  });

  it("replaces only the top route by name, even when it is a dialog", async () => {
    const { navigator, overlay, last } = stack();
    void navigator.push("list");
    const driver = overlay();
    void navigator.showOverlay(driver);
    // The dialog is the top route, so it is what gets replaced, and "list" stays beneath the new
    // page.
    void navigator.pushReplacementNamed("/splashscreen");
    expect(driver.dismiss).toHaveBeenCalled();
    expect(await last()).toEqual(["root", "list", "splash"]);
  });

  // Depth goes from 3 to 2 when back closes the overlay, then to 1 when the page pops itself; the
  // final back finds a single page and leaves it.
  it("closes a page only while it is on top, and back never pops the last page", () => {
    const { navigator, overlay } = stack();
    void navigator.push("detail");
    const detail = navigator.top!;
    void navigator.showOverlay(overlay());
    expect(detail.popIfCurrent()).toBe(false);
    navigator.back();
    expect(detail.popIfCurrent()).toBe(true);
    navigator.back();
    expect(navigator.depth).toBe(1);
  });

  it("forgets an overlay that closed by itself without dismissing it again", async () => {
    const { navigator, overlay } = stack();
    const driver = overlay();
    const closed = navigator.showOverlay(driver);
    // removeRoute completes the route without going through finish, the step that would call
    // dismiss.
    navigator.removeRoute(navigator.top!, "picked");
    expect(await closed).toBe("picked");
    expect(driver.dismiss).not.toHaveBeenCalled();
  });
});
