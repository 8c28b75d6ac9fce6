import type { Store } from "../db/database.js";

export type ResetState = "sent" | "verified" | "spent" | "replaced";

export interface PasswordReset {
  officer_id: number;
  code_hash: string;
  expires_at: string;
  state: ResetState;
}

const INSERT = "INSERT INTO password_resets (token_hash, officer_id, code_hash, expires_at, state) VALUES (?, ?, ?, ?, 'sent')";
const REPLACE_OPEN = "UPDATE password_resets SET state = 'replaced' WHERE officer_id = ? AND state IN ('sent', 'verified')";
const BY_TOKEN = "SELECT officer_id, code_hash, expires_at, state FROM password_resets WHERE token_hash = ?";
// Moves on only from the state it was read in, so two requests with one token cannot both succeed.
const ADVANCE = "UPDATE password_resets SET state = ? WHERE token_hash = ? AND state = ?";
const DELETE_EXPIRED = "DELETE FROM password_resets WHERE expires_at <= ?";

/** Password resets, kept by the hash of their token; times are ISO texts, compared as texts. */
export class PasswordResetRepository {
  constructor(private readonly store: Store) {}

  /** Starts a reset; the officer's earlier ones stop working. */
  start(tokenHash: string, officerId: number, codeHash: string, expiresAt: string): void {
    this.store.transaction(() => {
      this.store.run(REPLACE_OPEN, [officerId]);
      this.store.run(INSERT, [tokenHash, officerId, codeHash, expiresAt]);
    });
  }

  byToken(tokenHash: string): PasswordReset | undefined {
    return this.store.get<PasswordReset>(BY_TOKEN, [tokenHash]);
  }

  /** False when the reset was no longer in the `from` state. */
  advance(tokenHash: string, from: ResetState, to: ResetState): boolean {
    return this.store.run(ADVANCE, [to, tokenHash, from]).changes === 1;
  }

  purgeExpired(nowIso: string): number {
    return this.store.run(DELETE_EXPIRED, [nowIso]).changes;
  }
}
