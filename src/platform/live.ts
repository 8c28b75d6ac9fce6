// A value that an open sheet draws from while its owner goes on changing it: the sheet's content is
// made once, when it opens, and its owner is drawn again at every change.
import { useSyncExternalStore } from "react";

export class Live<T> {
  private readonly listeners = new Set<() => void>();

  constructor(private value: T) {}

  readonly get = (): T => this.value;

  set(value: T): void {
    this.value = value;
    for (const listener of this.listeners) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };
}

/** The live value as it stands, drawn again at each change. */
export function useLive<T>(live: Live<T>): T {
  return useSyncExternalStore(live.subscribe, live.get);
}
