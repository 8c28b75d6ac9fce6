import { createElement } from "react";
import { readToken } from "../../app/services/auth/session";
import { PageState } from "../../platform/page_state";
import { Home, Login } from "../pages";

export class _SplashScreenState extends PageState {
  static readonly wait = 3000;
  private timer: ReturnType<typeof setTimeout> | undefined;

  /** `shownAt`: when the page's own first frame, drawn before the app's code ran, was painted. */
  constructor(private readonly shownAt?: number) {
    super();
  }

  override afterFirstLayout(): void {
    const shown = this.shownAt === undefined ? 0 : performance.now() - this.shownAt;
    this.timer = setTimeout(() => void this.decide(), Math.max(0, _SplashScreenState.wait - shown));
  }

  override dispose(): void {
    clearTimeout(this.timer);
  }

  /** The server is not asked: the first 401 of a stale token comes back here by itself. */
  private async decide(): Promise<void> {
    if (!this.mounted) return;
    const token = await readToken();
    const route = this.route;
    if (!this.mounted || route === null || !route.isCurrent) return;
    if (token === null) {
      console.log("[apiToken NULL] user is not logged in yet");
      console.log("[apiToken NULL] redirect to login page");
      void route.navigator.pushReplacement(createElement(Login));
    } else {
      console.log("User is logged in");
      void route.navigator.pushReplacement(createElement(Home));
    }
  }
}
