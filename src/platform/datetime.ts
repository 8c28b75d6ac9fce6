// The date and time wheels, loaded with the picker's sheet.
import type { JSX } from "@ionic/core";
import { defineCustomElement as defineDatetime } from "@ionic/core/components/ion-datetime.js";
import { ionicElement } from "./ionic_element";

export const Datetime = ionicElement<JSX.IonDatetime, HTMLIonDatetimeElement>("ion-datetime", defineDatetime);
