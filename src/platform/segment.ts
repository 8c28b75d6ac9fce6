// The tabs drawn as a segmented bar, loaded with the pages that show one.
import type { JSX } from "@ionic/core";
import { defineCustomElement as defineLabel } from "@ionic/core/components/ion-label.js";
import { defineCustomElement as defineSegment } from "@ionic/core/components/ion-segment.js";
import { defineCustomElement as defineSegmentButton } from "@ionic/core/components/ion-segment-button.js";
import { ionicElement } from "./ionic_element";

/**
 * Type arguments vanish at run time, so only the tag and the define function reach ionicElement.
 * Both must belong to the same Ionic component, here and in the two wrappers below.
 */
export const Segment = ionicElement<JSX.IonSegment, HTMLIonSegmentElement>("ion-segment", defineSegment);
export const SegmentButton = ionicElement<JSX.IonSegmentButton, HTMLIonSegmentButtonElement>("ion-segment-button", defineSegmentButton);
export const Label = ionicElement<JSX.IonLabel, HTMLIonLabelElement>("ion-label", defineLabel);
