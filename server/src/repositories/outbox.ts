/*
 * Stores password-reset codes with their address and time, and lists them in row-id order.
 */
import type { Store } from "../db/database.js";

export interface OutboxEntry {
  email: string;
  code: string;
  created_at: string;
}

const ALL = "SELECT email, code, created_at FROM outbox ORDER BY id";
const ADD = "INSERT INTO outbox (email, code, created_at) VALUES (?, ?, ?)";

/** Password-reset codes that would have been e-mailed. */
export class OutboxRepository {
  constructor(private readonly store: Store) {}

  /**
   * The creation time is stored as given; the clock is the caller's concern.
   */
  add(entry: OutboxEntry): void {
    this.store.run(ADD, [entry.email, entry.code, entry.created_at]);
  }

  all(): OutboxEntry[] {
    return this.store.all<OutboxEntry>(ALL);
  }
}
