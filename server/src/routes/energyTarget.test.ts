/*
 * Checks how a daily energy target, set through the profile form, replaces the computed plan in
 * the day summary and in the history. Before each test a new app is created, a user signs in and a
 * body profile without a target is saved, so each case starts from the formula's plan. Requests
 * run in process through inject with the shared token, while some tests reach into the same
 * database to read target rows, add eaten food or backdate targets. The shared variables are
 * refilled before each test, and the helpers read them at call time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTestApp, type TestApp } from '../test/testApp.js';
import { localDay } from '../domain/activityDates.js';
import { recordEnergyTarget } from '../account/energyTargets.js';

let t: TestApp;
let token: string;
let userId: number;
const today = localDay(new Date());
/**
 * The day count is negated, so daysAgo(1) is yesterday and daysAgo(0) equals today.
 */
const daysAgo = (n: number) => localDay(new Date(), -n);
/**
 * Carries no energy_target on purpose: saving it as it stands resets the target to 0, which the
 * tests use to return to the formula.
 */
const body = { activity_level: 'active', weight: '80', height: '180', birth_year: '1370', gender: 'male' };

/**
 * Without fields the form stays undefined, and spreading its missing headers adds nothing, so GET
 * calls carry the authorization header alone.
 */
async function send(method: 'GET' | 'POST', url: string, fields?: Record<string, string>) {
  const form = fields ? t.form(fields) : undefined;
  const reply = await t.app.inject({
    method,
    url: `/api/${url}`,
    payload: form?.payload,
    headers: { ...form?.headers, authorization: `Bearer ${token}` },
  });
  return { status: reply.statusCode, json: reply.json() };
}

const saveProfile = (fields: Record<string, string>) => send('POST', 'settings/profile', fields);
const summary = async () => (await send('GET', 'diet/user/summery')).json.data as Record<string, number>;
const history = async (from: string, to: string) =>
  (await send('GET', `diet/user/summery/history?from=${from}&to=${to}`)).json.data as Array<
    Record<string, number | string>
  >;
const targetRows = () =>
  t.db.prepare('SELECT effective_day, kcal FROM energy_targets WHERE user_id = ? ORDER BY effective_day').all(userId);

/** 500 g of a catalogue food other than water, eaten on `day`; its kcal. */
function eat(day: string): number {
  // The positive energy filter keeps the result above zero, so eating changes the summary. The row
  // is inserted directly, which lets a test fill past days. 500 g is five times the per-100 g
  // value: 271 kcal would give 1355.
  const food = t.db
    .prepare(
      `SELECT fn.food_id AS id, fn.per_100g AS kcal FROM food_nutrients fn JOIN nutrients n ON n.id = fn.nutrient_id
        WHERE n.code = 'energy_kcal' AND fn.food_id <> 6 AND fn.per_100g > 0 LIMIT 1`,
    )
    .get() as { id: number; kcal: number };
  t.db
    .prepare(
      `INSERT INTO patient_foods (user_id, food_id, unit_id, amount, grams, eating_date, eating_day, meal, created_at)
       VALUES (?, ?, (SELECT id FROM measure_units LIMIT 1), 1, 500, ?, ?, 'lunch', ?)`,
    )
    .run(userId, food.id, `${day} 12:00:00`, day, new Date().toISOString());
  return food.kcal * 5;
}

beforeEach(async () => {
  t = await createTestApp();
  token = await t.signIn();
  // The account signed in a line earlier is the newest one, so the highest id is its id.
  userId = (t.db.prepare('SELECT MAX(id) AS id FROM users').get() as { id: number }).id;
  expect((await saveProfile(body)).status).toBe(200);
});
afterEach(async () => t.app.close());

