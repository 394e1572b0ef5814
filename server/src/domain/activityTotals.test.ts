/*
 * Checks the calorie formula of a single entry by itself, then the day sums that SQL makes from
 * stored entries. The day tests pass the calories in through `logged`, so their totals do not
 * depend on `burnedEnergy`. A new in-memory database with users 1 and 2 is opened before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openDatabase, type Db } from '../db/database.js';
import { dayActivityTotals } from './activityTotals.js';
import { burnedEnergy } from './activityEnergy.js';
import { addLoggedActivity } from '../test/records.js';
import { addUser } from '../test/users.js';

let db: Db;

beforeEach(() => {
  db = openDatabase(':memory:');
  for (const id of [1, 2]) addUser(db, { id });
});
afterEach(() => db.close());

const logged = (userId: number, activityId: number, quantity: number, doingDate: string, calories: number) =>
  addLoggedActivity(db, { userId, activityId, quantity, doingDate, calories });

describe('burnedEnergy', () => {
  it.each([
    ['minutes', 3.0, 80, 30, 'minute', 120],
    ['hours', 0.95, 70, 8, 'hour', 532],
    ['steps at 100 a minute', 3.5, 70, 10_000, 'step', 408.33],
  ] as const)('counts %s', (_name, met, kg, quantity, unit, kcal) => {
    // The expected figures are met x kg x hours: 3.0 x 80 x 0.5 = 120, and 10,000 steps make 100
    // minutes, so 3.5 x 70 x 100 / 60 = 408.33.
    expect(burnedEnergy(met, kg, quantity, unit)).toBeCloseTo(kcal, 2);
  });
});

describe('dayActivityTotals', () => {
  it('sums the burned energy (sleep left out), steps and sleep of one user on one day', () => {
    logged(1, 6, 4000, '2024-03-05 08:00:00', 163.33);
    logged(1, 6, 1500, '2024-03-05 18:00:00', 61.25);
    logged(1, 5, 7.5, '2024-03-05 23:00:00', 498.75);
    logged(1, 2, 30, '2024-03-05 12:00:00', 105);
    // Midnight already belongs to the next day, as the query goes by the first ten characters of
    // `doing_date`.
    logged(1, 6, 9999, '2024-03-06 00:00:00', 400);
    logged(2, 5, 9, '2024-03-05 01:00:00', 600);
    expect(dayActivityTotals(db, 1, '2024-03-05')).toEqual({
      // 163.33 + 61.25 + 105: the 498.75 kcal of sleep are not burned energy.
      burnedEnergy: 329.58,
      steps: 5500,
      sleepHours: 7.5,
    });
  });

  it('is all zeros on a day without entries', () => {
    expect(dayActivityTotals(db, 1, '2024-03-05')).toEqual({ burnedEnergy: 0, steps: 0, sleepHours: 0 });
  });
});
