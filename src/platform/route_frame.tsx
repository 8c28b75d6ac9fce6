import { createContext, Suspense, useContext, type ReactNode } from "react";
import type { Route } from "./navigator";

const RouteContext = createContext<Route | null>(null);

/** The route a page is shown in, for closes that must only close their own page. */
export function useRoute(): Route | null {
  return useContext(RouteContext);
}

export function RouteFrame({ route, fallback }: { route: Route; fallback?: ReactNode }) {
  return (
    <RouteContext.Provider value={route}>
      <Suspense fallback={fallback ?? null}>{route.element}</Suspense>
    </RouteContext.Provider>
  );
}
