/*
 * Runs the activity endpoints against a whole test service: logging an entry, listing and deleting
 * a day's entries, browsing the catalogue and charting burned energy. Small helpers sign each
 * request as a given user and build the bracketed filter queries. The database is made anew for
 * each test, so row counts and lists start empty. Expected energies follow weight in kg × MET ×
 * hours.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Db } from '../db/database.js';
import { createTestApp, type TestApp } from '../test/testApp.js';
import { localDay, solarHijriLabel } from '../domain/activityDates.js';

// The whole service; users 1 (80 kg) and 2 (no weight) are signed in.
let t: TestApp;
let db: Db;
let app: FastifyInstance;

beforeEach(async () => {
  t = await createTestApp();
  ({ app, db } = t);
  // The weights are fixed because the expected energies depend on them; user 2 has none, to reach
  // the assumed weight.
  t.addUser({ id: 1, weight: 80 });
  t.addUser({ id: 2, weight: null });
});

afterEach(() => t.close());

/**
 * Acts as user 1 unless told otherwise, as log does, so a test names a user only when it matters.
 */
async function get(url: string, user = 1) {
  const res = await app.inject({ method: 'GET', url, headers: { ...t.authAs(user) } });
  return { status: res.statusCode, body: res.json() };
}

/**
 * Sends a form, not JSON, so numbers travel as text. The given fields are spread last and can
 * replace the defaults, as the case with a foreign unit does with unit_id.
 */
async function log(fields: Record<string, string>, user = 1) {
  const res = await app.inject({
    method: 'POST',
    url: '/api/diet/my-activity',
    headers: { ...t.authAs(user), 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ id: '1', unit_id: '0', ...fields }).toString(),
  });
  return { status: res.statusCode, body: res.json() };
}

/**
 * Builds the query for one page of the catalogue; the mode travels as the value of a display_mode
 * filter, while the search text has its own key.
 */
function catalogueQuery(mode: string, search = '', pageNumber = 1) {
  const q = new URLSearchParams({
    per_page: '15',
    count: '0',
    'filters[0][field]': 'display_mode',
    'filters[0][conj]': '',
    'filters[0][operator]': '',
    'filters[0][value][0]': mode,
    search,
    page: String(pageNumber),
  });
  return `/api/diet/activities?${q}`;
}

describe('logging an activity', () => {
  // The sleep row works out as 80 × 0.95 × 7.5 = 570, and the one without a weight as 70 × 0.95 ×
  // 8 = 532. For walking, 80 × 3.5 × 40/60 gives 186.67.
  it.each([
    // activity 2: MET 3.0 counted in minutes; 80 kg × 3.0 × 0.5 h
    ['30 minutes of a minute-counted activity', '2', '30', 1, 120],
    // sleep: MET 0.95 in hours
    ['7.5 hours of sleep', '5', '7.5', 1, 570],
    // walking: 100 steps a minute at MET 3.5; 4000 steps = 40 min
    ['4000 steps of walking', '6', '4000', 1, 186.67],
    // no weight in the profile: 70 kg is assumed
    ['sleep of a user without a weight', '5', '8', 2, 532],
  ])('computes the energy of %s', async (_name, activityId, duration, user, calories) => {
    const saved = await log(
      { activity_id: activityId, duration, doing_date: '2024-03-05 10:15:00.000' },
      user,
    );
    expect(saved.status).toBe(200);
    expect(saved.body.data.calories).toBeCloseTo(calories, 2);
    // The entry was logged at 10:15 and is asked for with 23:00, so it is found only if the filter
    // compares days and ignores the time.
    const day = await get(dayQuery('2024-03-05 23:00:00.000'), user);
    expect(day.body.data.data).toHaveLength(1);
    expect(day.body.data.data[0]).toMatchObject({
      duration: Number(duration),
      doing_date: '2024-03-05 10:15:00',
      activity: { id: Number(activityId), category: { id: expect.any(Number) } },
      unit: { id: expect.any(Number), title: expect.any(String) },
    });
  });

  // Some of these values would slip through looser parsing: Number('1e2') is 100, and a JavaScript
  // Date may roll 30 February over into March.
  it.each([
    ['an unknown activity', { activity_id: '9999', duration: '10', doing_date: '2024-03-05' }, 'activity_id'],
    ['a zero quantity', { activity_id: '2', duration: '0', doing_date: '2024-03-05' }, 'duration'],
    [
      'a quantity that is not a number',
      { activity_id: '2', duration: 'ده', doing_date: '2024-03-05' },
      'duration',
    ],
    [
      'a quantity in exponent form',
      { activity_id: '2', duration: '1e2', doing_date: '2024-03-05' },
      'duration',
    ],
    ['a Solar Hijri date', { activity_id: '2', duration: '10', doing_date: '1403/01/01' }, 'doing_date'],
    [
      'an impossible date',
      { activity_id: '2', duration: '10', doing_date: '2024-02-30 10:00:00' },
      'doing_date',
    ],
    [
      'a unit of another activity',
      { activity_id: '5', duration: '2', doing_date: '2024-03-05', unit_id: '29' },
      'unit_id',
    ],
  ])('refuses %s with 422 and a Persian message', async (_name, fields, field) => {
    const refused = await log(fields);
    expect(refused.status).toBe(422);
    expect(refused.body.message).toMatch(/[\u0600-\u06FF]/);
    // Other fields may be reported too; this asks only that the wrong one is among them.
    expect(Object.keys(refused.body.errors)).toContain(field);
    // A refusal must leave no row behind, which the status alone would not show.
    expect((db.prepare('SELECT COUNT(*) AS n FROM patient_activities').get() as { n: number }).n).toBe(0);
  });
});

