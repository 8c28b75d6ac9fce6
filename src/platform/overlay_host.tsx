// Draws the open bottom sheets above the pages. Loaded with the first sheet (overlays.tsx), and with
// it the modal element, which the toolkit's React wrapper leaves to be defined here.
import { defineCustomElement as defineModal } from "@ionic/core/components/ion-modal.js";
import { IonModal } from "@ionic/react";
import { useEffect, useRef, useSyncExternalStore } from "react";
import { FaultBoundary, faultTexts } from "./fault_view";
import { sheet, type OpenSheet } from "./sheet";

defineModal();

const openSheets = () => sheet.open;

export function OverlayHost() {
  const open = useSyncExternalStore(sheet.subscribe, openSheets);
  return (
    <>
      {open.map((entry) => (
        <SheetModal key={entry.route.id} entry={entry} showing={entry.showing} />
      ))}
    </>
  );
}

/**
 * One sheet's modal, whose life the toolkit owns: it dismisses the modal itself on a tap beside it
 * or Esc, and when asked to here. The element stays drawn until that dismissal has ended, since the
 * toolkit takes it out of the page and puts it back while it dismisses it.
 *
 * A sheet that is closing is out of the officer's way at once: it leaves the accessibility tree and
 * keeps focus no more (a field below can be typed in while it slides away), and one closed by its
 * own button, back or a new stack goes without the leaving animation, as a chosen answer should.
 */
function SheetModal({ entry, showing }: { entry: OpenSheet; showing: boolean }) {
  const modal = useRef<HTMLIonModalElement>(null);
  useEffect(() => {
    if (showing) return;
    const element = modal.current;
    if (element === null) {
      entry.dismissed();
      return;
    }
    // A dismissal asked for while the toolkit runs one (a tap beside it, Esc) waits for that one to
    // end and then does nothing; asked for here, it is the dismissal. Either way the toolkit is done
    // with the element when it resolves. A modal not yet presented is never presented (`isOpen`).
    void element
      .dismiss()
      .catch(() => false)
      .then(() => entry.dismissed());
  }, [entry, showing]);
  return (
    <IonModal
      ref={modal}
      isOpen={showing}
      animated={showing}
      focusTrap={showing}
      aria-hidden={showing ? undefined : "true"}
      className="velmora-sheet"
      onWillDismiss={() => entry.dismissing()}
    >
      <div className="velmora-sheet-body">
        <FaultBoundary fallback={<SheetFault onClose={() => entry.cancel()} />}>{entry.content}</FaultBoundary>
      </div>
    </IonModal>
  );
}

/** A sheet whose content could not be drawn: a short line and its way out. */
function SheetFault({ onClose }: { onClose: () => void }) {
  return (
    <div className="velmora-fault velmora-fault--sheet" role="alert">
      <div className="velmora-fault-title">{faultTexts.title}</div>
      <div>{faultTexts.sheet}</div>
      <button type="button" className="velmora-text-button" onClick={onClose}>
        Tutup
      </button>
    </div>
  );
}
