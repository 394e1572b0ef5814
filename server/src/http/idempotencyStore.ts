import type { Db } from '../db/database.js';
import { inWriteTransaction } from '../db/writeTransaction.js';

/** How long a stored reply answers repeats of its key. */
export const KEY_LIFETIME_MS = 7 * 24 * 60 * 60 * 1000;

/** Expired keys removed on each save: enough to keep up with the writes, never a long pause. */
const PURGE_BATCH = 100;

/** The reply to the first request with a key, and the hash of that request. */
export interface StoredReply {
  fingerprint: string;
  status: number;
  contentType: string | null;
  body: string;
}

export interface IdempotencyStore {
  /** The unexpired reply stored for the user's key, if any. */
  find(userId: number, key: string): StoredReply | undefined;
  /** Stores (or replaces) the reply of the user's key and purges a batch of expired keys. */
  save(userId: number, key: string, reply: StoredReply): void;
}

export function createIdempotencyStore(db: Db, clock: () => number): IdempotencyStore {
  const select = db.prepare(
    `SELECT fingerprint, status, content_type AS contentType, body FROM idempotency_keys
     WHERE user_id = ? AND idempotency_key = ? AND stored_at > ?`,
  );
  const upsert = db.prepare(
    `INSERT OR REPLACE INTO idempotency_keys
       (user_id, idempotency_key, fingerprint, status, content_type, body, stored_at)
     VALUES (@userId, @key, @fingerprint, @status, @contentType, @body, @now)`,
  );
  const purge = db.prepare(
    `DELETE FROM idempotency_keys WHERE rowid IN
       (SELECT rowid FROM idempotency_keys WHERE stored_at <= ? LIMIT ${PURGE_BATCH})`,
  );
  const saveAndPurge = (userId: number, key: string, reply: StoredReply, now: number) =>
    inWriteTransaction(db, () => {
      upsert.run({ userId, key, ...reply, now });
      purge.run(now - KEY_LIFETIME_MS);
    });

  return {
    find: (userId, key) => select.get(userId, key, clock() - KEY_LIFETIME_MS) as StoredReply | undefined,
    save: (userId, key, reply) => saveAndPurge(userId, key, reply, clock()),
  };
}
