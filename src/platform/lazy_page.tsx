// A page loaded as its own chunk, by its address. A chunk that failed to arrive (offline) is asked
// for again, at a fresh address, the next time the page is opened.
import { lazy, type ComponentType, type LazyExoticComponent } from "react";
import { importChunk } from "./chunk";
import type { Route } from "./navigator";
import { useRoute } from "./route_frame";

export type LazyPage<P> = ComponentType<P> & {
  /** Starts loading the page's code, so that it opens at once later; a failure waits for the opening. */
  preload(): Promise<void>;
};

export function lazyPage<M, P extends object>(address: string, pick: (module: M) => ComponentType<P>): LazyPage<P> {
  type Attempt = LazyExoticComponent<ComponentType<P>>;
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const load = (): Promise<ComponentType<P>> => {
    loading ??= importChunk<M>(address).then(
      (module) => (loaded = pick(module)),
      (error: unknown) => {
        loading = undefined;
        attempt = fresh();
        throw error;
      },
    );
    return loading;
  };
  const fresh = (): Attempt => lazy(() => load().then((component) => ({ default: component })));
  let attempt = fresh();
  // A page that suspends on its first mount keeps no state of its own, so what it shows is
  // remembered by its route: the same opening shows its failure, the next opening retries.
  const byRoute = new WeakMap<Route, ComponentType<P>>();
  const Page = (props: P) => {
    const route = useRoute();
    let Shown = route === null ? undefined : byRoute.get(route);
    if (Shown === undefined) {
      Shown = loaded ?? attempt;
      if (route !== null) byRoute.set(route, Shown);
    }
    return <Shown {...props} />;
  };
  return Object.assign(Page, {
    preload: () =>
      load().then(
        () => undefined,
        () => undefined,
      ),
  });
}
