import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../app.js';
import type { Db } from '../db/database.js';
import { ok } from '../http/envelope.js';
import { dayActivityTotals } from '../domain/activityTotals.js';
import { dayFoodTotals } from '../domain/foodTotals.js';
import { daySummary, type BodyProfile } from '../domain/summary.js';
import { targetInForce } from '../account/energyTargets.js';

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

/** The server's local day as 'YYYY-MM-DD'. */
export function localDay(now: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

export function registerSummaryRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/api/diet/user/summery', async (request, reply) => {
    const now = new Date();
    const day = localDay(now);
    const food = dayFoodTotals(ctx.db, request.userId, day);
    const activity = dayActivityTotals(ctx.db, request.userId, day);
    const summary = daySummary(
      readBodyProfile(ctx.db, request.userId),
      {
        consumed: food.energy,
        waterGlasses: food.waterGlasses,
        burned: activity.burnedEnergy,
        steps: activity.steps,
        sleepHours: activity.sleepHours,
      },
      now,
    );
    return ok(reply, summary);
  });
}
