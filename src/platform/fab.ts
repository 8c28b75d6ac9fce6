// The floating add button of a list page, loaded with the pages that show one.
import type { JSX } from "@ionic/core";
import { defineCustomElement as defineFab } from "@ionic/core/components/ion-fab.js";
import { defineCustomElement as defineFabButton } from "@ionic/core/components/ion-fab-button.js";
import { ionicElement } from "./ionic_element";

export const Fab = ionicElement<JSX.IonFab, HTMLIonFabElement>("ion-fab", defineFab);
export const FabButton = ionicElement<JSX.IonFabButton, HTMLIonFabButtonElement>("ion-fab-button", defineFabButton);
