import type { Db } from '../db/database.js';

/** How an activity's logged quantity is counted. */
export type ActivityUnitCode = 'minute' | 'hour' | 'step';

/** Weight assumed for a user whose profile has none yet. */
export const DEFAULT_WEIGHT_KG = 70;

/** Walking pace used to turn steps into time: about 100 steps a minute at a moderate pace. */
export const STEPS_PER_MINUTE = 100;

/** The largest quantity one entry may log, per unit: ten hours of an activity, a day of sleep, a very long walk. */
export const MAX_QUANTITY: Record<ActivityUnitCode, number> = { minute: 600, hour: 24, step: 100_000 };

/**
 * Sleep is the one activity counted in hours. Its energy is part of the resting energy the plan already holds,
 * so it is kept on the entry but never counted as burned energy (day's burned figure, remaining energy, score
 * and chart).
 */
export const SLEEP_UNIT: ActivityUnitCode = 'hour';

/** Hours spent on an activity for a logged quantity in its own unit. */
export function quantityToHours(quantity: number, unit: ActivityUnitCode): number {
  switch (unit) {
    case 'minute':
      return quantity / 60;
    case 'hour':
      return quantity;
    case 'step':
      return quantity / STEPS_PER_MINUTE / 60;
  }
}

/** Gross energy burned in kcal: MET × weight (kg) × hours. */
export function burnedEnergy(
  met: number,
  weightKg: number,
  quantity: number,
  unit: ActivityUnitCode,
): number {
  return met * weightKg * quantityToHours(quantity, unit);
}

/** The user's current weight from the patient profile, or the default when none is recorded. */
export function userWeightKg(db: Db, userId: number): number {
  const row = db.prepare('SELECT weight FROM patient_profiles WHERE user_id = ?').get(userId) as
    { weight: number | null } | undefined;
  return row?.weight && row.weight > 0 ? row.weight : DEFAULT_WEIGHT_KG;
}
