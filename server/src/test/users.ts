import type { Db } from '../db/database.js';

export interface NewUser {
  /** A fixed id, for tests that name their users 1 and 2. */
  id?: number;
  mobile?: string;
  gender?: 'male' | 'female' | 'other';
  /** When given (null included), the user gets a patient profile row with this weight. */
  weight?: number | null;
}

let mobileSerial = 0;

/** A patient written straight into the database, as the sign-in would leave one; returns its id. */
export function addUser(db: Db, user: NewUser = {}): number {
  const mobile = user.mobile ?? `0935${String(++mobileSerial).padStart(7, '0')}`;
  const { lastInsertRowid } = db
    .prepare(`INSERT INTO users (id, mobile, gender, created_at) VALUES (?, ?, ?, '2024-01-01')`)
    .run(user.id ?? null, mobile, user.gender ?? 'other');
  const id = Number(lastInsertRowid);
  if (user.weight !== undefined) {
    db.prepare('INSERT INTO patient_profiles (user_id, weight) VALUES (?, ?)').run(id, user.weight);
  }
  return id;
}
