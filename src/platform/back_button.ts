// The phone's own back button. On Android it bypasses the web view's history, so without a
// listener it would close the app from any page; with one, it goes back exactly as the browser's
// back does, and leaves the app only where there is nothing to go back to.
import { Capacitor } from "@capacitor/core";
import type { Navigator } from "./navigator";

/** The part of the App plugin the back button needs; tests give a fake. */
export interface BackButtonPlugin {
  addListener(eventName: "backButton", listener: () => void): Promise<unknown>;
  minimizeApp(): Promise<void>;
}

// Loaded only on a device: a browser has no back button of its own to take over, and start-up
// should not carry the plugin.
const appPlugin = async (): Promise<BackButtonPlugin> => (await import("@capacitor/app")).App;

export async function routeBackButton(
  navigator: Navigator,
  { native = Capacitor.isNativePlatform(), plugin = appPlugin }: { native?: boolean; plugin?: () => Promise<BackButtonPlugin> } = {},
): Promise<void> {
  if (!native) return;
  try {
    const app = await plugin();
    await app.addListener("backButton", () => {
      if (navigator.back()) return;
      // At the first page the app goes to the background, as the system's own back does there: what
      // was typed on the sign-in page is still there when the officer comes back.
      app.minimizeApp().catch((error: unknown) => console.log(`[NAVIGATOR] ERROR : ${String(error)}`));
    });
  } catch (error) {
    console.log(`[NAVIGATOR] ERROR : ${error instanceof Error ? error.message : String(error)}`);
  }
}
