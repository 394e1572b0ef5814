/*
 * Checks the three histories a patient can read over a range of days: the daily summary, the
 * measurements and the nutrient averages. Profile figures and measurements are sent through the
 * API, while food and steps are inserted straight into the tables, so a test can put exact amounts
 * on past days. Users are known by their token here, and signing in notes the matching user id for
 * those inserts. Each test starts with a new app in which alice has a profile and bob has none;
 * bob's entries are there to show up if a query forgets its user.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTestApp, type TestApp } from '../test/testApp.js';
import { localDay } from '../domain/activityDates.js';

let t: TestApp;
let alice: string;
let bob: string;
const today = localDay(new Date());
/**
 * The sign is turned around: daysAgo(3) asks localDay for an offset of -3.
 */
const daysAgo = (n: number) => localDay(new Date(), -n);

/**
 * From token to user id, filled by signIn. The direct inserts need the id, the requests need the
 * token.
 */
const userIds = new Map<string, number>();
/**
 * The assertion holds only for tokens that came from the signIn below.
 */
const userIdOf = (token: string) => userIds.get(token)!;

async function get(url: string, token = alice) {
  const reply = await t.app.inject({
    method: 'GET',
    url: `/api/${url}`,
    headers: { authorization: `Bearer ${token}` },
  });
  return { status: reply.statusCode, body: reply.json() };
}

/**
 * Expects 200 itself and shows the reply body if not, so a failed preparation stops the test at
 * its cause. A refusal can therefore not be tested through this helper.
 */
async function post(url: string, fields: Record<string, string>, token = alice) {
  const form = t.form(fields);
  const reply = await t.app.inject({
    method: 'POST',
    url: `/api/${url}`,
    payload: form.payload,
    headers: { ...form.headers, authorization: `Bearer ${token}` },
  });
  expect(reply.statusCode, reply.body).toBe(200);
  return reply.json();
}

/**
 * The extra fields are spread last, so they can add a diastolic or override one of the fields
 * before them.
 */
const measure = (type: string, value: string, date: string, extra: Record<string, string> = {}) =>
  post('diet/my-tonometry', { tonometry_type: type, value, evaluation_date: `${date} 08:30:00`, ...extra });

/**
 * The day is written twice, as a timestamp at noon and as a plain day, and both come from the same
 * argument so that they agree. The quantity is in grams; the amount of units is a fixed 1.
 */
function eat(token: string, grams: number, day: string, foodId = someFoodId()) {
  t.db
    .prepare(
      `INSERT INTO patient_foods (user_id, food_id, unit_id, amount, grams, eating_date, eating_day, meal, created_at)
       VALUES (?, ?, (SELECT id FROM measure_units LIMIT 1), 1, ?, ?, ?, 'lunch', ?)`,
    )
    .run(userIdOf(token), foodId, grams, `${day} 12:00:00`, day, new Date().toISOString());
}

/**
 * The food must have energy, or the energy used would stay 0 and the comparisons of 100 g with 200
 * g would show nothing.
 */
function someFoodId(): number {
  return (
    t.db
      .prepare(
        `SELECT fn.food_id AS id FROM food_nutrients fn JOIN nutrients n ON n.id = fn.nutrient_id
          WHERE n.code = 'energy_kcal' AND fn.food_id <> 6 AND fn.per_100g > 0 LIMIT 1`,
      )
      .get() as { id: number }
  ).id;
}

/**
 * The steps go into the duration column, because the chosen activity is counted in steps. The
 * calories are stored as given, so a test can expect the exact figure back.
 */
function walk(token: string, steps: number, calories: number, day: string) {
  const activity = t.db.prepare("SELECT id FROM activities WHERE unit_code = 'step' LIMIT 1").get() as {
    id: number;
  };
  t.db
    .prepare(
      `INSERT INTO patient_activities (user_id, activity_id, duration, doing_date, weight_kg, calories, created_at)
       VALUES (?, ?, ?, ?, 80, ?, ?)`,
    )
    .run(userIdOf(token), activity.id, steps, `${day} 07:00:00`, calories, new Date().toISOString());
}

async function signIn(): Promise<string> {
  const token = await t.signIn();
  // The newest account has the highest id, so this must run right after the sign-in and before
  // another one.
  userIds.set(token, (t.db.prepare('SELECT MAX(id) AS id FROM users').get() as { id: number }).id);
  return token;
}

beforeEach(async () => {
  t = await createTestApp();
  alice = await signIn();
  bob = await signIn();
  // Saving the profile also records the first weight and height as measurements, which the tests
  // below move in time or count.
  await post('settings/profile', {
    activity_level: 'active',
    weight: '80',
    height: '180',
    birth_year: '1370',
    gender: 'male',
  });
});
afterEach(async () => t.app.close());

