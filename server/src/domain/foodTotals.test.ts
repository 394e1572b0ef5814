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
    expect(totals.servings).toEqual({});
    expect(Object.keys(totals.nutrients)).toHaveLength(20);
    expect(Object.values(totals.nutrients).every((v) => v === 0)).toBe(true);
  });

  it('sums grams ÷ 100 x per-100 g values of the user’s entries of that day only', () => {
    eat(userId, 1, 90, '2024-03-05'); // Sangak bread: 271 kcal, 9.6 g protein, 3.33 grain servings per 100 g
    eat(userId, 1, 10, '2024-03-05');
    eat(userId, 6, 500, '2024-03-05'); // two glasses of water
    eat(userId, 1, 100, '2024-03-04');
    eat(other, 1, 100, '2024-03-05');
    const totals = dayFoodTotals(db, userId, '2024-03-05');
    expect(totals.energy).toBeCloseTo(271, 6);
    expect(totals.nutrients.protein).toBeCloseTo(9.6, 6);
    expect(totals.nutrients.sodium).toBeCloseTo(418 + 20, 6); // water has 4 mg per 100 g
    expect(totals.servings.grain).toBeCloseTo(3.33, 6);
    expect(totals.waterGlasses).toBe(2);
  });
});
