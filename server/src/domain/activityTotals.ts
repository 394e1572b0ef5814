import type { Db } from '../db/database.js';
import { SLEEP_UNIT } from './activityEnergy.js';

export interface DayActivityTotals {
  /** kcal burned by the activities logged that day; sleep does not count (see `SLEEP_UNIT`). */
  burnedEnergy: number;
  /** Steps of walking (activities counted in steps). */
  steps: number;
  /** Hours of sleep (activities counted in hours). */
  sleepHours: number;
}

/** The day's activity figures of one user; `date` is a local day 'YYYY-MM-DD'. */
export function dayActivityTotals(db: Db, userId: number, date: string): DayActivityTotals {
  const row = db
    .prepare(
      `SELECT COALESCE(SUM(CASE WHEN a.unit_code <> @sleep THEN pa.calories END), 0) AS burned,
              COALESCE(SUM(CASE WHEN a.unit_code = 'step' THEN pa.duration END), 0) AS steps,
              COALESCE(SUM(CASE WHEN a.unit_code = @sleep THEN pa.duration END), 0) AS sleep
         FROM patient_activities pa JOIN activities a ON a.id = pa.activity_id
        WHERE pa.user_id = @userId AND substr(pa.doing_date, 1, 10) = @date`,
    )
    .get({ userId, date, sleep: SLEEP_UNIT }) as { burned: number; steps: number; sleep: number };
  return { burnedEnergy: round2(row.burned), steps: row.steps, sleepHours: row.sleep };
}

function round2(value: number): number {
  return Math.round(value * 100) / 100;
}
