// Draws the open bottom sheets above the pages. Loaded with the first sheet (overlays.tsx), and with
// it the modal element, which the toolkit's React wrapper leaves to be defined here.
import { defineCustomElement as defineModal } from "@ionic/core/components/ion-modal.js";
import { IonModal } from "@ionic/react";
import { useSyncExternalStore } from "react";
import { sheet } from "./sheet";

defineModal();

let shown: readonly unknown[] = [];
const snapshot = () => {
  if (shown.length !== sheet.open.length || shown.some((entry, index) => entry !== sheet.open[index])) shown = sheet.open.slice();
  return shown;
};

export function OverlayHost() {
  useSyncExternalStore(sheet.subscribe, snapshot);
  return (
    <>
      {sheet.open.map((entry) => (
        <IonModal key={entry.route.id} isOpen={true} className="velmora-sheet" onDidDismiss={entry.close}>
          <div className="velmora-sheet-body">{entry.content}</div>
        </IonModal>
      ))}
    </>
  );
}
