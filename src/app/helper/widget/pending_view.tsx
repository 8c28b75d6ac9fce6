/*
 * Chooses between spinner, offline notice and content from the state of one pending value.
 */
import { IonSpinner } from "@ionic/react";
import type { ReactNode } from "react";
import type { Pending } from "../../../platform/pending";
import { YouAreOffline } from "./you_are_offline";

/** Spinner while waiting, the offline notice for nothing, else the content. */
export function PendingView<T>({ pending, children }: { pending: Pending<T>; children: (value: T) => ReactNode }) {
  if (!pending.done) {
    return (
      <div className="velmora-center velmora-pad">
        <IonSpinner />
      </div>
    );
  }
  // Only null counts as nothing; 0, an empty text or an empty list reaches `children`.
  if (pending.value === null) return <YouAreOffline />;
  return <>{children(pending.value)}</>;
}