describe('the largest quantity of one entry', () => {
  // Each row holds the largest accepted quantity, the next one tried above it, and the limit as
  // the message words it in Persian digits.
  it.each([
    ['minutes of an activity', '2', '600', '600.5', '۶۰۰ دقیقه'],
    ['hours of sleep', '5', '24', '24.5', '۲۴ ساعت'],
    ['steps of walking', '6', '100000', '100001', '۱۰۰۰۰۰ قدم'],
  ])('for %s is the limit of its unit', async (_name, activityId, largest, tooMuch, limitText) => {
    const fields = { activity_id: activityId, doing_date: '2024-03-05 10:00:00.000' };
    // The limit itself is accepted, so the bound is inclusive; this is the one row that the count
    // at the end still finds.
    expect((await log({ ...fields, duration: largest })).status).toBe(200);
    const refused = await log({ ...fields, duration: tooMuch });
    expect(refused.status).toBe(422);
    expect(refused.body.message).toBe(`مقدار فعالیت نباید بیشتر از ${limitText} باشد`);
    expect((db.prepare('SELECT COUNT(*) AS n FROM patient_activities').get() as { n: number }).n).toBe(1);
  });

  it('reads a quantity typed in Persian digits', async () => {
    const saved = await log({ activity_id: '2', duration: '۹۰', doing_date: '2024-03-05 10:00:00.000' });
    expect(saved.status).toBe(200);
    // 90 minutes at MET 3.0 and 80 kg.
    expect(saved.body.data).toMatchObject({ duration: 90, calories: 360 });
  });
});

/**
 * Asks for the entries of one day with a date filter; per_page 0 goes with it, where the catalogue
 * asks for 15.
 */
function dayQuery(dateTime: string) {
  const q = new URLSearchParams({
    per_page: '0',
    count: '0',
    'filters[0][field]': 'date',
    'filters[0][conj]': 'AND',
    'filters[0][operator]': '=',
    'filters[0][value][0]': dateTime,
    search: '',
  });
  return `/api/diet/my-activities?${q}`;
}

