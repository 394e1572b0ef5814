/*
 * Guards the food list, the diary and the summary with one snapshot of their raw reply bodies. Two
 * users are signed in, fillDiary writes foods and entries through the API itself, and the test
 * then gathers the replies in a record keyed by a description of the request. Ids appear in those
 * replies, so adding or reordering a write changes the snapshot even when the routes behave the
 * same.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { localDay } from '../domain/activityDates.js';
import { createTestApp, dayFilter, type TestApp } from '../test/testApp.js';

// The replies a clinic asks for most, byte for byte, with every kind of row in them (an own food with its
// edit figures, a liked food, water, a food without a meal's entry, a food with several units). The
// queries behind them are tuned for speed; the bytes a client reads must not move.

let t: TestApp;
let alice: string;
let bob: string;
/**
 * The summary request names no day, so the current one is filled too. Requests that do name a day
 * use fixed dates, which keeps their bytes independent of the calendar.
 */
const today = localDay(new Date());

beforeEach(async () => {
  t = await createTestApp();
  alice = await t.signIn();
  bob = await t.signIn();
});
afterEach(() => t.close());

/**
 * Returns the body as text, since parsing it would hide a change in spacing or key order. The body
 * is also the assertion's message, so a failure shows what the server answered.
 */
async function call(method: 'GET' | 'POST', url: string, token: string, fields?: Record<string, string>) {
  const reply = await t.request(method, url, token, fields);
  expect(reply.statusCode, reply.body).toBe(200);
  return reply.body;
}

const foodList = (mode: string, search: string, pageNumber = 1, perPage = 15) =>
  `diet/foods?${new URLSearchParams({
    'filters[0][field]': 'display_mode',
    'filters[0][conj]': '',
    'filters[0][operator]': '',
    'filters[0][value][0]': mode,
    per_page: String(perPage),
    search,
    page: String(pageNumber),
  })}`;

const entry = (foodId: number, unitId: number, amount: string, day: string, meal: string) => ({
  id: '0',
  food_id: String(foodId),
  unit_id: String(unitId),
  amount,
  eating_date: `${day} 13:00:00.000`,
  meal,
});

async function fillDiary(day: string) {
  // Mixes Persian and Latin digits on purpose of coverage: ۴۰٫۵ is 40.5 with the Persian decimal
  // mark. The test runs this function twice, so alice ends up with two own foods of the same title
  // under different ids.
  const own = JSON.parse(
    await call('POST', 'diet/foods', alice, {
      title: 'نان خانگی مامان',
      unit_title: 'برش',
      unit_grams: '۸۰',
      energy_kcal: '۲۵۰',
      protein: '8',
      carbohydrate: '۴۰٫۵',
      fat: '3',
    }),
  ).data as { id: number; units: Array<{ id: number }> };
  await call('GET', 'diet/food/1/like', alice);
  await call('GET', `diet/food/${own.id}/like`, alice);
  for (const fields of [
    entry(1, 3, '1.5', day, 'breakfast'),
    entry(6, 0, '2', day, ''),
    entry(own.id, own.units[0].id, '1', day, 'lunch'),
    entry(1, 3, '2', day, 'dinner'),
    entry(40, 1, '120', day, 'snack'),
  ]) {
    // The 0 in the list above is a placeholder: this food's unit id is read from its detail reply
    // and filled in before the entry is posted.
    if (fields.food_id === '6') {
      const water = JSON.parse(await call('GET', 'diet/food/6', alice)).data as {
        units: Array<{ id: number }>;
      };
      fields.unit_id = String(water.units[0].id);
    }
    await call('POST', 'diet/my-food', alice, fields);
  }
  // Gives the second user a single entry, so a query that forgot to filter by user would show up
  // in either user's replies.
  await call('POST', 'diet/my-food', bob, entry(2, 1, '50', day, 'lunch'));
}

describe('the replies of the busiest routes', () => {
  it('stay byte for byte: searches, a day of foods, the summary', async () => {
    await fillDiary(today);
    await fillDiary('2024-03-05');
    const replies: Record<string, string> = {};
    for (const search of ['نان', 'شیر', 'نان سنگک', 'سیب', 'ماست', 'مامان', 'هیچ‌چیز']) {
      replies[`all ${search}`] = await call('GET', foodList('all', search), alice);
    }
    // With four to a page, page 3 skips the first eight matches and starts at the ninth.
    replies['all, page 3'] = await call('GET', foodList('all', 'نان', 3, 4), alice);
    replies['all, no search'] = await call('GET', foodList('all', ''), alice);
    replies['favorites'] = await call('GET', foodList('favorites', ''), alice);
    replies['recent'] = await call('GET', foodList('recent', ''), alice);
    // The title belongs to alice's own foods, so this pins what another user gets for the same
    // search.
    replies['another user searching an own food'] = await call('GET', foodList('all', 'مامان'), bob);
    replies['day of foods'] = await call('GET', `diet/my-foods?${dayFilter('2024-03-05')}`, alice);
    replies['another user’s day'] = await call('GET', `diet/my-foods?${dayFilter('2024-03-05')}`, bob);
    replies['empty day'] = await call('GET', `diet/my-foods?${dayFilter('2024-03-06')}`, alice);
    replies['summary'] = await call('GET', 'diet/user/summery', alice);
    replies['summary of a user with one entry'] = await call('GET', 'diet/user/summery', bob);
    // The ids of the own food and the entries depend only on the order above.
    expect(replies).toMatchSnapshot();
  });
});
