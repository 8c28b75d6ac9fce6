// One in-memory page stack. Pages, dialogs and sheets are all routes of it, so "the top route"
// can be a dialog; the view of the pages (ion-nav) is loaded only once the app leaves the splash.
import type { ReactNode } from "react";

export type RouteKind = "page" | "overlay";

/** How an overlay route (dialog, sheet, option list) shows and hides itself. */
export interface OverlayDriver {
  present(route: Route): void | Promise<void>;
  dismiss(): void | Promise<void>;
}

let nextRouteId = 1;

export class Route<R = unknown> {
  readonly id = nextRouteId++;
  readonly popped: Promise<R | undefined>;
  private settle!: (result: R | undefined) => void;
  private done = false;

  constructor(
    readonly navigator: Navigator,
    readonly kind: RouteKind,
    readonly element: ReactNode,
    readonly driver?: OverlayDriver,
  ) {
    this.popped = new Promise((resolve) => (this.settle = resolve));
  }

  /** The top route of the stack. */
  get isCurrent(): boolean {
    return this.navigator.top === this;
  }

  /** Pops this route, and only while it is the top one. */
  popIfCurrent(result?: R): boolean {
    if (!this.isCurrent) return false;
    this.navigator.pop(result);
    return true;
  }

  complete(result: R | undefined): void {
    if (this.done) return;
    this.done = true;
    this.settle(result);
  }
}

/** What draws the page routes; the splash uses a bare view, the rest of the app ion-nav. */
export interface StackView {
  show(pages: readonly Route[]): Promise<void>;
}

export type NamedRoutes = Readonly<Record<string, () => ReactNode>>;

export class Navigator {
  private readonly routes: Route[] = [];
  private viewQueue: Promise<void> = Promise.resolve();
  private readonly history: HistoryGuard;

  constructor(
    private readonly view: () => Promise<StackView>,
    private readonly named: NamedRoutes,
    initial: ReactNode,
  ) {
    this.routes.push(new Route(this, "page", initial));
    this.history = new HistoryGuard(() => this.back());
  }

  get top(): Route | undefined {
    return this.routes[this.routes.length - 1];
  }

  get pages(): readonly Route[] {
    return this.routes.filter((route) => route.kind === "page");
  }

  get depth(): number {
    return this.routes.length;
  }

  push<R = unknown>(element: ReactNode): Promise<R | undefined> {
    const route = new Route<R>(this, "page", element);
    this.routes.push(route as Route);
    this.changed();
    return route.popped;
  }

  /** Shows a dialog or sheet as a route; resolves with what it was popped with. */
  showOverlay<R = unknown>(driver: OverlayDriver): Promise<R | undefined> {
    const route = new Route<R>(this, "overlay", null, driver);
    this.routes.push(route as Route);
    this.history.sync(this.routes.length);
    void Promise.resolve(driver.present(route as Route)).catch(() => this.removeRoute(route as Route));
    return route.popped;
  }

  pop(result?: unknown): void {
    const route = this.routes.pop();
    if (route === undefined) return;
    this.finish(route, result);
    this.changed();
  }

  /** The replaced route's push completes as if it had been popped with the result. */
  pushReplacement<R = unknown>(element: ReactNode, result?: unknown): Promise<R | undefined> {
    const replaced = this.routes.pop();
    const route = new Route<R>(this, "page", element);
    this.routes.push(route as Route);
    if (replaced !== undefined) this.finish(replaced, result);
    this.changed();
    return route.popped;
  }

  /** Leaves only the new page: every page, dialog and sheet beneath it goes. */
  pushAndRemoveUntil<R = unknown>(element: ReactNode): Promise<R | undefined> {
    const removed = this.routes.splice(0, this.routes.length);
    const route = new Route<R>(this, "page", element);
    this.routes.push(route as Route);
    for (const old of removed.reverse()) this.finish(old, undefined);
    this.changed();
    return route.popped;
  }

  pushReplacementNamed<R = unknown>(name: string): Promise<R | undefined> {
    const build = this.named[name];
    if (build === undefined) throw new Error(`No route named ${name}`);
    return this.pushReplacement<R>(build());
  }

  /** An overlay closed by itself (backdrop tap, its own button): forget it without dismissing it again. */
  removeRoute(route: Route, result?: unknown): void {
    const index = this.routes.indexOf(route);
    if (index < 0) return;
    this.routes.splice(index, 1);
    route.complete(result);
    this.changed();
  }

  /**
   * The phone's or the browser's back: pops the top route unless it is the last page. False when
   * there was nothing to go back to, so that the phone's back can leave the app.
   */
  back(): boolean {
    const top = this.top;
    if (top === undefined) return false;
    if (top.kind === "page" && this.pages.length <= 1) return false;
    this.pop(undefined);
    return true;
  }

  private finish(route: Route, result: unknown): void {
    if (route.kind === "overlay") void Promise.resolve(route.driver?.dismiss()).catch(() => undefined);
    route.complete(result);
  }

  private changed(): void {
    this.history.sync(this.routes.length);
    const pages = this.pages;
    this.viewQueue = this.viewQueue
      .then(async () => (await this.view()).show(pages))
      .catch((error: unknown) => console.log(`[NAVIGATOR] ERROR : ${String(error)}`));
  }

  /** Resolves once the view has caught up with every change so far. */
  settled(): Promise<void> {
    return this.viewQueue;
  }
}

/**
 * Keeps one extra browser history entry while there is something to go back to, so that the
 * browser's back (and a phone's back, which goes through the web view's history) pops a route
 * instead of leaving the app. No URL ever changes.
 */
class HistoryGuard {
  private guarded = false;
  private ignoreNext = false;

  constructor(private readonly onBack: () => void) {
    if (typeof window === "undefined") return;
    window.addEventListener("popstate", () => {
      if (this.ignoreNext) {
        this.ignoreNext = false;
        return;
      }
      this.guarded = false;
      this.onBack();
    });
  }

  sync(depth: number): void {
    if (typeof window === "undefined") return;
    if (depth > 1 && !this.guarded) {
      window.history.pushState({ velmora: true }, "");
      this.guarded = true;
    } else if (depth <= 1 && this.guarded) {
      this.guarded = false;
      this.ignoreNext = true;
      window.history.back();
    }
  }
}

let current: Navigator | null = null;

/** The app's one navigator, reachable from outside any page (the request layer's sign-out). */
export const navigatorKey = {
  get currentState(): Navigator | null {
    return current;
  },
  set(navigator: Navigator | null): void {
    current = navigator;
  },
};
