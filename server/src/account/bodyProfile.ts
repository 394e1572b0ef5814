import type { Db } from '../db/database.js';
import { localDay } from '../domain/activityDates.js';
import type { BodyProfile } from '../domain/summary.js';
import { targetInForce } from './energyTargets.js';

/**
 * The body data of one user, with the energy target in force today; a user without a profile row yet has
 * neither weight nor height.
 */
export function readBodyProfile(db: Db, userId: number): BodyProfile {
  const row = db
    .prepare(
      `SELECT u.gender, p.activity_level, p.weight, p.height, p.birth_year
         FROM users u LEFT JOIN patient_profiles p ON p.user_id = u.id
        WHERE u.id = ?`,
    )
    .get(userId) as
    | {
        gender: string;
        activity_level: string | null;
        weight: number | null;
        height: number | null;
        birth_year: number | null;
      }
    | undefined;
  return {
    gender: row?.gender ?? 'other',
    activityLevel: row?.activity_level ?? 'not_very_active',
    weight: row?.weight ?? 0,
    height: row?.height ?? 0,
    birthYear: row?.birth_year ?? new Date().getFullYear(),
    energyTarget: targetInForce(db, userId, localDay(new Date())),
  };
}
