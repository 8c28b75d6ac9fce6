// The ion-nav view of the page stack, with the Ionic styles. Loaded after the splash.
import { IonApp, IonNav, IonSpinner, setupIonicReact } from "@ionic/react";
import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import "./app.css";
import { useEffect, useRef } from "react";
import { YouAreOffline } from "../app/helper/widget/you_are_offline";
import type { Route, StackView } from "./navigator";
import { AppBarPage } from "./app_bar_page";
import { RouteFrame } from "./route_frame";
import type { NavViewProps } from "./stack_host";
import { OverlayHost } from "./overlay_host";

setupIonicReact({ mode: "md" });

const pageFallback = (
  <div className="velmora-center">
    <IonSpinner />
  </div>
);

/** A page whose code did not arrive: the offline notice, and the back arrow. */
const pageLoadFailed = (
  <AppBarPage title="">
    <YouAreOffline />
  </AppBarPage>
);

const builders = new WeakMap<Route, () => React.ReactElement>();

function builderOf(route: Route): () => React.ReactElement {
  let build = builders.get(route);
  if (build === undefined) {
    build = () => <RouteFrame key={route.id} route={route} fallback={pageFallback} failed={pageLoadFailed} />;
    builders.set(route, build);
  }
  return build;
}

/** Brings ion-nav from the pages it shows to the pages of the stack with the fewest steps. */
class IonNavStack implements StackView {
  constructor(
    private readonly nav: HTMLIonNavElement,
    private shown: readonly Route[],
  ) {}

  async show(pages: readonly Route[]): Promise<void> {
    const old = this.shown;
    let common = 0;
    while (common < old.length && common < pages.length && old[common] === pages[common]) common += 1;
    this.shown = pages.slice();
    const added = pages.slice(common);
    const removed = old.length - common;
    if (added.length === 0) {
      if (removed > 0 && common > 0) await this.nav.popTo(common - 1);
      return;
    }
    if (common === 0) {
      const [first, ...rest] = added;
      if (first !== undefined) await this.nav.setRoot(builderOf(first));
      for (const route of rest) await this.nav.push(builderOf(route));
      return;
    }
    for (const route of added) await this.nav.push(builderOf(route));
    if (removed > 0) await this.nav.removeIndex(common, removed);
  }
}

export function NavView({ first, onReady }: NavViewProps) {
  const ref = useRef<HTMLIonNavElement>(null);
  useEffect(() => {
    const nav = ref.current;
    if (nav === null) return;
    void customElements.whenDefined("ion-nav").then(() => onReady(new IonNavStack(nav, [first])));
  }, [first, onReady]);
  return (
    <IonApp>
      <IonNav ref={ref} root={builderOf(first)} animated={true} />
      <OverlayHost />
    </IonApp>
  );
}
