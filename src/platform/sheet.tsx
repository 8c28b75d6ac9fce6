// Bottom sheets with content of their own, drawn as routes of the page stack: the back button and a
// tap beside a sheet pop it like any other route. This module draws nothing itself, so that state
// classes can open sheets without loading the toolkit; the overlay host draws the open ones.
//
// The toolkit owns each sheet's modal from its presentation to its dismissal: however a sheet closes
// (its own button, a tap beside it, Esc, back, a new stack), its route leaves the stack at once and
// the host keeps drawing the modal, now asked to close, until the toolkit has dismissed it. Only then
// does the entry go (`dismissed`), so that React never removes an element the toolkit still moves.
import type { ReactNode } from "react";
import { navigatorKey, type Route } from "./navigator";

export type SheetClose<R> = (result?: R) => void;

export interface OpenSheet {
  readonly route: Route;
  readonly content: ReactNode;
  /** True until the sheet is asked to close; the host then has the toolkit dismiss its modal. */
  readonly showing: boolean;
  /** The sheet's own cancel: its route goes with no result, and the sheet closes. */
  cancel(): void;
  /** The host: the toolkit has begun to dismiss the modal, whoever asked (a tap beside it, Esc, the host). */
  dismissing(): void;
  /** The host: the toolkit is done with the modal, so its element can go. */
  dismissed(): void;
  /** A sheet that cannot be drawn (the host's code did not arrive): its route and entry go at once. */
  drop(): void;
}

let open: readonly OpenSheet[] = [];
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((listener) => listener());
/** Every change gives a new list, so that the host sees a sheet's `showing` change too. */
const change = (next: readonly OpenSheet[]) => {
  open = next;
  notify();
};

class Entry<R> implements OpenSheet {
  showing = true;
  content: ReactNode = null;

  constructor(readonly route: Route) {}

  /** Its route leaves the stack with the result, if it is still there. */
  private leaveStack(result?: R): void {
    this.route.navigator.removeRoute(this.route, result);
  }

  close(result?: R): void {
    this.leaveStack(result);
    this.hide();
  }

  cancel(): void {
    this.close(undefined);
  }

  /** Asks the host to close the modal; the entry stays until the toolkit has dismissed it. */
  hide(): void {
    if (!this.showing) return;
    this.showing = false;
    change(open.slice());
  }

  dismissing(): void {
    this.leaveStack(undefined);
    this.hide();
  }

  dismissed(): void {
    this.leaveStack(undefined);
    this.showing = false;
    this.forget();
  }

  drop(): void {
    this.dismissed();
  }

  private forget(): void {
    if (open.includes(this)) change(open.filter((entry) => entry !== this));
  }
}

export const sheet = {
  /**
   * Shows the sheet over the route `over`, and only while that route is on top (a second tap, or a
   * sign-out meanwhile, has moved on). Resolves with what the sheet was closed with; a tap beside
   * it, Esc or back closes it with nothing.
   */
  show<R = unknown>(over: Route | null, render: (close: SheetClose<R>) => ReactNode): Promise<R | undefined> {
    const navigator = navigatorKey.currentState;
    if (navigator === null || over === null || !over.isCurrent) return Promise.resolve(undefined);
    let entry: Entry<R> | undefined;
    return navigator.showOverlay<R>({
      present(route) {
        const shown = new Entry<R>(route);
        entry = shown;
        shown.content = render((result) => shown.close(result));
        change([...open, shown]);
      },
      // Back, or a stack replaced beneath it: the route is gone already; the modal closes.
      dismiss: () => entry?.hide(),
    });
  },

  /** The sheets the host draws now, oldest first: those shown, and those the toolkit is still dismissing. */
  get open(): readonly OpenSheet[] {
    return open;
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
};