describe('the energy target of the profile form', () => {
  it.each([
    ['500', 422],
    ['799', 422],
    ['6001', 422],
    ['-1800', 422],
    ['1e3', 422],
    ['abc', 422],
    ['800', 200],
    ['۱۸۰۰', 200],
    ['6000', 200],
    ['0', 200],
  ])('energy_target %s answers %i', async (value, status) => {
    // Both bounds are inclusive: 800 and 6000 pass, 799 and 6001 do not. 0 lies outside the range
    // yet is accepted, because it means no target.
    const reply = await saveProfile({ ...body, energy_target: value });
    expect(reply.status).toBe(status);
    if (status === 422) {
      expect(reply.json.message).toMatch(/^هدف انرژی روزانه باید بین ۸۰۰ تا ۶۰۰۰/);
      // The profile saved before the test had no target and left no row, so an empty table shows
      // that the refused value was not stored.
      expect(targetRows()).toEqual([]);
    }
  });

  it('is returned by auth/user, kept by a personal write and reset by a body write without it', async () => {
    const targetOf = async () => (await send('GET', 'auth/user')).json.patient_profile.energy_target;
    expect(await targetOf()).toBe(0);
    await saveProfile({ ...body, energy_target: '1800' });
    expect(await targetOf()).toBe(1800);
    // The personal fields alone do not touch the body profile, the target included.
    await saveProfile({ first_name: 'سارا' });
    expect(await targetOf()).toBe(1800);
    // Sent again unchanged, nothing new is stored; a second change today replaces today's row.
    await saveProfile({ ...body, energy_target: '1800' });
    await saveProfile({ ...body, energy_target: '2100' });
    // Three writes on one day leave one row, holding the last value.
    expect(targetRows()).toEqual([{ effective_day: today, kcal: 2100 }]);
    await saveProfile(body);
    expect(await targetOf()).toBe(0);
  });
});

describe('the plan with an energy target', () => {
  it('replaces the formula in the summary: plan, remaining energy and score follow, and 0 brings it back', async () => {
    const eaten = eat(today);
    const formula = await summary();
    // A formula plan above 2000 cannot be mistaken for the 1800 set below.
    expect(formula.planed).toBeGreaterThan(2000);

    await saveProfile({ ...body, energy_target: '1800' });
    const target = await summary();
    expect(target.planed).toBe(1800);
    expect(target.remain_energy).toBeCloseTo(1800 - eaten, 1);
    // The score falls by the percentage by which the eaten energy misses the plan, in either
    // direction, and stops at 0. Eating 1350 of 1800 misses by 25 % and scores 75; 3600 or more
    // scores 0.
    expect(target.score).toBeCloseTo(Math.max(0, 100 * (1 - Math.abs(eaten - 1800) / 1800)), 1);
    expect(target.score).not.toBe(formula.score);

    await saveProfile({ ...body, energy_target: '0' });
    expect(await summary()).toEqual(formula);
  });

  it('holds in the history from the day it took effect on, and earlier days keep their plan', async () => {
    // Set 1800 six days ago, 2400 three days ago, back to the formula yesterday.
    recordEnergyTarget(t.db, userId, 1800, daysAgo(6), new Date());
    // Written directly because the form dates its target today. Each row holds until the next one
    // begins, and a row of 0 ends the target.
    recordEnergyTarget(t.db, userId, 2400, daysAgo(3), new Date());
    recordEnergyTarget(t.db, userId, 0, daysAgo(1), new Date());
    const rows = await history(daysAgo(8), today);
    // Yesterday's 0 is still in force today, so today's summary gives the formula's plan to
    // compare with.
    const formula = (await summary()).planed;
    expect(rows.map((row) => [row.date, row.planed])).toEqual([
      [daysAgo(8), formula],
      [daysAgo(7), formula],
      [daysAgo(6), 1800],
      [daysAgo(5), 1800],
      [daysAgo(4), 1800],
      [daysAgo(3), 2400],
      [daysAgo(2), 2400],
      [daysAgo(1), formula],
      [today, formula],
    ]);
    // A day without entries is scored against its own plan: nothing eaten, remaining energy is the plan.
    expect(rows[3]).toMatchObject({ remain_energy: 1800, score: 0 });
  });

  it('shows a changed target in the history although the day totals are remembered', async () => {
    const eaten = eat(today);
    eat(daysAgo(2));
    // This first read must come before the target changes: it gives the day totals a chance to be
    // remembered, so the second read shows that the plan is not remembered with them.
    const before = await history(daysAgo(2), today);
    expect(before.at(-1)!.planed).toBe((await summary()).planed);

    await saveProfile({ ...body, energy_target: '1800' });
    const after = await history(daysAgo(2), today);
    expect(after.at(-1)).toMatchObject({ planed: 1800, used: before.at(-1)!.used });
    expect(after.at(-1)!.remain_energy).toBeCloseTo(1800 - eaten, 1);
    // Today's row is today's summary; the past days keep the formula's plan and their scores.
    expect(after.at(-1)).toEqual({ date: today, ...(await summary()), weight: 80 });
    expect(after.slice(0, 2)).toEqual(before.slice(0, 2));
  });
});
