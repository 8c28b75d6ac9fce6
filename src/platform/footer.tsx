// The bar fixed under a page's content, such as a form's buttons, loaded with the pages that have one.
import type { JSX } from "@ionic/core";
import { defineCustomElement as defineFooter } from "@ionic/core/components/ion-footer.js";
import { useLayoutEffect, useRef, type ReactNode } from "react";
import { ionicElement } from "./ionic_element";
import { anchorToastsAbove } from "./toast";

const IonicFooter = ionicElement<JSX.IonFooter, HTMLIonFooterElement>("ion-footer", defineFooter);

/** Given to AppBarPage as its `footer`. */
export function PageFooter({ children }: { children: ReactNode }) {
  const ref = useRef<HTMLIonFooterElement>(null);
  useLayoutEffect(() => (ref.current === null ? undefined : anchorToastsAbove(ref.current)), []);
  return (
    <IonicFooter ref={ref} className="ion-no-border">
      {children}
    </IonicFooter>
  );
}
