// Draws the page stack: the first page (the splash) on its own, and everything after it in ion-nav,
// which is loaded only when the app first leaves the splash so that start-up stays small.
import { useEffect, useState, type ComponentType, type ReactNode } from "react";
import { routeBackButton } from "./back_button";
import { importChunk } from "./chunk";
import { Navigator, navigatorKey, type NamedRoutes, type Route, type StackView } from "./navigator";
import type { NavViewProps } from "./nav_view";
import { RouteFrame } from "./route_frame";
import navView from "./nav_view?chunk";

type Mounted = { NavView: ComponentType<NavViewProps>; first: Route; onReady: (view: StackView) => void };

type NavViewModule = typeof import("./nav_view");

let navViewLoad: Promise<NavViewModule> | undefined;

/** The page-stack view arrives once the network lets it; until then the splash stays. */
export function loadNavView(): Promise<NavViewModule> {
  navViewLoad ??= retryNavView();
  return navViewLoad;
}

async function retryNavView(): Promise<NavViewModule> {
  for (;;) {
    try {
      return await importChunk<NavViewModule>(navView);
    } catch (error) {
      console.log(`[NAVIGATOR] ERROR : ${error instanceof Error ? error.message : String(error)}`);
      await new Promise((resolve) => setTimeout(resolve, 2000));
    }
  }
}

/**
 * `offline` is the notice shown, under the back arrow, in place of a page whose code did not arrive;
 * `home` builds the page that the fault page of the stack's only page leads to.
 */
export function createStack(
  named: NamedRoutes,
  initial: ReactNode,
  offline: ReactNode,
  home: () => Promise<ReactNode>,
): { navigator: Navigator; Host: ComponentType } {
  let mountNav: ((mounted: Mounted) => void) | undefined;
  let view: Promise<StackView> | undefined;

  const navigator = new Navigator(
    () => {
      view ??= (async () => {
        const { NavView } = await loadNavView();
        const first = navigator.pages[0];
        if (first === undefined) throw new Error("empty page stack");
        return new Promise<StackView>((onReady) => mountNav?.({ NavView, first, onReady }));
      })();
      return view;
    },
    named,
    initial,
  );
  navigatorKey.set(navigator);
  void routeBackButton(navigator);

  function Host() {
    const [mounted, setMounted] = useState<Mounted | null>(null);
    useEffect(() => {
      mountNav = setMounted;
      return () => {
        mountNav = undefined;
      };
    }, []);
    if (mounted !== null) return <mounted.NavView first={mounted.first} offline={offline} home={home} onReady={mounted.onReady} />;
    const initialRoute = navigator.pages[0];
    return initialRoute === undefined ? null : <RouteFrame route={initialRoute} home={home} />;
  }

  return { navigator, Host };
}
