/*
 * Checks the daily summary route from the outside: rows go straight into the database, the route
 * is called through `app.inject`, and the reply's figures are compared. `beforeEach` fills the
 * shared `t`, `db` and `app` anew, and the helpers read them when called, so they work only inside
 * a test. Rows of another user and of another day are mixed in to show that they stay out of the
 * sums.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db/database.js';
import { createTestApp, type TestApp } from '../test/testApp.js';
import { localDay } from '../domain/activityDates.js';
import { addEatenFood, addLoggedActivity } from '../test/records.js';

let t: TestApp;
let db: Db;
let app: FastifyInstance;

/**
 * The level comes last among the parameters but second in the SQL, so `run` puts the values back
 * into column order.
 */
function addProfile(userId: number, weight: number, height: number, birthYear: number, level: string) {
  db.prepare(
    'INSERT INTO patient_profiles (user_id, activity_level, weight, height, birth_year) VALUES (?, ?, ?, ?, ?)',
  ).run(userId, level, weight, height, birthYear);
}

/**
 * Takes an activity that already has the unit, and adds one only when there is none, so the tests
 * work with or without a filled catalogue.
 */
function activityId(unit: 'minute' | 'hour' | 'step'): number {
  const found = db.prepare('SELECT id FROM activities WHERE unit_code = ? LIMIT 1').get(unit) as
    { id: number } | undefined;
  if (found) return found.id;
  // OR IGNORE because a second unit without an activity comes here again and finds category 900 in
  // place.
  db.prepare('INSERT OR IGNORE INTO activity_categories (id, title) VALUES (900, ?)').run('test');
  // One fixed id for each unit: minute 900, hour 901, step 902.
  const id = 900 + ['minute', 'hour', 'step'].indexOf(unit);
  db.prepare(
    `INSERT INTO activities (id, category_id, code, title, search_title, met, unit_code, unit_id, unit_title)
     VALUES (?, 900, 'x', 'x', 'x', 3, ?, 1, 'x')`,
  ).run(id, unit);
  return id;
}

function logActivity(
  userId: number,
  unit: 'minute' | 'hour' | 'step',
  quantity: number,
  calories: number,
  day: string,
) {
  const entry = { userId, activityId: activityId(unit), quantity, doingDate: `${day} 09:00:00`, calories };
  addLoggedActivity(db, entry, 80);
}

const eat = (userId: number, foodId: number, grams: number, day: string) =>
  addEatenFood(db, userId, foodId, grams, day);

/** A catalogue food other than water and its kcal per 100 g. */
function someFood(): { id: number; kcal: number } {
  // Food 6 is left out because the tests count it as water, and a positive kcal value keeps the
  // expected energy above zero.
  return db
    .prepare(
      `SELECT fn.food_id AS id, fn.per_100g AS kcal FROM food_nutrients fn JOIN nutrients n ON n.id = fn.nutrient_id
        WHERE n.code = 'energy_kcal' AND fn.food_id <> 6 AND fn.per_100g > 0 LIMIT 1`,
    )
    .get() as { id: number; kcal: number };
}

/**
 * Checks the status first, so a refused request fails here and not later as an odd figure.
 */
async function summaryOf(userId: number) {
  const reply = await app.inject({
    method: 'GET',
    url: '/api/diet/user/summery',
    headers: { ...t.authAs(userId) },
  });
  expect(reply.statusCode).toBe(200);
  return reply.json().data as Record<string, number>;
}

beforeEach(async () => {
  t = await createTestApp();
  ({ app, db } = t);
});

afterEach(() => t.close());

describe('the daily summary route', () => {
  it('plans from the profile and sums only the owner’s activities of today', async () => {
    const today = localDay(new Date());
    const me = t.addUser({ mobile: '09120000001', gender: 'male' });
    // The birth year moves with the calendar, so the age stays 30 and the expected 2759 holds in
    // later years.
    addProfile(me, 80, 180, new Date().getFullYear() - 30, 'active');
    const other = t.addUser({ mobile: '09120000002', gender: 'female' });
    logActivity(me, 'minute', 30, 250.5, today);
    logActivity(me, 'step', 4500, 150, today);
    logActivity(me, 'hour', 7.5, 60, today);
    // This row and the next must not count: burned would otherwise be 1399.5 with the old day or
    // 1177.5 with the other user.
    logActivity(me, 'minute', 60, 999, '2001-01-01');
    logActivity(other, 'minute', 60, 777, today);
    const food = someFood();
    eat(me, food.id, 200, today);
    // 500 g of food 6 is expected back as 2 glasses, so 250 g make a glass, and it adds nothing to
    // `used`.
    eat(me, 6, 500, today);
    eat(me, food.id, 300, '2001-01-01');
    eat(other, food.id, 300, today);

    const summary = await summaryOf(me);
    // 250.5 + 150: the 60 kcal of sleep are no burned energy.
    expect(summary).toMatchObject({ planed: 2759, bmi: 24.69, burned: 400.5, steps: 4500, sleep: 7.5 });
    // 200 g eaten today at `kcal` per 100 g gives twice that value; the 300 g of the other day and
    // of the other user stay out.
    expect(summary.used).toBeCloseTo(food.kcal * 2, 1);
    expect(summary.water).toBe(2);
    // What was burned is added back to the plan after the food is taken off.
    expect(summary.remain_energy).toBeCloseTo(2759 - summary.used + 400.5, 1);
    // `toMatchObject` lets extra fields pass, so the full set of names is checked here, sorted to
    // be independent of their order.
    expect(Object.keys(summary).sort()).toEqual([
      'bmi',
      'burned',
      'planed',
      'remain_energy',
      'score',
      'sleep',
      'steps',
      'used',
      'water',
    ]);
  });

  it('counts 8 hours of sleep as sleep only: burned, remaining energy and score stay as they were', async () => {
    const today = localDay(new Date());
    const me = t.addUser({ mobile: '09120000004', gender: 'female' });
    addProfile(me, 65, 165, new Date().getFullYear() - 30, 'lightly_active');
    eat(me, someFood().id, 400, today);
    logActivity(me, 'minute', 45, 200, today);
    const before = await summaryOf(me);
    // If sleep counted as burned energy, these 494 kcal would change `burned` and `remain_energy`,
    // and the comparison with `before` would fail.
    logActivity(me, 'hour', 8, 494, today);
    const after = await summaryOf(me);
    expect(after.sleep).toBe(8);
    expect(after).toEqual({ ...before, sleep: 8 });
    // Without this the score could be 0 both times and the comparison would prove nothing about
    // it.
    expect(before.score).toBeGreaterThan(0);
  });

  // No profile, food or activity row exists for this user; each figure must still be a plain 0,
  // since `toEqual` accepts neither null nor NaN in its place.
  it('answers zeros for a new user without body data', async () => {
    const fresh = t.addUser({ mobile: '09120000003', gender: 'other' });
    expect(await summaryOf(fresh)).toEqual({
      burned: 0,
      used: 0,
      planed: 0,
      score: 0,
      steps: 0,
      sleep: 0,
      remain_energy: 0,
      bmi: 0,
      water: 0,
    });
  });
});
