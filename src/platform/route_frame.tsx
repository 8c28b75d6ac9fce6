import { createContext, Suspense, useContext, type ReactNode } from "react";
import { ChunkLoadError } from "./chunk";
import { FaultBoundary, PageFault } from "./fault_view";
import type { Route } from "./navigator";

const RouteContext = createContext<Route | null>(null);

/** The route a page is shown in, for closes that must only close their own page. */
export function useRoute(): Route | null {
  return useContext(RouteContext);
}

export type RouteFrameProps = {
  route: Route;
  /** Shown while the page's code arrives. */
  fallback?: ReactNode;
  /** Shown for a page whose code did not arrive (offline). */
  failed?: ReactNode;
  /** Builds Home, where the fault page of the stack's only page leads. */
  home?: () => Promise<ReactNode>;
};

/** A page that could not be drawn shows its failure view or the fault page, never a blank app. */
export function RouteFrame({ route, fallback, failed, home }: RouteFrameProps) {
  return (
    <RouteContext.Provider value={route}>
      <FaultBoundary fallback={(error) => (error instanceof ChunkLoadError ? (failed ?? null) : <PageFault route={route} home={home} />)}>
        <Suspense fallback={fallback ?? null}>{route.element}</Suspense>
      </FaultBoundary>
    </RouteContext.Provider>
  );
}
