import type { Db } from '../db/database.js';
import { withStatementCache } from '../db/statementCache.js';
import { daySummary, type BodyProfile, type DaySummary } from '../domain/summary.js';
import { figureInForce } from './bodyFigures.js';
import { dayTotalsOfRange } from './dayTotals.js';
import { targetsInForce } from '../account/energyTargets.js';

export type SummaryHistoryRow = { date: string } & DaySummary & { weight: number };

/** Noon of a local day: the moment a past day's age is reckoned on. */
function noonOf(day: string): Date {
  const [year, month, date] = day.split('-').map(Number);
  return new Date(year, month - 1, date, 12);
}

/**
 * The day's summary for every day of `days` (ascending), each with the weight in force that day.
 * The figures come from the same functions as the day's summary, so today's row is today's summary;
 * a past day's plan and BMI use the weight, height and energy target in force on that day. Only the day
 * totals are remembered between reads; the plan is worked out afresh each time, so a changed target shows.
 */
export function summaryHistory(
  database: Db,
  userId: number,
  profile: BodyProfile,
  days: string[],
  today: string,
  now: Date,
): SummaryHistoryRow[] {
  const db = withStatementCache(database);
  // One read transaction for the whole range: a file database takes its lock once, not per query.
  return database.transaction(() => {
    const weights = figureInForce(db, userId, 'weight', days, today, profile.weight);
    const heights = figureInForce(db, userId, 'height', days, today, profile.height);
    const targets = targetsInForce(db, userId, days);
    const totals = dayTotalsOfRange(db, userId, days);
    return days.map((date, index) => {
      const { food, activity } = totals[index];
      const dayProfile = {
        ...profile,
        weight: weights[index],
        height: heights[index],
        energyTarget: targets[index],
      };
      const summary = daySummary(
        dayProfile,
        {
          consumed: food.energy,
          waterGlasses: food.waterGlasses,
          burned: activity.burnedEnergy,
          steps: activity.steps,
          sleepHours: activity.sleepHours,
        },
        date === today ? now : noonOf(date),
      );
      return { date, ...summary, weight: dayProfile.weight };
    });
  })();
}
