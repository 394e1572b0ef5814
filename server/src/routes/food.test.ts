/*
 * Tests the food catalogue, the diary and the daily nutrient and serving sums through HTTP
 * requests to an app with two patients. Alice usually acts, and Bob shows that favourites, recent
 * foods and entries stay with their owner. Most expected numbers are derived from seeded foods,
 * chiefly Sangak bread (food 1) and water (food 6), so a change to the seed data changes them too.
 * Every test gets its own app, which is why diary row counts can start from zero.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTwoPatientApp, dayFilter, type TestApp } from '../test/testApp.js';

// The whole service over a fresh seeded database, with two patients in it.
let t: TestApp;
let alice: number;
let bob: number;
beforeEach(async () => ({ t, alice, bob } = await createTwoPatientApp()));
afterEach(() => t.close());

function get(user: number, url: string) {
  return t.app.inject({ method: 'GET', url, headers: { ...t.authAs(user) } });
}

/**
 * The defaults form a valid entry of 1.5 palms of Sangak bread for lunch; a case overrides only
 * what it tests. The reply is returned unparsed, so callers can check refusals too.
 */
function addFood(user: number, fields: Record<string, string>) {
  const form = {
    per_page: '0',
    count: '0',
    search: '',
    id: '0',
    food_id: '1',
    unit_id: '3',
    amount: '1.5',
    eating_date: '2024-03-05 14:23:11.500',
    meal: 'lunch',
    ...fields,
  };
  return t.app.inject({
    method: 'POST',
    url: '/api/diet/my-food',
    headers: { ...t.authAs(user), 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(form).toString(),
  });
}

/**
 * The display mode (all, favorites or recent) travels as a bracketed filter, while search and page
 * are plain parameters. Only the data part is returned, without the status.
 */
function foods(user: number, mode: string, search = '', pageNumber = 1) {
  const query = new URLSearchParams({
    'filters[0][field]': 'display_mode',
    'filters[0][conj]': '',
    'filters[0][operator]': '',
    'filters[0][value][0]': mode,
    per_page: '15',
    search,
    page: String(pageNumber),
  });
  return get(user, `/api/diet/foods?${query}`).then((r) => r.json().data);
}

describe('food catalogue', () => {
  it('pages through all foods, 15 at a time, with the default unit first', async () => {
    const first = await foods(alice, 'all');
    expect(first.data).toHaveLength(15);
    expect(first.total).toBe(301);
    // Twenty pages of 15 hold 300 foods, so the 301st stands alone on page 21.
    const last = await foods(alice, 'all', '', 21);
    expect(last.data).toHaveLength(1);
    const sangak = first.data[0];
    expect(sangak).toMatchObject({ id: 1, title: 'نان سنگک', category: { id: 1 }, is_fav: false });
    expect(sangak.units[0]).toMatchObject({ id: 3, title: 'کف دست', ratio: 30 });
    // 271 kcal per 100 g, one palm of 30 g.
    expect(sangak.calories).toBeCloseTo(81.3, 5);
  });

  it.each([
    ['Persian letters', 'سنگک'],
    ['Arabic kaf', 'سنگك'],
    ['blanks removed', 'نانسنگک'],
    ['zero-width non-joiner in place of the blank', 'نان\u200cسنگک'],
    ['a word of the description', 'سبوس'],
  ])('finds Sangak bread by %s', async (_case, search) => {
    const found = await foods(alice, 'all', search);
    // Uses toContain because other foods may match as well; the test asks only that the bread is
    // found however it is typed.
    expect(found.data.map((f: { id: number }) => f.id)).toContain(1);
  });

  it('lists the titles that answer a search best first, and pages through that order', async () => {
    const titles = async (search: string) => {
      const pages = [];
      // Collects page after page until the reported total is reached, so the order is checked
      // across page borders, not just within the first page.
      for (let n = 1; ; n++) {
        const reply = await foods(alice, 'all', search, n);
        pages.push(...reply.data.map((f: { title: string }) => f.title));
        if (pages.length >= reply.total) return pages;
      }
    };
    const milk = await titles('شیر');
    // Titles that begin with the word, then those that begin with it inside a word, then later words.
    expect(milk.slice(0, 7)).toEqual([
      'شیر پرچرب',
      'شیر نیم چرب (۲٪)',
      'شیر کم چرب (۱٪)',
      'شیر بدون چربی',
      'شیر کاکائو',
      'شیر موز',
      'شیر برنج',
    ]);
    // Three ranks are compared: a title that starts with the search inside a longer word, a title
    // with it at the start of a later word, and a title that does not contain it at all.
    expect(milk.indexOf('شیرین پلو')).toBeLessThan(milk.indexOf('نان شیرمال'));
    expect(milk.indexOf('نان شیرمال')).toBeLessThan(milk.indexOf('سوپ قارچ'));
    // A food repeated on two pages would make the set smaller than the list. The length check
    // below proves that more than one page was read.
    expect(new Set(milk).size).toBe(milk.length);
    expect(milk.length).toBeGreaterThan(15);
    expect((await titles('نان سنگک'))[0]).toBe('نان سنگک');
  });

  it('reads the water food 6 with the glass as its default unit', async () => {
    const water = (await get(alice, '/api/diet/food/6')).json().data;
    expect(water).toMatchObject({ id: 6, title: 'آب', calories: 0 });
    // The default unit comes first in the list, and for water that is the glass of 250 g, not the
    // gram.
    expect(water.units[0]).toMatchObject({ id: 4, title: 'لیوان', ratio: 250 });
    expect((await get(alice, '/api/diet/food/9999')).statusCode).toBe(404);
  });

  it('toggles a favourite for its user only and lists it under favourites', async () => {
    await get(alice, '/api/diet/food/2/like');
    expect((await foods(alice, 'favorites')).data.map((f: { id: number }) => f.id)).toEqual([2]);
    expect((await foods(bob, 'favorites')).data).toEqual([]);
    // Index 1 is food 2, since the unsearched list starts with foods 1 and 2. The flag is worked
    // out per reader: the same food is marked for Alice and not for Bob.
    expect((await foods(alice, 'all')).data[1].is_fav).toBe(true);
    expect((await foods(bob, 'all')).data[1].is_fav).toBe(false);
    await get(alice, '/api/diet/food/2/like');
    expect((await foods(alice, 'favorites')).data).toEqual([]);
  });

  it('lists recent foods by last use, each once, for their user only', async () => {
    await addFood(alice, { food_id: '1', unit_id: '3' });
    await addFood(alice, { food_id: '6', unit_id: '4' });
    // Food 1 is used again with another unit and moves ahead of food 6 without appearing twice.
    // All three entries share one eating date, so the order cannot come from that date.
    await addFood(alice, { food_id: '1', unit_id: '1' });
    expect((await foods(alice, 'recent')).data.map((f: { id: number }) => f.id)).toEqual([1, 6]);
    expect((await foods(bob, 'recent')).data).toEqual([]);
  });
});

describe('adding and deleting diary entries', () => {
  it('stores an entry whose calories are amount x unit grams x energy per 100 g', async () => {
    expect((await addFood(alice, {})).statusCode).toBe(200);
    const list = (await get(alice, `/api/diet/my-foods?${dayFilter('2024-03-05')}`)).json().data;
    expect(list.data).toHaveLength(1);
    // 1.5 palms of 30 g at 271 kcal per 100 g.
    expect(list.data[0]).toMatchObject({ amount: 1.5, meal: 'lunch', food: { id: 1 }, unit: { id: 3 } });
    // 1.5 x 30 g is 45 g, and 45 x 2.71 kcal gives 121.95.
    expect(list.data[0].calories).toBeCloseTo(121.95, 1);
    expect(list.data[0].eating_date).toBe('2024-03-05 14:23:11.500');
    // The day before and the other patient both see an empty list, so entries are bound to day and
    // owner.
    expect((await get(alice, `/api/diet/my-foods?${dayFilter('2024-03-04')}`)).json().data.data).toEqual([]);
    expect((await get(bob, `/api/diet/my-foods?${dayFilter('2024-03-05')}`)).json().data.data).toEqual([]);
  });

  it.each([
    ['an unknown food', { food_id: '9999' }, 'food_id'],
    ['a unit the food does not have', { unit_id: '4' }, 'unit_id'],
    ['amount 0', { amount: '0' }, 'amount'],
    ['a negative amount', { amount: '-1' }, 'amount'],
    ['an amount that is no number', { amount: 'null' }, 'amount'],
    ['an amount in exponent form', { amount: '1e3' }, 'amount'],
    ['an eating date that is no date', { eating_date: 'null' }, 'eating_date'],
    ['an impossible day', { eating_date: '2024-02-30 10:00:00.000' }, 'eating_date'],
    ['no meal', { meal: '' }, 'meal'],
    ['an unknown meal', { meal: 'brunch' }, 'meal'],
  ])('refuses %s with 422 and a Persian message', async (_case, fields, field) => {
    // Unit 4 is the glass, which water has and bread does not. The 30th of February is well formed
    // but not a real day, so checking the pattern alone would let it through.
    const reply = await addFood(alice, fields);
    expect(reply.statusCode).toBe(422);
    const body = reply.json();
    expect(body.message).toMatch(/[\u0600-\u06FF]/);
    expect(Object.keys(body.errors)).toContain(field);
    // The refusal has to come before the insert; the diary was empty at the start and must still
    // be.
    expect(t.db.prepare('SELECT COUNT(*) AS n FROM patient_foods').get()).toEqual({ n: 0 });
  });

  it('accepts water without a meal', async () => {
    expect((await addFood(alice, { food_id: '6', unit_id: '4', amount: '2.0', meal: '' })).statusCode).toBe(
      200,
    );
  });

  // Up to 100 of a unit or 2,000 g worth of it, whichever allows more; grams 2,000; water 5 litres.
  it.each([
    ['grams of Sangak bread', '1', '1', '2000', '2000.5', '۲۰۰۰ گرم'],
    ['palms of 30 g: 2,000 g make 66, so 100', '1', '3', '100', '100.5', '۱۰۰ کف دست'],
    ['tablespoons of 12 g of rice: 2,000 g make 166', '12', '5', '166', '167', '۱۶۶ قاشق غذاخوری'],
    ['plates of 250 g of rice', '12', '8', '100', '101', '۱۰۰ بشقاب'],
    ['glasses of water of 250 g: 20', '6', '4', '20', '20.5', '۲۰ لیوان'],
    ['grams of water', '6', '1', '5000', '5001', '۵۰۰۰ گرم'],
  ])('limits %s', async (_case, foodId, unitId, largest, tooMuch, limitText) => {
    const fields = { food_id: foodId, unit_id: unitId, meal: 'lunch' };
    // The limit itself is accepted and the next step above it refused. For tablespoons, 2000 / 12
    // is 166.7, cut to 166, which beats 100; for plates, 2000 / 250 is only 8, so 100 applies.
    // Water allows 5000 / 250 = 20 glasses.
    expect((await addFood(alice, { ...fields, amount: largest })).statusCode).toBe(200);
    const refused = await addFood(alice, { ...fields, amount: tooMuch });
    expect(refused.statusCode).toBe(422);
    expect(refused.json().message).toBe(`مقدار نباید بیشتر از ${limitText} باشد`);
    // One row is left: the largest amount was stored, the refused one was not.
    expect(t.db.prepare('SELECT COUNT(*) AS n FROM patient_foods').get()).toEqual({ n: 1 });
  });

  it('reads an amount typed in Persian digits with the Persian decimal sign', async () => {
    expect((await addFood(alice, { food_id: '12', unit_id: '1', amount: '۲۵۰٫۵' })).statusCode).toBe(200);
    // Unit 1 is the gram, so amount and grams agree, and the stored values are plain numbers
    // rather than the typed text.
    expect(t.db.prepare('SELECT amount, grams FROM patient_foods').get()).toEqual({
      amount: 250.5,
      grams: 250.5,
    });
  });

  it('deletes only the caller’s own entry', async () => {
    const id = (await addFood(alice, {})).json().data.id;
    const del = (user: number) =>
      t.app.inject({
        method: 'DELETE',
        url: `/api/diet/my-food/${id}/delete`,
        headers: { ...t.authAs(user) },
      });
    // The order matters. Bob's attempt must leave the entry in place for Alice, and her second
    // attempt shows that the first removed it. A foreign entry and a missing one get the same 404.
    expect((await del(bob)).statusCode).toBe(404);
    expect((await del(alice)).statusCode).toBe(200);
    expect((await del(alice)).statusCode).toBe(404);
  });

  it('refuses day queries without a readable date', async () => {
    // Each day route is tried with no filter at all and with a date filter that cannot be read.
    for (const path of ['/api/diet/my-foods', '/api/diet/my-nutrients', '/api/diet/my-food/food-units']) {
      expect((await get(alice, path)).statusCode).toBe(422);
      expect((await get(alice, `${path}?filters[0][field]=date&filters[0][value][0]=x`)).statusCode).toBe(
        422,
      );
    }
  });
});

describe('nutrients and servings of a day', () => {
  it('lists the main nutrients, or every one with show_all, with percent of the daily reference', async () => {
    // 3 palms of Sangak bread = 90 g: protein 9.6 g per 100 g gives 8.64 g, 17.3 % of 50 g.
    await addFood(alice, { amount: '3' });
    const main = (await get(alice, `/api/diet/my-nutrients?${dayFilter('2024-03-05')}`)).json().data;
    expect(main.map((n: { nutrient: { code: string } }) => n.nutrient.code)).toEqual([
      'protein',
      'carbohydrate',
      'fat',
      'fiber',
      'sugar',
      'saturated_fat',
    ]);
    expect(main[0]).toMatchObject({ amount: 8.64, percent: 17.3, unit: { title: 'گرم' } });
    const all = (await get(alice, `/api/diet/my-nutrients?${dayFilter('2024-03-05')}&show_all=1`)).json()
      .data;
    // With show_all the list grows from the 6 main nutrients to 20.
    expect(all).toHaveLength(20);
    const sodium = all.find((n: { nutrient: { code: string } }) => n.nutrient.code === 'sodium');
    // 376.2 mg in 90 g corresponds to 418 mg per 100 g. Sodium is not among the main nutrients, so
    // it is looked up in the full list.
    expect(sodium).toMatchObject({ amount: 376.2, nutrient: { unit: { title: 'میلی گرم' } } });
  });

  it('sums the servings per group, main groups first', async () => {
    await addFood(alice, { amount: '3' }); // 90 g of bread at 3.33 grain servings per 100 g
    const data = (await get(alice, `/api/diet/my-food/food-units?${dayFilter('2024-03-05')}`)).json().data;
    // Key order is part of the contract checked here: the nine main groups come first among the
    // 15.
    expect(Object.keys(data).slice(0, 9)).toEqual([
      'sum_grain_servings_number',
      'sum_vegetable_servings_number',
      'sum_fruit_servings_number',
      'sum_dairy_servings_number',
      'sum_proteins_servings_number',
      'sum_bean_servings_number',
      'sum_nut_servings_number',
      'sum_fat_servings_number',
      'sum_sweets_servings_number',
    ]);
    expect(Object.keys(data)).toHaveLength(15);
    // 0.9 x 3.33 is 2.997, so an exact 3 also shows that the sum is rounded.
    expect(data.sum_grain_servings_number).toBe(3);
    // A group in which nothing was eaten is still present, as 0 rather than missing.
    expect(data.sum_fruit_servings_number).toBe(0);
  });
});
