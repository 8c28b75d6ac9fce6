// A pending result: waiting, then a value or nothing. Only the newest request of a slot lands.
import type { PageState } from "./page_state";

export type Pending<T> = { readonly done: false } | { readonly done: true; readonly value: T | null };

export const waiting: Pending<never> = { done: false };

export class PendingResult<T> {
  private generation = 0;
  private current: Pending<T> = waiting;

  constructor(private readonly owner: PageState) {}

  get view(): Pending<T> {
    return this.current;
  }

  /** Shows a value, or nothing, at once; a reply still under way for the slot is dropped. */
  show(value: T | null): void {
    this.generation += 1;
    this.owner.setState(() => (this.current = { done: true, value }));
  }

  /** Shows waiting at once; a reply to a request that a newer one superseded is dropped. */
  follow(request: Promise<T | null>): Promise<T | null> {
    const generation = ++this.generation;
    this.owner.setState(() => (this.current = waiting));
    const landed = request.catch(() => null);
    void landed.then((value) => {
      if (generation !== this.generation) return;
      this.owner.setState(() => (this.current = { done: true, value }));
    });
    return landed;
  }
}
