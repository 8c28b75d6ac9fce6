// A page loaded as its own chunk. A chunk that failed to arrive (offline) is asked for again the
// next time the page is opened, instead of failing for the rest of the session.
import { lazy, type ComponentType, type LazyExoticComponent } from "react";
import type { Route } from "./navigator";
import { useRoute } from "./route_frame";

export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  type Loaded = LazyExoticComponent<ComponentType<P>>;
  const fresh = (): Loaded =>
    lazy(() =>
      load().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          current = fresh();
          throw error;
        },
      ),
    );
  let current = fresh();
  // A page that suspends on its first mount keeps no state of its own, so the load it started is
  // remembered by its route: the same opening shows its failure, the next opening retries.
  const byRoute = new WeakMap<Route, Loaded>();
  const Page = (props: P) => {
    const route = useRoute();
    let Current = current;
    if (route !== null) {
      Current = byRoute.get(route) ?? current;
      byRoute.set(route, Current);
    }
    return <Current {...props} />;
  };
  return Page;
}
