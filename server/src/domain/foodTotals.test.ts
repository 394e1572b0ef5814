/*
 * Checks a day's food sums against a real in-memory database, first for an empty day and a mixed
 * day, then for foods that appear after values have already been kept. Two users are added before
 * each test so that one user's entries can be shown to stay out of the other's sums.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openDatabase, type Db } from '../db/database.js';
import { dayFoodTotals } from './foodTotals.js';
import { addEatenFood } from '../test/records.js';
import { addUser } from '../test/users.js';

let db: Db;
let userId: number;
let other: number;

const eat = (user: number, foodId: number, grams: number, day: string) =>
  addEatenFood(db, user, foodId, grams, day);

beforeEach(() => {
  db = openDatabase(':memory:');
  userId = addUser(db);
  other = addUser(db);
});
afterEach(() => db.close());

describe('dayFoodTotals', () => {
  it('gives zeros for every nutrient on a day without entries', () => {
    const totals = dayFoodTotals(db, userId, '2024-03-05');
    expect(totals.energy).toBe(0);
    expect(totals.waterGlasses).toBe(0);
    // Servings list only the groups of the foods eaten, so an empty day has no keys at all, while
    // nutrients keep every code at 0.
    expect(totals.servings).toEqual({});
    expect(Object.keys(totals.nutrients)).toHaveLength(20);
    expect(Object.values(totals.nutrients).every((v) => v === 0)).toBe(true);
  });

  it('sums grams ÷ 100 x per-100 g values of the user’s entries of that day only', () => {
    eat(userId, 1, 90, '2024-03-05'); // Sangak bread: 271 kcal, 9.6 g protein, 3.33 grain servings per 100 g
    // Together with the 90 g above this makes 100 g, so the expected sums equal the per-100 g
    // values.
    eat(userId, 1, 10, '2024-03-05');
    eat(userId, 6, 500, '2024-03-05'); // two glasses of water
    eat(userId, 1, 100, '2024-03-04');
    eat(other, 1, 100, '2024-03-05');
    const totals = dayFoodTotals(db, userId, '2024-03-05');
    expect(totals.energy).toBeCloseTo(271, 6);
    expect(totals.nutrients.protein).toBeCloseTo(9.6, 6);
    // 100 g of bread brings 418 mg and 500 g of water 5 x 4 = 20 mg.
    expect(totals.nutrients.sodium).toBeCloseTo(418 + 20, 6); // water has 4 mg per 100 g
    expect(totals.servings.grain).toBeCloseTo(3.33, 6);
    expect(totals.waterGlasses).toBe(2);
  });
});

describe('the nutrient values kept per food', () => {
  it('reads a food first eaten after the day was summed, and a food without any value as none', () => {
    eat(userId, 1, 100, '2024-03-05');
    // This first sum keeps the values of bread for this database, so the foods stored below have
    // to be picked up by a later `readMissing`.
    expect(dayFoodTotals(db, userId, '2024-03-05').energy).toBeCloseTo(271, 6);
    // A food stored while the service runs, as an own food is, with one value and then one without any.
    const food = (title: string) =>
      Number(
        db
          .prepare(
            `INSERT INTO foods (ndb_no, title, description, category_id, search_text, owner_id, hidden)
             VALUES ('', ?, '', 100, ?, ?, 0)`,
          )
          .run(title, title, userId).lastInsertRowid,
      );
    const cake = food('کیک');
    db.prepare(
      "INSERT INTO food_nutrients (food_id, nutrient_id, per_100g) SELECT ?, id, 400 FROM nutrients WHERE code = 'energy_kcal'",
    ).run(cake);
    const bare = food('بی‌ارزش');
    eat(userId, cake, 50, '2024-03-05');
    eat(userId, bare, 50, '2024-03-05');
    expect(dayFoodTotals(db, userId, '2024-03-05').energy).toBeCloseTo(271 + 200, 6);
    // The second call finds all three foods already kept, the bare one as an empty list, and must
    // not add their values twice.
    expect(dayFoodTotals(db, userId, '2024-03-05').energy).toBeCloseTo(271 + 200, 6);
  });
});
