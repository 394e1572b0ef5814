import crypto from 'node:crypto';
import type { Db } from '../db/database.js';
import { inWriteTransaction } from '../db/writeTransaction.js';

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;
/** Live tokens one user may hold; a sign-in past them drops the least recently used. */
export const MAX_TOKENS_PER_USER = 10;

function hashToken(token: string): string {
  return crypto.createHash('sha256').update(token).digest('hex');
}

/**
 * Access tokens, kept as SHA-256 hashes. A token expires `lifetimeDays` after its last use; the last use
 * is written at most once an hour, so that reading with a token does not write on every request.
 */
export class AccessTokens {
  constructor(
    private readonly db: Db,
    private readonly lifetimeDays: number,
    private readonly now: () => number,
  ) {}

  private get lifetimeMs(): number {
    return this.lifetimeDays * DAY_MS;
  }

  /** A new random token for the user; expired tokens (anyone's) and the user's past the limit go. */
  issue(userId: number): string {
    const token = crypto.randomBytes(32).toString('base64url');
    const now = this.now();
    inWriteTransaction(this.db, () => {
      this.db
        .prepare(
          'INSERT INTO access_tokens (token_hash, user_id, created_at, last_used_at) VALUES (?, ?, ?, ?)',
        )
        .run(hashToken(token), userId, new Date(now).toISOString(), now);
      this.db.prepare('DELETE FROM access_tokens WHERE last_used_at < ?').run(now - this.lifetimeMs);
      this.db
        .prepare(
          `DELETE FROM access_tokens WHERE user_id = ? AND token_hash NOT IN (
             SELECT token_hash FROM access_tokens WHERE user_id = ?
              ORDER BY last_used_at DESC, rowid DESC LIMIT ?)`,
        )
        .run(userId, userId, MAX_TOKENS_PER_USER);
    });
    return token;
  }

  /** The user a live token belongs to, or undefined for an unknown, deleted or expired one. */
  userIdOf(token: string): number | undefined {
    const hash = hashToken(token);
    const row = this.db
      .prepare(
        `SELECT t.user_id AS userId, t.last_used_at AS lastUsed FROM access_tokens t
           JOIN users u ON u.id = t.user_id WHERE t.token_hash = ?`,
      )
      .get(hash) as { userId: number; lastUsed: number } | undefined;
    if (!row) return undefined;
    const now = this.now();
    if (now - row.lastUsed > this.lifetimeMs) {
      this.db.prepare('DELETE FROM access_tokens WHERE token_hash = ?').run(hash);
      return undefined;
    }
    if (now - row.lastUsed >= HOUR_MS) {
      this.db.prepare('UPDATE access_tokens SET last_used_at = ? WHERE token_hash = ?').run(now, hash);
    }
    return row.userId;
  }

  /** Deletes the token (signing out); true when it was live. */
  revoke(token: string): boolean {
    return (
      this.db.prepare('DELETE FROM access_tokens WHERE token_hash = ?').run(hashToken(token)).changes > 0
    );
  }
}
