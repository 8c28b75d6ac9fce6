// What the officer sees instead of a white screen when something cannot be drawn: a short page (or a
// line in a sheet) with a way back. The fault is written to the log once, by the boundary that
// caught it; the React root is told not to report caught faults again (main.tsx).
import { Component, type ReactNode } from "react";
import type { Route } from "./navigator";

export const faultTexts = {
  title: "Terjadi kesalahan",
  page: "Halaman ini tidak dapat ditampilkan.",
  sheet: "Isi ini tidak dapat ditampilkan.",
  app: "Aplikasi tidak dapat ditampilkan.",
  back: "Kembali",
  home: "Ke Beranda",
} as const;

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

type BoundaryProps = {
  /** What is drawn instead, given the fault. */
  fallback: ReactNode | ((error: unknown) => ReactNode);
  /** The log line's tag. */
  tag?: string;
  children: ReactNode;
};

/** Draws `fallback` once anything under it throws while drawing, and logs the fault once. */
export class FaultBoundary extends Component<BoundaryProps, { error: { caught: unknown } | null }> {
  override state: { error: { caught: unknown } | null } = { error: null };

  static getDerivedStateFromError(caught: unknown): { error: { caught: unknown } } {
    return { error: { caught } };
  }

  override componentDidCatch(error: unknown): void {
    console.log(`[${this.props.tag ?? "PAGE"}] ERROR : ${describe(error)}`);
  }

  override render(): ReactNode {
    const { error } = this.state;
    if (error === null) return this.props.children;
    const { fallback } = this.props;
    return typeof fallback === "function" ? fallback(error.caught) : fallback;
  }
}

/**
 * The page shown for a page that could not be drawn: back to the page below, or, for the only page
 * of the stack, to Home (`home` builds it).
 */
export function PageFault({ route, home }: { route: Route | null; home?: () => Promise<ReactNode> }) {
  const below = route !== null && route.navigator.pages.indexOf(route) > 0;
  const goHome = async () => {
    if (route === null || home === undefined) return;
    const page = await home();
    if (route.isCurrent) void route.navigator.pushAndRemoveUntil(page);
  };
  return (
    <div className="velmora-fault" role="alert" data-testid="page-fault">
      <div className="velmora-fault-title">{faultTexts.title}</div>
      <div>{faultTexts.page}</div>
      {below ? (
        <button type="button" className="velmora-button" onClick={() => route.popIfCurrent()}>
          {faultTexts.back}
        </button>
      ) : (
        home !== undefined && (
          <button type="button" className="velmora-button" onClick={() => void goHome()}>
            {faultTexts.home}
          </button>
        )
      )}
    </div>
  );
}

/**
 * The whole app could not be drawn (a fault outside any page): loading it again starts from the
 * splash, which opens Home, or sign-in when no one is signed in. Drawn without the app's styles,
 * which may be what failed.
 */
export function AppFault() {
  return (
    <div role="alert" data-testid="app-fault" style={{ padding: 24, fontFamily: "sans-serif", display: "flex", flexDirection: "column", gap: 12 }}>
      <strong style={{ fontSize: 20 }}>{faultTexts.title}</strong>
      <div>{faultTexts.app}</div>
      <button type="button" style={{ alignSelf: "flex-start", padding: "10px 20px" }} onClick={() => window.location.reload()}>
        {faultTexts.home}
      </button>
    </div>
  );
}
