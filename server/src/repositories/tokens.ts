import { iso } from "../clock.js";
import type { Store } from "../db/database.js";
import { OFFICER_COLUMNS, type Officer } from "./officers.js";

const INSERT = "INSERT INTO api_tokens (token_hash, officer_id, created_at, last_used_at) VALUES (?, ?, ?, ?)";
const OFFICER_OF = `SELECT ${OFFICER_COLUMNS}, t.last_used_at AS token_last_used_at
  FROM api_tokens t JOIN officers o ON o.id = t.officer_id
  WHERE t.token_hash = ? AND t.last_used_at > ? AND t.created_at > ?`;
const TOUCH = "UPDATE api_tokens SET last_used_at = ? WHERE token_hash = ?";
const DELETE_EXPIRED = "DELETE FROM api_tokens WHERE last_used_at <= ? OR created_at <= ?";
const DELETE_ALL = "DELETE FROM api_tokens";
const DELETE_OFFICERS = "DELETE FROM api_tokens WHERE officer_id = ? AND token_hash <> ?";

export interface TokenLifetime {
  /** A token unused for this long has expired. */
  idleMs: number;
  /** A token this long after its sign-in has expired, however much it was used. */
  maxAgeMs: number;
  /** Milliseconds since the epoch; tests move it. */
  now: () => number;
}

// A use is written back at most this often (shorter for short lifetimes), so reading
// pages does not write to the database on every request.
const MAX_TOUCH_INTERVAL_MS = 60 * 1000;

/** API tokens, kept only as their hashes, each alive until unused for the idle lifetime or past its greatest age. */
export class TokenRepository {
  private readonly touchIntervalMs: number;

  constructor(
    private readonly store: Store,
    private readonly lifetime: TokenLifetime,
  ) {
    this.touchIntervalMs = Math.min(MAX_TOUCH_INTERVAL_MS, Math.floor(lifetime.idleMs / 10));
  }

  add(tokenHash: string, officerId: number): void {
    const now = iso(this.lifetime.now());
    this.store.run(INSERT, [tokenHash, officerId, now, now]);
  }

  /** The officer of a token that has not expired; the use keeps it alive. */
  officerOf(tokenHash: string): Officer | undefined {
    const now = this.lifetime.now();
    const row = this.store.get<Officer & { token_last_used_at: string }>(OFFICER_OF, [
      tokenHash,
      iso(now - this.lifetime.idleMs),
      iso(now - this.lifetime.maxAgeMs),
    ]);
    if (row === undefined) return undefined;
    const { token_last_used_at: lastUsed, ...officer } = row;
    if (lastUsed <= iso(now - this.touchIntervalMs)) this.store.run(TOUCH, [iso(now), tokenHash]);
    return officer;
  }

  /** Deletes the expired tokens; returns how many. */
  purgeExpired(): number {
    const now = this.lifetime.now();
    return this.store.run(DELETE_EXPIRED, [iso(now - this.lifetime.idleMs), iso(now - this.lifetime.maxAgeMs)]).changes;
  }

  /** Ends every session of the officer but the one of `keptHash` (none, when it is null). */
  revokeOfficer(officerId: number, keptHash: string | null): void {
    this.store.run(DELETE_OFFICERS, [officerId, keptHash ?? ""]);
  }

  /** Returns how many were revoked. */
  revokeAll(): number {
    return this.store.run(DELETE_ALL).changes;
  }
}
