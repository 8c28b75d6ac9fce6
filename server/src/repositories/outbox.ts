import type { Store } from "../db/database.js";

export interface OutboxEntry {
  email: string;
  code: string;
  created_at: string;
}

const ALL = "SELECT email, code, created_at FROM outbox ORDER BY id";

/** Password-reset codes that would have been e-mailed. */
export class OutboxRepository {
  constructor(private readonly store: Store) {}

  all(): OutboxEntry[] {
    return this.store.all<OutboxEntry>(ALL);
  }
}
