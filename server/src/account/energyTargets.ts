import type { Db } from '../db/database.js';

/** The range of a dietitian's daily energy target, in kcal; 0 stands for the formula (automatic). */
export const ENERGY_TARGET_RANGE = { min: 800, max: 6000 };

/**
 * The target in force on each of `days` (ascending 'YYYY-MM-DD'): the one set last on or before that day,
 * else 0 (automatic). The plan of a past day thus stays the one it had then.
 */
export function targetsInForce(db: Db, userId: number, days: readonly string[]): number[] {
  const last = days.at(-1);
  if (!last) return [];
  const set = db
    .prepare(
      `SELECT effective_day AS day, kcal FROM energy_targets
        WHERE user_id = ? AND effective_day <= ? ORDER BY effective_day`,
    )
    .all(userId, last) as Array<{ day: string; kcal: number }>;
  let next = 0;
  let current = 0;
  return days.map((day) => {
    while (next < set.length && set[next].day <= day) current = set[next++].kcal;
    return current;
  });
}

export function targetInForce(db: Db, userId: number, day: string): number {
  return targetsInForce(db, userId, [day])[0];
}

/**
 * Sets the target from `day` on. The same target sent again (the profile form re-sends every field) adds
 * nothing; a change on a day that already has one replaces it. At most one row a day is kept, and none is
 * ever dropped: an older row is what the days before the next change were planned with.
 */
export function recordEnergyTarget(db: Db, userId: number, kcal: number, day: string, moment: Date): void {
  if (targetInForce(db, userId, day) === kcal) return;
  db.prepare(
    `INSERT INTO energy_targets (user_id, effective_day, kcal, created_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (user_id, effective_day) DO UPDATE SET kcal = excluded.kcal, created_at = excluded.created_at`,
  ).run(userId, day, kcal, moment.toISOString());
}
