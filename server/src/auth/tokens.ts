import crypto from 'node:crypto';
import type { Db } from '../db/database.js';

function hashToken(token: string): string {
  return crypto.createHash('sha256').update(token).digest('hex');
}

/** A new random access token for the user; only its hash is stored. */
export function issueToken(db: Db, userId: number): string {
  const token = crypto.randomBytes(32).toString('base64url');
  db.prepare('INSERT INTO access_tokens (token_hash, user_id, created_at) VALUES (?, ?, ?)').run(
    hashToken(token),
    userId,
    new Date().toISOString(),
  );
  return token;
}

/** The user a token belongs to, or undefined for an unknown token. */
export function userIdOfToken(db: Db, token: string): number | undefined {
  const row = db
    .prepare(
      'SELECT t.user_id AS userId FROM access_tokens t JOIN users u ON u.id = t.user_id WHERE t.token_hash = ?',
    )
    .get(hashToken(token)) as { userId: number } | undefined;
  return row?.userId;
}
