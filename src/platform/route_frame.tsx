import { Component, createContext, Suspense, useContext, type ReactNode } from "react";
import type { Route } from "./navigator";

const RouteContext = createContext<Route | null>(null);

/** The route a page is shown in, for closes that must only close their own page. */
export function useRoute(): Route | null {
  return useContext(RouteContext);
}

/** A page that could not be drawn (its chunk did not arrive) shows its failure view, not a blank app. */
class PageBoundary extends Component<{ failed: ReactNode; children: ReactNode }, { error: boolean }> {
  override state = { error: false };

  static getDerivedStateFromError(): { error: boolean } {
    return { error: true };
  }

  override componentDidCatch(error: unknown): void {
    console.log(`[PAGE] ERROR : ${error instanceof Error ? error.message : String(error)}`);
  }

  override render(): ReactNode {
    return this.state.error ? this.props.failed : this.props.children;
  }
}

export function RouteFrame({ route, fallback, failed }: { route: Route; fallback?: ReactNode; failed?: ReactNode }) {
  return (
    <RouteContext.Provider value={route}>
      <PageBoundary failed={failed ?? null}>
        <Suspense fallback={fallback ?? null}>{route.element}</Suspense>
      </PageBoundary>
    </RouteContext.Provider>
  );
}
