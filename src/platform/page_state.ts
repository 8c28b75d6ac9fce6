// The small base every page's state class extends: the page component renders only from the
// state's fields and runs this lifecycle.
import { useEffect, useReducer, useState } from "react";
import type { Route } from "./navigator";
import { useRoute } from "./route_frame";

export abstract class PageState {
  /** The route of the page, once the page is shown in one. */
  route: Route | null = null;
  private listener: (() => void) | null = null;
  private changedWhileDetached = false;
  private disposed = false;

  get mounted(): boolean {
    return this.listener !== null && !this.disposed;
  }

  /** Runs before the first frame. */
  initState(): void {}

  /** Runs once after the first frame, while the page is still shown. */
  afterFirstLayout(): void {}

  /** Runs when the page goes away. */
  dispose(): void {}

  /** Applies the change and redraws; work that ends after the page went away changes nothing. */
  setState(change: () => void = () => {}): void {
    if (this.disposed) return;
    change();
    if (this.listener !== null) this.listener();
    else this.changedWhileDetached = true;
  }

  /** Closes this page with the result, and only while it is the top route. */
  popIfCurrent(result?: unknown): boolean {
    return this.route?.popIfCurrent(result) ?? false;
  }

  attach(listener: () => void): void {
    this.listener = listener;
    if (this.changedWhileDetached) {
      this.changedWhileDetached = false;
      listener();
    }
  }

  detach(): void {
    this.listener = null;
    this.disposed = true;
    this.dispose();
  }
}

/** Creates the page's state once and runs its lifecycle. */
export function usePageState<S extends PageState>(create: () => S): S {
  const route = useRoute();
  const [state] = useState(() => {
    const created = create();
    created.route = route;
    created.initState();
    return created;
  });
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    state.attach(redraw);
    const frame = requestAnimationFrame(() => {
      if (state.mounted) state.afterFirstLayout();
    });
    return () => {
      cancelAnimationFrame(frame);
      state.detach();
    };
  }, [state]);
  return state;
}
