/*
 * Answers GET /api/diet/user/summery with the signed-in user's figures for the current day. The
 * food and activity totals are read from the database for that day, then handed with the body
 * profile to `daySummary`, which works out the reply.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../app.js';
import { ok } from '../http/envelope.js';
import { readBodyProfile } from '../account/bodyProfile.js';
import { localDay } from '../domain/activityDates.js';
import { dayActivityTotals } from '../domain/activityTotals.js';
import { dayFoodTotals } from '../domain/foodTotals.js';
import { daySummary } from '../domain/summary.js';

export function registerSummaryRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/api/diet/user/summery', async (request, reply) => {
    // Read once and used for both the day and the summary, so a request around midnight cannot mix
    // two days.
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