describe('the logged activities of a day', () => {
  it('lists only that day of only the caller', async () => {
    // The first two entries lie one second apart across midnight, so a day boundary that is off in
    // either direction changes the list.
    await log({ activity_id: '2', duration: '10', doing_date: '2024-03-04 23:59:59.000' });
    await log({ activity_id: '2', duration: '20', doing_date: '2024-03-05 00:00:00.000' });
    // The same day but another user: a list that forgot the owner would also show 40.
    await log({ activity_id: '2', duration: '40', doing_date: '2024-03-05 08:00:00.000' }, 2);
    const day = await get(dayQuery('2024-03-05 17:42:10.123'));
    expect(day.body.data.data.map((e: { duration: number }) => e.duration)).toEqual([20]);
  });

  it('deletes only an entry of the caller', async () => {
    // The date is sent without a time here, which the service accepts as well.
    const mine = (await log({ activity_id: '2', duration: '10', doing_date: '2024-03-05' })).body.data.id;
    const del = (id: number, user: number) =>
      app.inject({
        method: 'DELETE',
        url: `/api/diet/my-activity/${id}/delete`,
        headers: { ...t.authAs(user) },
      });
    // Another user's entry answers 404, just like one that does not exist, and the list after it
    // shows the row is still there.
    expect((await del(mine, 2)).statusCode).toBe(404);
    expect((await get(dayQuery('2024-03-05'))).body.data.data).toHaveLength(1);
    expect((await del(mine, 1)).statusCode).toBe(200);
    expect((await get(dayQuery('2024-03-05'))).body.data.data).toHaveLength(0);
    // Deleting again answers 404, so a second delete does not pass for a success.
    expect((await del(mine, 1)).statusCode).toBe(404);
  });
});

describe('the catalogue', () => {
  it('pages through all activities, 15 at a time', async () => {
    const first = await get(catalogueQuery('all'));
    const tenth = await get(catalogueQuery('all', '', 10));
    expect(first.body.data.data).toHaveLength(15);
    // 136 activities fill nine pages of 15, which is 135, and leave one for the tenth page.
    expect(first.body.data.total).toBe(136);
    // The fifth item having id 5 shows that the first page runs in id order.
    expect(first.body.data.data[4]).toMatchObject({ id: 5, title: 'خواب', is_fav: false, met: 0.95 });
    expect(tenth.body.data.data.map((a: { id: number }) => a.id)).toEqual([136]);
  });

  // The spellings differ from the stored title in code points or blanks only, so each one must be
  // brought to a common form before it is compared.
  it.each([
    ['Arabic yeh and kaf', 'پياده روي'],
    ['a zero-width non-joiner in place of a blank', 'پیاده\u200cروی'],
    ['extra blanks', '  پیاده   روی '],
  ])('finds walking when typed with %s', async (_name, search) => {
    const found = await get(catalogueQuery('all', search));
    const titles = found.body.data.data.map((a: { title: string }) => a.title);
    expect(titles).toContain('پیاده روی');
    // Finding walking is not enough: a search that matched everything would pass the line above,
    // but fails here.
    expect(titles.every((t: string) => t.includes('پیاده روی'))).toBe(true);
  });

  // An unescaped % would match any title and return the full first page.
  it('treats LIKE wildcards in the search as plain text', async () => {
    expect((await get(catalogueQuery('all', '%'))).body.data.data).toEqual([]);
  });

  it('toggles a favourite per user and lists favourites and recent ones', async () => {
    // The like address is a GET that changes state: each call flips the mark and answers the new
    // value, so calling it twice restores the start.
    expect((await get('/api/diet/activity/12/like')).body.data).toEqual({ is_fav: true });
    expect((await get(catalogueQuery('favorites'))).body.data.data.map((a: { id: number }) => a.id)).toEqual([
      12,
    ]);
    // User 2 sees no favourite, so the mark belongs to the user and not to the activity.
    expect((await get(catalogueQuery('favorites'), 2)).body.data.data).toEqual([]);
    expect((await get('/api/diet/activity/12')).body.data.is_fav).toBe(true);
    expect((await get('/api/diet/activity/12/like')).body.data).toEqual({ is_fav: false });
    expect((await get(catalogueQuery('favorites'))).body.data.data).toEqual([]);

    // Both entries carry the same date, so the expected order 7, 3 comes from the order of
    // logging, newest first.
    await log({ activity_id: '3', duration: '10', doing_date: '2024-03-05' });
    await log({ activity_id: '7', duration: '10', doing_date: '2024-03-05' });
    expect((await get(catalogueQuery('recent'))).body.data.data.map((a: { id: number }) => a.id)).toEqual([
      7, 3,
    ]);
  });

  // An id that is a number but unknown gives 404, while one that is no number, an unknown mode or
  // page 0 gives 422.
  it.each([
    ['/api/diet/activity/999', 404],
    ['/api/diet/activity/abc', 422],
    ['/api/diet/activity/999/like', 404],
    [catalogueQuery('everything'), 422],
    [catalogueQuery('all', '', 0), 422],
  ])('answers %s with %i', async (url, status) => {
    const res = await get(url);
    expect(res.status).toBe(status);
    expect(res.body.message).toMatch(/[\u0600-\u06FF]/);
  });
});

