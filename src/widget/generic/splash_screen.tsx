/*
 * Shows a still logo while its page state waits out the splash time and then puts Home or Login in
 * its place.
 */
import { usePageState } from "../../platform/page_state";
import { _SplashScreenState } from "./splash_screen_state";
import "./splash_screen.css";

export function SplashScreen({ shownAt }: { shownAt?: number }) {
  usePageState(() => new _SplashScreenState(shownAt));
  return (
    <div className="splash" data-testid="splash">
      <img src="assets/logo.png" alt="Velmora" width={220} height={73} />
    </div>
  );
}