describe('the summary history', () => {
  // The first weight and height are moved 30 days back, so that figures are already in force on
  // the first day of the range.
  it('has one row per day, empty days included, and the plan follows the weight in force', async () => {
    // The profile said 80 kg when the account was made; 76 kg was measured three days ago.
    t.db
      .prepare("UPDATE tonometries SET evaluation_date = ? WHERE tonometry_type IN ('weight', 'height')")
      .run(`${daysAgo(30)} 09:00:00`);
    // Rows run from six days ago to yesterday, so the first three have 80 kg and the last three
    // 76. The formula counts 10 kcal per kilogram: 4 × 10 × 1.55 gives the 62 checked below.
    await measure('weight', '76', daysAgo(3));
    eat(alice, 200, daysAgo(5));
    walk(alice, 4000, 150, daysAgo(5));
    // Placed on a day when alice has no entries, so anything of bob's would be visible in her
    // otherwise empty row.
    eat(bob, 900, daysAgo(4));
    walk(bob, 9000, 400, daysAgo(4));

    const { status, body } = await get(`diet/user/summery/history?from=${daysAgo(6)}&to=${daysAgo(1)}`);
    expect(status).toBe(200);
    const rows = body.data as Array<Record<string, number | string>>;
    // Both ends of the range are included, which gives six rows. map also passes an index, but
    // daysAgo takes only its first argument.
    expect(rows.map((row) => row.date)).toEqual([6, 5, 4, 3, 2, 1].map(daysAgo));
    expect(rows.map((row) => row.weight)).toEqual([80, 80, 80, 76, 76, 76]);
    // Mifflin-St Jeor at 180 cm, activity factor 1.55: 4 kg less is 62 kcal less.
    expect(Number(rows[2].planed) - Number(rows[3].planed)).toBe(62);
    // 76 / 1.8² is 23.457, rounded to 23.46; the 80 kg of the first row gives 24.69.
    expect(rows[3].bmi).toBe(23.46);
    expect(rows[0].bmi).toBe(24.69);
    expect(rows[1]).toMatchObject({ burned: 150, steps: 4000 });
    expect(Number(rows[1].used)).toBeGreaterThan(0);
    // Bob's day is not Alice's.
    expect(rows[2]).toMatchObject({ used: 0, burned: 0, steps: 0, sleep: 0, water: 0 });
    // Sorting both sides makes the order of keys irrelevant. Days without entries must have the
    // full set too.
    for (const row of rows) {
      expect(Object.keys(row).sort()).toEqual(
        [
          'bmi',
          'burned',
          'date',
          'planed',
          'remain_energy',
          'score',
          'sleep',
          'steps',
          'used',
          'water',
          'weight',
        ].sort(),
      );
    }
  });

  it("ends with a row for today that equals today's summary", async () => {
    await measure('weight', '77.5', daysAgo(2));
    eat(alice, 350, today);
    walk(alice, 6000, 210, today);
    const summary = (await get('diet/user/summery')).body.data;
    const rows = (await get(`diet/user/summery/history?from=${daysAgo(2)}&to=${today}`)).body.data;
    // The summary has no date or weight, so these are taken off and the rest must match it
    // exactly.
    const { date, weight, ...last } = rows.at(-1);
    expect(date).toBe(today);
    expect(weight).toBe(77.5);
    expect(last).toEqual(summary);
  });

  // The same range is read between the changes, so a result kept from an earlier read would be
  // noticed.
  it('follows entries added to and deleted from a day already read', async () => {
    const url = `diet/user/summery/history?from=${daysAgo(3)}&to=${daysAgo(1)}`;
    const usedOf = async () => (await get(url)).body.data.map((row: { used: number }) => row.used);
    eat(alice, 100, daysAgo(2));
    // The range starts three days ago, so index 1 is the day two days ago, where the food was
    // entered.
    const [, once] = await usedOf();
    expect(once).toBeGreaterThan(0);
    eat(alice, 100, daysAgo(2));
    // Twice the grams must give twice the energy. One digit of precision allows a difference below
    // 0.05, enough for rounding.
    expect((await usedOf())[1]).toBeCloseTo(once * 2, 1);
    t.db
      .prepare('DELETE FROM patient_foods WHERE id = (SELECT MIN(id) FROM patient_foods WHERE user_id = ?)')
      .run(userIdOf(alice));
    expect((await usedOf())[1]).toBeCloseTo(once, 1);
    walk(alice, 3000, 90, daysAgo(3));
    expect((await get(url)).body.data[0]).toMatchObject({ steps: 3000, burned: 90 });
  });

  // The last case counts both ends: 365 days of 2025 and two of 2026 make 367.
  it.each([
    ['no range', ''],
    ['a missing end', `from=${today}`],
    ['an impossible day', 'from=2026-02-30&to=2026-03-02'],
    ['a Solar Hijri date', 'from=1404/01/01&to=1404/01/05'],
    ['an end before the start', 'from=2026-03-05&to=2026-03-01'],
    ['367 days', 'from=2025-01-01&to=2026-01-02'],
  ])('refuses %s with a Persian message', async (_name, range) => {
    // Both routes must apply the same rules to the range.
    for (const route of ['diet/user/summery/history', 'diet/my-nutrients/history']) {
      const { status, body } = await get(`${route}?${range}`);
      expect(status).toBe(422);
      expect(body.message).toMatch(/[آ-ی]/);
    }
  });

  // The longest range accepted; one day more is refused above. Days without any entry have their
  // row as well.
  it('answers a leap year of 366 days', async () => {
    const { status, body } = await get('diet/user/summery/history?from=2024-01-01&to=2024-12-31');
    expect(status).toBe(200);
    expect(body.data).toHaveLength(366);
  });
});

