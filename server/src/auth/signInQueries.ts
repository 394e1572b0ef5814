import type { Db } from '../db/database.js';
import { inWriteTransaction } from '../db/writeTransaction.js';

/** The user of a mobile number; a number signing in for the first time becomes a new patient. */
export function userIdForMobile(db: Db, mobile: string, nowMs: number): number {
  return inWriteTransaction(db, () => {
    const found = db.prepare('SELECT id FROM users WHERE mobile = ?').get(mobile) as
      { id: number } | undefined;
    if (found) return found.id;
    const created = db
      .prepare('INSERT INTO users (mobile, created_at) VALUES (?, ?)')
      .run(mobile, new Date(nowMs).toISOString());
    return Number(created.lastInsertRowid);
  });
}
