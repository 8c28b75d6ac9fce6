import type { Store } from "../db/database.js";
import { OFFICER_COLUMNS, type Officer } from "./officers.js";

const INSERT = "INSERT INTO api_tokens (token_hash, officer_id, created_at) VALUES (?, ?, ?)";
const OFFICER_OF = `SELECT ${OFFICER_COLUMNS} FROM api_tokens t JOIN officers o ON o.id = t.officer_id WHERE t.token_hash = ?`;
const DELETE_ALL = "DELETE FROM api_tokens";

/** API tokens, kept only as their hashes. */
export class TokenRepository {
  constructor(private readonly store: Store) {}

  add(tokenHash: string, officerId: number, now: Date): void {
    this.store.run(INSERT, [tokenHash, officerId, now.toISOString()]);
  }

  officerOf(tokenHash: string): Officer | undefined {
    return this.store.get<Officer>(OFFICER_OF, [tokenHash]);
  }

  /** Returns how many were revoked. */
  revokeAll(): number {
    return this.store.run(DELETE_ALL).changes;
  }
}
