// Bottom sheets with content of their own, drawn as routes of the page stack: the back button and a
// tap beside a sheet pop it like any other route. This module draws nothing itself, so that state
// classes can open sheets without loading the toolkit; the overlay host draws the open ones.
import type { ReactNode } from "react";
import { navigatorKey, type Route } from "./navigator";

export type SheetClose<R> = (result?: R) => void;

export type OpenSheet = { readonly route: Route; readonly content: ReactNode; readonly close: () => void };

const open: OpenSheet[] = [];
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((listener) => listener());

export const sheet = {
  /**
   * Shows the sheet over the route `over`, and only while that route is on top (a second tap, or a
   * sign-out meanwhile, has moved on). Resolves with what the sheet was closed with; a tap beside
   * it or back closes it with nothing.
   */
  show<R = unknown>(over: Route | null, render: (close: SheetClose<R>) => ReactNode): Promise<R | undefined> {
    const navigator = navigatorKey.currentState;
    if (navigator === null || over === null || !over.isCurrent) return Promise.resolve(undefined);
    let entry: OpenSheet | undefined;
    const forget = () => {
      const index = entry === undefined ? -1 : open.indexOf(entry);
      if (index < 0) return;
      open.splice(index, 1);
      notify();
    };
    return navigator.showOverlay<R>({
      present(route) {
        const close: SheetClose<R> = (result) => {
          forget();
          navigator.removeRoute(route, result);
        };
        entry = { route, content: render(close), close: () => close(undefined) };
        open.push(entry);
        notify();
      },
      dismiss: forget,
    });
  },

  /** The sheets shown now, oldest first. */
  get open(): readonly OpenSheet[] {
    return open;
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
};
