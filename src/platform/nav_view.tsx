// The ion-nav view of the page stack, with the Ionic styles. Loaded after the splash.
import { Capacitor } from "@capacitor/core";
import { mdTransitionAnimation } from "@ionic/core/components";
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { IonApp, IonNav, setupIonicReact } from "@ionic/react";
import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import "./app.css";
import { useEffect, useMemo, useRef, type ReactNode } from "react";
import { AppBarPage } from "./app_bar_page";
import type { Route, StackView } from "./navigator";
import { RouteFrame } from "./route_frame";
import { Overlays, overlayPrefetchDelayMs, prefetchOverlays } from "./overlays";
import { Spinner } from "./spinner";

// The phone's back button goes through the navigator alone (back_button.ts); the toolkit's own
// handling would close a sheet a second time behind the navigator's back.
setupIonicReact({ mode: "md", hardwareBackButton: false });
// The React button defines only the button itself; the element's own definition brings the parts it
// draws (the ripple a tap sets off).
defineButton();

const pageFallback = (
  <div className="velmora-center">
    <Spinner />
  </div>
);

// iOS has no back button, and some pages have no back arrow: there the edge swipe from the left goes
// back. A browser keeps that swipe for its own history, which the navigator already follows.
const edgeSwipeBack = Capacitor.getPlatform() === "ios";

export type NavViewProps = { first: Route; offline: ReactNode; home: () => Promise<ReactNode>; onReady: (view: StackView) => void };

/** What every page of the stack is drawn with: its failure view (code that did not arrive) and Home. */
type Frame = { failed: ReactNode; home: () => Promise<ReactNode> };

const builders = new WeakMap<Route, () => React.ReactElement>();

function builderOf(route: Route, { failed, home }: Frame): () => React.ReactElement {
  let build = builders.get(route);
  if (build === undefined) {
    build = () => <RouteFrame key={route.id} route={route} fallback={pageFallback} failed={failed} home={home} />;
    builders.set(route, build);
  }
  return build;
}

/** Brings ion-nav from the pages it shows to the pages of the stack with the fewest steps. */
export class IonNavStack implements StackView {
  private showing = false;

  constructor(
    private readonly nav: HTMLIonNavElement,
    private shown: readonly Route[],
    private readonly frame: Frame,
  ) {}

  async show(pages: readonly Route[]): Promise<void> {
    this.showing = true;
    try {
      await this.bringTo(pages);
    } finally {
      this.showing = false;
    }
  }

  /**
   * ion-nav changed without being asked: the edge swipe popped the top page by itself. The
   * navigator forgets the pages ion-nav no longer shows, as it would after its own pop.
   */
  async followSwipe(): Promise<void> {
    if (this.showing) return;
    const length = await this.nav.getLength();
    if (this.showing || length >= this.shown.length) return;
    const gone = this.shown.slice(length).reverse();
    this.shown = this.shown.slice(0, length);
    for (const route of gone) route.navigator.removeRoute(route);
  }

  private async bringTo(pages: readonly Route[]): Promise<void> {
    const old = this.shown;
    let common = 0;
    while (common < old.length && common < pages.length && old[common] === pages[common]) common += 1;
    this.shown = pages.slice();
    const added = pages.slice(common);
    const removed = old.length - common;
    if (added.length === 0) {
      if (removed > 0 && common > 0) await this.nav.popTo(common - 1);
      return;
    }
    if (common === 0) {
      const [first, ...rest] = added;
      if (first !== undefined) await this.nav.setRoot(builderOf(first, this.frame));
      for (const route of rest) await this.nav.push(builderOf(route, this.frame));
      return;
    }
    for (const route of added) await this.nav.push(builderOf(route, this.frame));
    if (removed > 0) await this.nav.removeIndex(common, removed);
  }
}

export function NavView({ first, offline, home, onReady }: NavViewProps) {
  const ref = useRef<HTMLIonNavElement>(null);
  // A page whose code did not arrive: the offline notice, and the back arrow.
  const frame = useMemo(() => ({ failed: <AppBarPage title="">{offline}</AppBarPage>, home }), [offline, home]);
  useEffect(() => {
    const nav = ref.current;
    if (nav === null) return;
    const stack = new IonNavStack(nav, [first], frame);
    const followSwipe = () => void stack.followSwipe();
    nav.addEventListener("ionNavDidChange", followSwipe);
    void customElements.whenDefined("ion-nav").then(() => onReady(stack));
    return () => nav.removeEventListener("ionNavDidChange", followSwipe);
  }, [first, frame, onReady]);
  useEffect(() => {
    const prefetch = setTimeout(prefetchOverlays, overlayPrefetchDelayMs);
    return () => clearTimeout(prefetch);
  }, []);
  return (
    <IonApp>
      {/* Given here, the transition is part of this chunk instead of a load of its own on the first push. */}
      <IonNav ref={ref} root={builderOf(first, frame)} animated={true} animation={mdTransitionAnimation} swipeGesture={edgeSwipeBack} />
      <Overlays />
    </IonApp>
  );
}