describe('the burned-energy chart', () => {
  // Without from, no filter is sent and the service picks its own window; with from alone, the
  // window is that single day.
  function chartQuery(from?: string, to?: string) {
    const q = new URLSearchParams({ per_page: '0', count: '0' });
    if (from) {
      q.set('filters[0][field]', 'date');
      q.set('filters[0][conj]', '');
      q.set('filters[0][operator]', 'BETWEEN');
      q.set('filters[0][value][0]', from);
      q.set('filters[0][value][1]', to ?? from);
    }
    q.set('search', '');
    return `/api/diet/activity/burned-energy/chart?${q}`;
  }

  it('gives one column per day of the window with that day’s burned energy, sleep left out', async () => {
    // Sleep is logged both beside another activity and alone on a day, so it must add nothing in
    // either case.
    await log({ activity_id: '2', duration: '30', doing_date: '2024-03-19 09:00:00.000' });
    await log({ activity_id: '5', duration: '1', doing_date: '2024-03-19 23:00:00.000' });
    await log({ activity_id: '5', duration: '8', doing_date: '2024-03-20 07:00:00.000' });
    // Both ends count, so 18 to 21 March gives four columns, and days without entries still get
    // one with 0. The window crosses the Solar Hijri new year: 1402/12/29 is followed by
    // 1403/01/01.
    const chart = await get(chartQuery('2024-03-18 12:00:00.000', '2024-03-21 12:00:00.000'));
    // 30 minutes at MET 3.0 and 80 kg; the hours of sleep add nothing.
    expect(chart.body.data.data).toEqual([
      expect.objectContaining({ x: '1402/12/28', y: 0, y_value: 0 }),
      expect.objectContaining({ x: '1402/12/29', y: 120, y_value: 120 }),
      expect.objectContaining({ x: '1403/01/01', y: 0, y_value: 0 }),
      expect.objectContaining({ x: '1403/01/02', y: 0 }),
    ]);
    // The sleep is still listed on its day, with its hours.
    const day = await get(dayQuery('2024-03-20 12:00:00.000'));
    expect(day.body.data.data).toMatchObject([{ activity: { id: 5 }, duration: 8, unit: { code: 'hour' } }]);
  });

  it('covers the last 30 days up to today without a filter', async () => {
    // Today is worked out when the test runs, since the default window moves with the clock; a run
    // that passes midnight between here and the request could see another day.
    const today = localDay(new Date());
    await log({ activity_id: '2', duration: '30', doing_date: `${today} 08:00:00.000` });
    const columns = (await get(chartQuery())).body.data.data;
    expect(columns).toHaveLength(30);
    expect(columns[29]).toMatchObject({ x: solarHijriLabel(today), y: 120 });
    // The window includes today, so its first day lies 29 days back, not 30.
    expect(columns[0].x).toBe(solarHijriLabel(localDay(new Date(), -29)));
  });

  // The first row has two valid dates in the wrong order, and the second has them in order but
  // four years apart, so each reaches a different rule.
  it.each([
    ['a window that ends before it starts', '2024-03-10', '2024-03-01'],
    ['a window longer than a year', '2020-01-01', '2024-01-01'],
    ['an unreadable date', 'yesterday', '2024-01-01'],
  ])('refuses %s', async (_name, from, to) => {
    expect((await get(chartQuery(from, to))).status).toBe(422);
  });
});
