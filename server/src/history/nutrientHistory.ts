import type { Db } from '../db/database.js';
import { roundTo } from '../domain/rounding.js';
import { withStatementCache } from '../db/statementCache.js';
import { rangeFoodTotals } from '../domain/foodTotals.js';

interface NutrientRow {
  id: number;
  code: string;
  title: string;
  unit_id: number;
  unit_title: string;
  unit_code: string;
  daily_reference: number;
}

/**
 * Per nutrient of the catalogue: the daily average over the days of the range that have diary
 * entries (a day nothing was logged is not a day nothing was eaten), that count of days, and the
 * share of the daily reference the average makes.
 */
export function nutrientHistory(database: Db, userId: number, days: string[]) {
  const db = withStatementCache(database);
  return database.transaction(() => nutrientAverages(db, userId, days))();
}

function nutrientAverages(db: Db, userId: number, days: string[]) {
  const loggedDays = new Set(
    (
      db
        .prepare(
          `SELECT DISTINCT eating_day AS day FROM patient_foods
            WHERE user_id = ? AND eating_day BETWEEN ? AND ?`,
        )
        .all(userId, days[0], days.at(-1)) as Array<{ day: string }>
    ).map((row) => row.day),
  );
  const sums: Record<string, number> = {};
  const logged = days.filter((day) => loggedDays.has(day));
  for (const food of rangeFoodTotals(db, userId, logged)) {
    for (const [code, amount] of Object.entries(food.nutrients)) {
      sums[code] = (sums[code] ?? 0) + amount;
    }
  }
  const count = loggedDays.size;
  const rows = db
    .prepare(
      `SELECT n.id, n.code, n.title, n.unit_id, u.title AS unit_title, u.code AS unit_code, n.daily_reference
         FROM nutrients n JOIN measure_units u ON u.id = n.unit_id ORDER BY n.position`,
    )
    .all() as NutrientRow[];
  return rows.map((n) => {
    const average = count > 0 ? (sums[n.code] ?? 0) / count : 0;
    const unit = { id: n.unit_id, title: n.unit_title, code: n.unit_code };
    return {
      nutrient: { id: n.id, code: n.code, title: n.title, unit },
      daily_average: roundTo(average, 2),
      percent: n.daily_reference > 0 ? roundTo((average / n.daily_reference) * 100, 1) : 0,
      days_with_entries: count,
      days_in_range: days.length,
    };
  });
}
