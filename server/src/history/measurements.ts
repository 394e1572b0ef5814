import type { Db } from '../db/database.js';

/** The measures a history can be asked for. */
export const MEASURE_TYPES = [
  'weight',
  'height',
  'waist',
  'hip_circumference',
  'blood_pressure',
  'heart_beat',
] as const;

export interface MeasurementRow {
  id: number;
  tonometry_type: string;
  value: number;
  diastolic: number | null;
  title: string;
  unit: string;
  evaluation_date: string;
}

export interface MeasurementQuery {
  /** Empty means every type. */
  types: string[];
  /** Local days 'YYYY-MM-DD', both included; undefined leaves that end open. */
  from?: string;
  to?: string;
}

/**
 * One user's measurements, oldest first. Weight and height saved from any screen (the measurement
 * form, the height-and-weight entry, the profile) are rows of the same table, so this is their one
 * history. A blood pressure carries its systolic (also under `value`) and diastolic.
 */
export function measurementHistory(db: Db, userId: number, query: MeasurementQuery) {
  const clauses = ['user_id = ?'];
  const params: Array<string | number> = [userId];
  if (query.types.length > 0) {
    clauses.push(`tonometry_type IN (${query.types.map(() => '?').join(', ')})`);
    params.push(...query.types);
  }
  // evaluation_date starts with the local day as the client sent it.
  if (query.from) {
    clauses.push('evaluation_date >= ?');
    params.push(query.from);
  }
  if (query.to) {
    clauses.push('evaluation_date < ?');
    params.push(`${query.to}~`);
  }
  const rows = db
    .prepare(
      `SELECT id, tonometry_type, value, diastolic, title, unit, evaluation_date FROM tonometries
        WHERE ${clauses.join(' AND ')} ORDER BY evaluation_date, id`,
    )
    .all(...params) as MeasurementRow[];
  return rows.map(measurementJson);
}

/** A stored measurement as replies carry it; a blood pressure carries both its numbers (the diastolic null when never sent). */
export function measurementJson(row: MeasurementRow) {
  const { diastolic, ...rest } = row;
  return rest.tonometry_type === 'blood_pressure' ? { ...rest, systolic: rest.value, diastolic } : rest;
}
