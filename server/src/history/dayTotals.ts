import type { Db } from '../db/database.js';
import { rangeActivityTotals, type DayActivityTotals } from '../domain/activityTotals.js';
import { rangeFoodTotals, type DayFoodTotals } from '../domain/foodTotals.js';

export interface DayTotalsOf {
  food: DayFoodTotals;
  activity: DayActivityTotals;
}

/**
 * The day functions' food and activity totals of each of `days` (ascending), read fresh on every call
 * by their range forms, a few queries for the whole range: nothing is remembered between reads, so an
 * entry added, changed or deleted shows at once.
 */
export function dayTotalsOfRange(db: Db, userId: number, days: readonly string[]): DayTotalsOf[] {
  const foods = rangeFoodTotals(db, userId, days);
  const activities = rangeActivityTotals(db, userId, days);
  return days.map((_day, index) => ({ food: foods[index], activity: activities[index] }));
}
