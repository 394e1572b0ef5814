/*
 * Compares the range totals of food and activities with the one-day forms, then with figures
 * worked out by hand. The one-day forms call the range forms with a single day, so the comparison
 * shows that grouping several days in one query changes nothing, and the fixed figures catch a
 * mistake both would share. The tests that need a full week call `seedWeek` first, since the
 * database starts with users only.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openDatabase, type Db } from '../db/database.js';
import { dayActivityTotals, rangeActivityTotals } from './activityTotals.js';
import { dayFoodTotals, rangeFoodTotals, waterFoodId } from './foodTotals.js';
import { daysBetween } from './activityDates.js';
import { addEatenFood, addLoggedActivity } from '../test/records.js';
import { addUser } from '../test/users.js';

// Catalogue rows used: food 1 is Sangak bread (271 kcal per 100 g); activity 2 is counted in minutes,
// 5 is sleep (hours), 6 is walking (steps).
const BREAD = 1;
const [MINUTES, SLEEP, WALKING] = [2, 5, 6];

let db: Db;

beforeEach(() => {
  db = openDatabase(':memory:');
  for (const id of [1, 2]) addUser(db, { id });
});
afterEach(() => db.close());

const eat = (userId: number, foodId: number, grams: number, day: string) =>
  addEatenFood(db, userId, foodId, grams, day);

const act = (userId: number, activityId: number, quantity: number, doingDate: string, calories: number) =>
  addLoggedActivity(db, { userId, activityId, quantity, doingDate, calories });

/** Six days of one user: food, water, walking, sleep, minutes, an empty day and deleted entries. */
function seedWeek() {
  eat(1, BREAD, 150, '2024-03-01');
  eat(1, waterFoodId, 500, '2024-03-01');
  act(1, WALKING, 4000, '2024-03-01 08:00:00', 163.33);
  // The extra 0.004 makes the day's sum 268.334, which must come back rounded to 268.33.
  act(1, MINUTES, 30, '2024-03-01 18:00:00', 105.004);
  // 2024-03-02 has nothing.
  eat(1, BREAD, 90, '2024-03-03');
  eat(1, BREAD, 10, '2024-03-03');
  // Stored and then deleted at the end of the seeding, so the day's bread must stay at 100 g.
  const deletedFood = eat(1, BREAD, 400, '2024-03-03');
  act(1, SLEEP, 7.5, '2024-03-03 23:00:00', 498.75);
  act(1, WALKING, 1500, '2024-03-03 23:59:59', 61.25);
  act(1, WALKING, 2500, '2024-03-04 00:00:00', 102.08);
  eat(1, waterFoodId, 250, '2024-03-04');
  // This is the only entry of 5 March, so once it is deleted the day has to read as all zeros.
  const deletedActivity = act(1, MINUTES, 45, '2024-03-05 07:00:00', 157.5);
  eat(1, BREAD, 33.3, '2024-03-06');
  // User 2 eats and walks on a day user 1 also uses, so a query that forgot the user would change
  // that day's sums.
  eat(2, BREAD, 1000, '2024-03-03');
  act(2, WALKING, 9000, '2024-03-03 10:00:00', 367.5);
  db.prepare('DELETE FROM patient_foods WHERE id = ?').run(deletedFood);
  db.prepare('DELETE FROM patient_activities WHERE id = ?').run(deletedActivity);
}

describe('the range form of the day totals', () => {
  const week = daysBetween('2024-03-01', '2024-03-06');

  it.each([
    ['every day of the span', week],
    ['days with gaps between them', ['2024-03-01', '2024-03-03', '2024-03-06']],
    ['one day', ['2024-03-04']],
    ['days before and after the entries', ['2024-02-28', '2024-03-03', '2024-03-09']],
  ])('gives each of %s what the per-day form gives', (_name, days) => {
    seedWeek();
    // With gaps, the query's BETWEEN also fetches the days in between, such as 4 March; they must
    // not show up in the result or shift its order.
    expect(rangeFoodTotals(db, 1, days)).toEqual(days.map((day) => dayFoodTotals(db, 1, day)));
    expect(rangeActivityTotals(db, 1, days)).toEqual(days.map((day) => dayActivityTotals(db, 1, day)));
  });

  it('keeps each day to its own entries: other days, deleted entries and other users stay out', () => {
    seedWeek();
    const food = rangeFoodTotals(db, 1, week);
    const activity = rangeActivityTotals(db, 1, week);
    // A glass is 250 g: 500 g on the first day gives 2 and 250 g on the fourth gives 1.
    expect(food.map((day) => day.waterGlasses)).toEqual([2, 0, 0, 1, 0, 0]);
    // 150 g, nothing, 90 + 10 g (the deleted 400 g and the other user's 1000 g left out), water only, nothing, 33.3 g.
    const bread = [150, 0, 100, 0, 0, 33.3].map((grams) => (grams / 100) * 271);
    food.forEach((day, index) => expect(day.energy).toBeCloseTo(bread[index], 6));
    // An empty day inside the span must look the same as a day far from any entry, with every
    // nutrient code present.
    expect(food[1]).toEqual(dayFoodTotals(db, 1, '2024-02-01'));
    expect(activity).toEqual([
      { burnedEnergy: 268.33, steps: 4000, sleepHours: 0 },
      { burnedEnergy: 0, steps: 0, sleepHours: 0 },
      // Sleep is not burned energy; the walk at 23:59:59 is this day's, the one at midnight the next's.
      { burnedEnergy: 61.25, steps: 1500, sleepHours: 7.5 },
      { burnedEnergy: 102.08, steps: 2500, sleepHours: 0 },
      { burnedEnergy: 0, steps: 0, sleepHours: 0 },
      { burnedEnergy: 0, steps: 0, sleepHours: 0 },
    ]);
  });

  it('gives nothing for no days and fresh objects for every empty day', () => {
    expect(rangeFoodTotals(db, 1, [])).toEqual([]);
    expect(rangeActivityTotals(db, 1, [])).toEqual([]);
    const [first, second] = rangeFoodTotals(db, 1, ['2024-03-01', '2024-03-02']);
    // Writing to one day's result must not reach another's, which would happen if days shared one
    // object of zeros.
    first.nutrients.energy_kcal = 99;
    expect(second.nutrients.energy_kcal).toBe(0);
  });
});
