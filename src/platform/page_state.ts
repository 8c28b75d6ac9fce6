// The small base every page's state class extends: the page component renders only from the
// state's fields and runs this lifecycle.
//
// React may build a page's state more than once and throw builds away (strict mode, a render that
// suspends before it is shown), and may unmount and mount the same page again at once (strict
// mode). So building a state starts nothing; the state starts when its page is first laid out, and
// a page that is mounted again straight after an unmount goes on as it was.
import { useLayoutEffect, useReducer, useState } from "react";
import type { Route } from "./navigator";
import { useRoute } from "./route_frame";

export abstract class PageState {
  /** The route of the page, once the page is shown in one. */
  route: Route | null = null;
  private listener: (() => void) | null = null;
  private changedWhileDetached = false;
  private disposed = false;
  private started = false;
  private laidOut = false;
  private frame: number | null = null;
  /** Raised by every mount, so a release that a new mount followed does not dispose. */
  private mounts = 0;

  get mounted(): boolean {
    return this.listener !== null && !this.disposed;
  }

  /** Runs once, before the first frame. */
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

  /** Redraws through the listener from now on; a change made while detached redraws at once. */
  attach(listener: () => void): void {
    this.listener = listener;
    this.disposed = false;
    if (this.changedWhileDetached) {
      this.changedWhileDetached = false;
      listener();
    }
  }

  /** The page went away: nothing redraws, and dispose() runs. */
  detach(): void {
    this.listener = null;
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    if (this.disposed) return;
    this.disposed = true;
    this.dispose();
  }

  /**
   * The page's layout: starts the state on the first one, and attaches. Returns the release for the
   * unmount, which disposes only if no mount follows before the current task ends.
   */
  mount(listener: () => void): () => void {
    const mount = ++this.mounts;
    if (!this.started) {
      this.started = true;
      this.initState();
    }
    this.attach(listener);
    if (!this.laidOut && this.frame === null) {
      this.frame = requestAnimationFrame(() => {
        this.frame = null;
        if (!this.mounted || this.laidOut) return;
        this.laidOut = true;
        this.afterFirstLayout();
      });
    }
    return () => {
      if (this.mounts !== mount) return;
      this.listener = null;
      queueMicrotask(() => {
        if (this.mounts === mount) this.detach();
      });
    };
  }
}

/** Creates the page's state and runs its lifecycle. */
export function usePageState<S extends PageState>(create: () => S): S {
  const route = useRoute();
  // React may call this more than once and keep one: a state does nothing until it is mounted.
  const [state] = useState(create);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    state.route = route;
    return state.mount(redraw);
  }, [state, route]);
  return state;
}
