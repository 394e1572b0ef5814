import { roundTo } from '../domain/rounding.js';
import type { ActivityRow, EntryRow } from './activityQueries.js';

/** A catalogue entry on the wire; "calories" is the kcal of one hour of it at the user's weight. */
export function activityJson(row: ActivityRow, weightKg: number) {
  return {
    id: row.id,
    title: row.title,
    code: row.code,
    met: row.met,
    calories: roundTo(row.met * weightKg, 2),
    is_fav: Boolean(row.is_fav),
    category: { id: row.category_id, title: row.category_title },
    unit: { id: row.unit_id, title: row.unit_title, code: row.unit_code },
  };
}

/** A logged activity on the wire. */
export function entryJson(row: EntryRow, weightKg: number) {
  return {
    id: row.entry_id,
    activity: activityJson(row, weightKg),
    unit: { id: row.unit_id, title: row.unit_title, code: row.unit_code },
    duration: row.duration,
    calories: roundTo(row.calories, 2),
    doing_date: row.doing_date,
  };
}
