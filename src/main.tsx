import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { Config } from "./constant/config";
import { createStack } from "./platform/stack_host";
import { SplashScreen } from "./widget/generic/splash_screen";

/** The app root: the page stack with the splash as its start page and its one named route. */
function Velmora() {
  return <Host />;
}

const { Host } = createStack({ "/splashscreen": () => <SplashScreen /> }, <SplashScreen />);

function main(): void {
  document.title = "Velmora";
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
  // Strict mode checks the pages in development and changes nothing in a production build.
  createRoot(root).render(
    <StrictMode>
      <Velmora />
    </StrictMode>,
  );
}

main();
