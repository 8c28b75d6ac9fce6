// Bottom sheets with content of their own, drawn as routes of the page stack.
import { IonModal } from "@ionic/react";
import { useEffect, useState, type ReactNode } from "react";
import { navigatorKey, type Route } from "./navigator";

type Entry = { route: Route; content: ReactNode; close: () => void };

const open: Entry[] = [];
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((listener) => listener());

export type SheetClose<R> = (result?: R) => void;

export const sheet = {
  /** Resolves with what the sheet was closed with; a tap beside it or back closes it with nothing. */
  show<R = unknown>(render: (close: SheetClose<R>) => ReactNode): Promise<R | undefined> {
    const navigator = navigatorKey.currentState;
    if (navigator === null) return Promise.resolve(undefined);
    let entry: Entry | undefined;
    const forget = () => {
      const index = entry === undefined ? -1 : open.indexOf(entry);
      if (index >= 0) open.splice(index, 1);
      notify();
    };
    return navigator.showOverlay<R>({
      present(route) {
        const close: SheetClose<R> = (result) => {
          forget();
          navigator.removeRoute(route, result);
        };
        entry = { route, content: render(close), close: () => close(undefined) };
        open.push(entry);
        notify();
      },
      dismiss: forget,
    });
  },
};

/** Renders the open sheets above the pages. */
export function OverlayHost() {
  const [, setVersion] = useState(0);
  useEffect(() => {
    const listener = () => setVersion((v) => v + 1);
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, []);
  return (
    <>
      {open.map((entry) => (
        <IonModal key={entry.route.id} isOpen={true} className="velmora-sheet" onDidDismiss={entry.close}>
          <div className="velmora-sheet-body">{entry.content}</div>
        </IonModal>
      ))}
    </>
  );
}
