// Draws the open bottom sheets above the pages.
import { IonModal } from "@ionic/react";
import { useSyncExternalStore } from "react";
import { sheet } from "./sheet";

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
