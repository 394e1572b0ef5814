import type { Db } from '../db/database.js';
import { inWriteTransaction } from '../db/writeTransaction.js';
import { measurementJson, type MeasurementRow } from '../history/measurements.js';

/** A body measurement as the form gives it. */
export interface MeasurementRecord {
  type: string;
  value: number;
  diastolic: number | null;
  title: string;
  unit: string;
  evaluationDate: string;
}

/** The latest weight or height becomes the profile's, which the daily summary's BMI reads. */
function updateBodyFigure(db: Db, userId: number, column: 'weight' | 'height', value: number): void {
  const updated = db
    .prepare(`UPDATE patient_profiles SET ${column} = ? WHERE user_id = ?`)
    .run(value, userId);
  if (updated.changes === 0) {
    db.prepare(`INSERT INTO patient_profiles (user_id, ${column}) VALUES (?, ?)`).run(userId, value);
  }
}

/** Stores a measurement (a weight or height also as the profile's) and returns its id. */
export function storeMeasurement(db: Db, userId: number, measurement: MeasurementRecord): number {
  const { type, value, diastolic, title, unit, evaluationDate } = measurement;
  return inWriteTransaction(db, () => {
    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO tonometries (user_id, tonometry_type, value, diastolic, title, unit, evaluation_date, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(userId, type, value, diastolic, title, unit, evaluationDate, new Date().toISOString());
    if (type === 'weight' || type === 'height') updateBodyFigure(db, userId, type, value);
    return Number(lastInsertRowid);
  });
}

// The measurements read back (oldest first, by type and range) are in history/measurements.ts.

export function storedMeasurement(db: Db, userId: number, id: number) {
  const row = db
    .prepare(
      `SELECT id, tonometry_type, value, diastolic, title, unit, evaluation_date
         FROM tonometries WHERE user_id = ? AND id = ?`,
    )
    .get(userId, id) as MeasurementRow;
  return measurementJson(row);
}
