/*
 * Reads a user's row and writes a form that readProfileForm has already checked. Each part of the
 * form is optional: an empty personal object, a missing patient or an undefined energyTarget
 * leaves its rows untouched.
 */
import type { Db } from '../db/database.js';
import { inWriteTransaction } from '../db/writeTransaction.js';
import { recordProfileFigures } from '../history/bodyFigures.js';
import { localDay } from '../domain/activityDates.js';
import { recordEnergyTarget } from './energyTargets.js';
import type { ProfileForm } from './readProfileForm.js';
import type { UserRow } from './userRecord.js';

/**
 * The id must be that of an existing user; for an unknown one the result is undefined despite the
 * declared type.
 */
export function userRow(db: Db, userId: number): UserRow {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(userId) as UserRow;
}

/** Writes both parts of a profile form in one transaction: the personal fields, the patient profile. */
export function storeProfile(db: Db, userId: number, form: ProfileForm): void {
  inWriteTransaction(db, () => {
    const personal = Object.entries(form.personal);
    // With no fields the SET list would be empty, which is not valid SQL.
    if (personal.length > 0) {
      // Column names come from the fixed keys of PersonalFields, never from the request.
      const assignments = personal.map(([column]) => `${column} = ?`).join(', ');
      db.prepare(`UPDATE users SET ${assignments} WHERE id = ?`).run(...personal.map(([, v]) => v), userId);
    }
    const patient = form.patient;
    if (patient) {
      // An unsent weight or height is bound as null, so COALESCE keeps the stored value: 70 stays
      // 70. The complaint is overwritten even by null.
      db.prepare(
        `INSERT INTO patient_profiles (user_id, main_complaint_id, activity_level, weight, height, birth_year)
         VALUES (@userId, @complaint, @level, @weight, @height, @year)
         ON CONFLICT (user_id) DO UPDATE SET main_complaint_id = excluded.main_complaint_id,
           activity_level = excluded.activity_level, birth_year = excluded.birth_year,
           weight = COALESCE(@weight, weight), height = COALESCE(@height, height)`,
      ).run({
        userId,
        complaint: patient.main_complaint_id,
        level: patient.activity_level,
        weight: patient.weight ?? null,
        height: patient.height ?? null,
        year: patient.birth_year,
      });
      db.prepare('UPDATE users SET is_new = 0 WHERE id = ?').run(userId);
      recordProfileFigures(db, userId, patient, new Date());
    }
    // Zero must pass this test, as it switches the target back to the formula.
    if (form.energyTarget !== undefined) {
      const now = new Date();
      recordEnergyTarget(db, userId, form.energyTarget, localDay(now), now);
    }
  });
}
