/*
 * Draws a value that is still loading as one of three views, so a page supplies only what it shows
 * once the value is there.
 */
import type { ReactNode } from "react";
import type { Pending } from "../../../platform/pending";
import { YouAreOffline } from "./you_are_offline";
import { Spinner } from "../../../platform/spinner";

/** Spinner while waiting, the offline notice for nothing, else the content. */
export function PendingView<T>({ pending, children }: { pending: Pending<T>; children: (value: T) => ReactNode }) {
  if (!pending.done) {
    return (
      <div className="velmora-center velmora-pad">
        <Spinner />
      </div>
    );
  }
  // Only null counts as nothing; an empty list, 0 or "" still reaches `children`.
  if (pending.value === null) return <YouAreOffline />;
  return <>{children(pending.value)}</>;
}
