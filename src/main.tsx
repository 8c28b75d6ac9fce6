import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { readToken } from "./app/services/auth/session";
import { Config } from "./constant/config";
import { AppFault, FaultBoundary } from "./platform/fault_view";
import { registerServiceWorker } from "./platform/service_worker";
import { writePalette } from "./platform/palette";
import { createStack, loadNavView } from "./platform/stack_host";
import { Home, Login } from "./widget/pages";
import { YouAreOffline } from "./app/helper/widget/you_are_offline";
import { SplashScreen } from "./widget/generic/splash_screen";

/** The app root: the page stack with the splash as its start page and its one named route. */
function Velmora() {
  return (
    <FaultBoundary tag="APP" fallback={<AppFault />}>
      <Host />
    </FaultBoundary>
  );
}

/** Where a fault page with no page below it leads: Home, or sign-in when no one is signed in. */
async function home() {
  return (await readToken()) === null ? <Login /> : <Home />;
}

/**
 * index.html draws the splash before any code arrives; its 3 seconds count from that first frame,
 * where the browser reports when it was painted.
 */
function splashPaintedAt(): number | undefined {
  const paint = performance.getEntriesByName("first-paint")[0] ?? performance.getEntriesByName("first-contentful-paint")[0];
  return paint?.startTime;
}

const { Host, navigator } = createStack({ "/splashscreen": () => <SplashScreen /> }, <SplashScreen shownAt={splashPaintedAt()} />, <YouAreOffline />, home);
const startPage = navigator.pages[0];

/** The splash's seconds fetch what comes after it: the page stack, sign-in, Home and the session store. */
async function prefetch(): Promise<void> {
  await Promise.all([loadNavView(), Login.preload(), Home.preload(), readToken()]);
}

function main(): void {
  document.title = "Velmora";
  writePalette();
  const root = document.getElementById("root");
  if (root === null) return;
  try {
    // An unusable or unsafe service address stops the app before anything is sent.
    void Config.mainUrl;
    void Config.reportBaseUrl;
  } catch (error) {
    createRoot(root).render(<p style={{ padding: 20 }}>{error instanceof Error ? error.message : String(error)}</p>);
    return;
  }
  // Strict mode checks the pages in development and changes nothing in a production build. A fault
  // caught while drawing is logged once, by the boundary that caught it (platform/fault_view.tsx).
  createRoot(root, { onCaughtError: () => undefined }).render(
    <StrictMode>
      <Velmora />
    </StrictMode>,
  );
  // The worker fetches the rest of the app only once the splash's own fetches are done.
  void prefetch().finally(() => registerServiceWorker(() => navigator.depth === 1 && navigator.pages[0] === startPage));
}

main();