describe('the measurement history', () => {
  it('has the own measurements of the asked types and range, oldest first, profile weights too', async () => {
    // The newer reading is sent first, so the order 125, 130 expected below must come from the
    // dates, not from the order of entry.
    await measure('blood_pressure', '130', daysAgo(2), { diastolic: '85' });
    await measure('blood_pressure', '125', daysAgo(9), { diastolic: '82' });
    await measure('waist', '90', daysAgo(3));
    await measure('heart_beat', '70', daysAgo(3));
    // On the same day as alice's 130 over 85, so the range alone would not keep it out.
    await post(
      'diet/my-tonometry',
      {
        tonometry_type: 'blood_pressure',
        value: '150',
        diastolic: '99',
        evaluation_date: `${daysAgo(2)} 09:00:00`,
      },
      bob,
    );
    await post('settings/profile', {
      activity_level: 'active',
      weight: '79',
      height: '180',
      birth_year: '1370',
    });

    const pressures = (
      await get(`diet/my-tonometry?tonometry_type=blood_pressure&from=${daysAgo(10)}&to=${today}`)
    ).body.data;
    expect(pressures.map((row: { value: number; diastolic: number }) => [row.value, row.diastolic])).toEqual([
      [125, 82],
      [130, 85],
    ]);
    expect(Object.keys(pressures[0])).toEqual(
      expect.arrayContaining(['id', 'tonometry_type', 'value', 'diastolic', 'unit', 'evaluation_date']),
    );

    const several = (await get('diet/my-tonometry?tonometry_type=waist&tonometry_type=heart_beat')).body.data;
    // Sorted before comparing, as both were measured at the same time and the order between them
    // is not fixed.
    expect(several.map((row: { tonometry_type: string }) => row.tonometry_type).sort()).toEqual([
      'heart_beat',
      'waist',
    ]);
    // Several types can be asked for by repeating the key or by joining them with a comma; the
    // answers must be equal.
    const joined = (await get('diet/my-tonometry?tonometry_type=waist,heart_beat')).body.data;
    expect(joined).toEqual(several);

    // The profile's first figures and its change to 79 kg are in the weight history; the same figure twice is not.
    const weights = (await get('diet/my-tonometry?tonometry_type=weight')).body.data;
    expect(weights.map((row: { value: number }) => row.value)).toEqual([80, 79]);

    // The same day as start and end is a window of one whole day, so the entries of 08:30 are in
    // it.
    const window = (await get(`diet/my-tonometry?from=${daysAgo(3)}&to=${daysAgo(3)}`)).body.data;
    expect(window.map((row: { value: number }) => row.value).sort()).toEqual([70, 90]);
  });

  // Here the range may be left out, as the reads above do, but a range that is given must be
  // valid.
  it.each([
    ['an unknown type', 'tonometry_type=constructor'],
    ['a bad start', 'from=yesterday'],
    ['an end before the start', 'from=2026-03-05&to=2026-03-01'],
  ])('refuses %s', async (_name, q) => {
    const { status, body } = await get(`diet/my-tonometry?${q}`);
    expect(status).toBe(422);
    expect(body.message).toMatch(/[آ-ی]/);
  });
});

describe('the nutrient history', () => {
  it('averages the own days with entries of the range', async () => {
    eat(alice, 100, daysAgo(4));
    eat(alice, 300, daysAgo(2));
    // Bob's entry is in the range and alice's of 20 days ago is outside it. Either one would raise
    // the average far above the expected figure if it were counted.
    eat(bob, 5000, daysAgo(2));
    eat(alice, 1000, daysAgo(20));
    // The 300 g day read alone is the yardstick, so the test needs no fixed energy value for the
    // food.
    const day = (
      await get(`diet/my-nutrients?filters[0][field]=date&filters[0][value][0]=${daysAgo(2)}&show_all=1`)
    ).body.data;
    const rows = (await get(`diet/my-nutrients/history?from=${daysAgo(6)}&to=${today}&show_all=1`)).body.data;
    const energy = rows.find((row: { nutrient: { code: string } }) => row.nutrient.code === 'energy_kcal');
    const dayEnergy = day.find((row: { nutrient: { code: string } }) => row.nutrient.code === 'energy_kcal');
    // 100 g and 300 g over two days: 200 g a day, two thirds of the 300 g day.
    expect(energy.daily_average).toBeCloseTo((dayEnergy.amount * 2) / 3, 1);
    // The sum is divided by the 2 days with entries, not by the 7 days from six days ago to today;
    // the latter would give about 57 g a day instead of 200.
    expect(energy).toMatchObject({ days_with_entries: 2, days_in_range: 7 });
  });
});
