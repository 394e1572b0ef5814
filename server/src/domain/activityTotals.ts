import type { Db } from '../db/database.js';
import { SLEEP_UNIT } from './activityEnergy.js';
import { roundTo } from './rounding.js';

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
  return rangeActivityTotals(db, userId, [date])[0];
}

/**
 * `dayActivityTotals` of each of `days` (ascending local days, gaps allowed), in that order, from one
 * query grouped by local day; a day without entries is all zeros.
 */
export function rangeActivityTotals(db: Db, userId: number, days: readonly string[]): DayActivityTotals[] {
  const from = days[0];
  const to = days.at(-1);
  if (from === undefined || to === undefined) return [];
  const rows = db
    .prepare(
      `SELECT substr(pa.doing_date, 1, 10) AS day,
              COALESCE(SUM(CASE WHEN a.unit_code <> @sleep THEN pa.calories END), 0) AS burned,
              COALESCE(SUM(CASE WHEN a.unit_code = 'step' THEN pa.duration END), 0) AS steps,
              COALESCE(SUM(CASE WHEN a.unit_code = @sleep THEN pa.duration END), 0) AS sleep
         FROM patient_activities pa JOIN activities a ON a.id = pa.activity_id
        WHERE pa.user_id = @userId AND substr(pa.doing_date, 1, 10) BETWEEN @from AND @to
        GROUP BY substr(pa.doing_date, 1, 10)`,
    )
    .all({ userId, from, to, sleep: SLEEP_UNIT }) as Array<{
    day: string;
    burned: number;
    steps: number;
    sleep: number;
  }>;
  const byDay = new Map(rows.map((row) => [row.day, row]));
  return days.map((day) => {
    const row = byDay.get(day);
    return row
      ? { burnedEnergy: roundTo(row.burned, 2), steps: row.steps, sleepHours: row.sleep }
      : { burnedEnergy: 0, steps: 0, sleepHours: 0 };
  });
}
