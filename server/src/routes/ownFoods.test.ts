/*
 * Exercises a user's own foods over HTTP, from creation through search, eating, editing and
 * deleting, with two signed-in users to show that one never reaches the other's foods. Every test
 * starts on a new app. The usual path is makeFood, then eat, which logs the food on yesterday,
 * then dayFigures, which collects that day's figures from four endpoints so that they can be
 * compared before and after a change.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTestApp, type TestApp } from '../test/testApp.js';
import { localDay } from '../domain/activityDates.js';

let t: TestApp;
let alice: string;
let bob: string;
/**
 * Worked out once when the module loads, so the entries and all the queries about them name the
 * same day.
 */
const yesterday = localDay(new Date(), -1);

beforeEach(async () => {
  t = await createTestApp();
  alice = await t.signIn();
  bob = await t.signIn();
});
afterEach(() => t.close());

async function call(
  method: 'GET' | 'POST' | 'DELETE',
  url: string,
  token: string,
  fields?: Record<string, string>,
) {
  const reply = await t.request(method, url, token, fields);
  return { status: reply.statusCode, body: reply.json() };
}

/**
 * Persian and ASCII digits are mixed on purpose: '۵۰٫۵' with its Persian decimal separator must
 * come back as the number 50.5. The nutrient figures are per 100 g, while unit_grams is the weight
 * of one slice.
 */
const cookie = {
  title: 'کیک خانگی مامان',
  unit_title: 'برش',
  unit_grams: '۸۰',
  energy_kcal: '۴۰۰',
  protein: '6',
  carbohydrate: '۵۰٫۵',
  fat: '20',
};

async function makeFood(token = alice, fields: Record<string, string> = cookie) {
  const reply = await call('POST', 'diet/foods', token, fields);
  // The reply body is passed as the assertion message, so a refused form shows its field errors in
  // the test output.
  expect(reply.status, JSON.stringify(reply.body)).toBe(200);
  return reply.body.data as { id: number; units: Array<{ id: number; title: string; ratio: number }> };
}

/**
 * Builds the list query for one tab. An empty search is still sent as a parameter, and
 * URLSearchParams encodes the brackets and the Persian text.
 */
const tab = (mode: string, search = '') =>
  `diet/foods?${new URLSearchParams({
    'filters[0][field]': 'display_mode',
    'filters[0][value][0]': mode,
    per_page: '100',
    search,
  })}`;
const titlesFound = async (token: string, mode: string, search = '') =>
  ((await call('GET', tab(mode, search), token)).body.data.data as Array<{ title: string }>).map(
    (f) => f.title,
  );

/**
 * Logs the first unit of the food, which for the cookie is the 80 g slice and not the gram, so the
 * default amount of 2 means 160 g. The reply is returned unchecked because some tests expect a
 * refusal.
 */
function eat(
  token: string,
  food: { id: number; units: Array<{ id: number }> },
  amount = '2',
  day = yesterday,
) {
  return call('POST', 'diet/my-food', token, {
    food_id: String(food.id),
    unit_id: String(food.units[0].id),
    amount,
    eating_date: `${day} 09:00:00`,
    meal: 'breakfast',
  });
}

/**
 * The filter carries 10:00 while eat logs at 09:00, so an entry is found by its day and not by its
 * exact time. The space is encoded by hand because the string goes straight into the URL.
 */
const dayFilter = (day: string) => `filters[0][field]=date&filters[0][value][0]=${day}%2010:00:00`;
const summaryHistory = async (token: string) =>
  (await call('GET', `diet/user/summery/history?from=${yesterday}&to=${yesterday}`, token)).body.data[0];
async function dayFigures(token: string) {
  const entries = (await call('GET', `diet/my-foods?${dayFilter(yesterday)}`, token)).body.data
    .data as Array<{
    calories: number;
  }>;
  const nutrients = (await call('GET', `diet/my-nutrients?${dayFilter(yesterday)}`, token)).body
    .data as Array<{
    amount: number;
    nutrient: { code: string };
  }>;
  const nutrientHistory = (
    await call('GET', `diet/my-nutrients/history?from=${yesterday}&to=${yesterday}`, token)
  ).body.data;
  // Calories are kept per entry, so a doubled or lost entry shows up as well as a changed one. The
  // protein is undefined when the day has no such nutrient row.
  return {
    calories: entries.map((e) => e.calories),
    protein: nutrients.find((n) => n.nutrient.code === 'protein')?.amount,
    summary: await summaryHistory(token),
    nutrientHistory,
  };
}

describe('own foods', () => {
  it('are stored with their unit and figures per 100 g, and found by their maker under "all" and "mine"', async () => {
    const food = await makeFood();
    // The maker's unit comes first and the gram, with ratio 1, second; eat depends on this order
    // when it picks units[0].
    expect(food.units.map((u) => [u.title, u.ratio])).toEqual([
      ['برش', 80],
      ['گرم', 1],
    ]);
    // The calories are those of one slice: 400 kcal per 100 g times 80 g gives 320. The per_100g
    // block below returns the figures as entered.
    expect(food).toMatchObject({ title: 'کیک خانگی مامان', calories: 320 });
    expect(food).toMatchObject({
      own_food: { unit_title: 'برش', unit_grams: 80, per_100g: { energy_kcal: 400, carbohydrate: 50.5 } },
    });
    expect(await titlesFound(alice, 'all', 'کیک خانگی')).toEqual(['کیک خانگی مامان']);
    expect(await titlesFound(alice, 'mine')).toEqual(['کیک خانگی مامان']);
    expect((await call('GET', `diet/food/${food.id}`, alice)).status).toBe(200);
  });

  it('are never found, shown or added by another user', async () => {
    const food = await makeFood();
    expect(await titlesFound(bob, 'all', 'کیک خانگی')).toEqual([]);
    expect(await titlesFound(bob, 'mine')).toEqual([]);
    expect((await call('GET', `diet/food/${food.id}`, bob)).status).toBe(404);
    expect((await call('GET', `diet/food/${food.id}/like`, bob)).status).toBe(404);
    const added = await eat(bob, food);
    // Adding names the food in a form field, so the refusal is a 422 under food_id; the routes
    // that name it in the path answer 404.
    expect(added.status).toBe(422);
    expect(added.body.errors.food_id).toBeDefined();
    expect((await call('POST', `diet/foods/${food.id}`, bob, cookie)).status).toBe(404);
    expect((await call('DELETE', `diet/foods/${food.id}`, bob)).status).toBe(404);
    // Bob's edit and delete must not only be refused but also leave Alice's food in place.
    expect(await titlesFound(alice, 'mine')).toEqual(['کیک خانگی مامان']);
  });

  it('weighed in grams only have the gram unit', async () => {
    // Neither unit_title nor unit_grams is sent here, which is allowed; the table below shows that
    // a unit title with an empty weight is not.
    const food = await makeFood(alice, { title: 'سس خانگی', energy_kcal: '120' });
    expect(food.units.map((u) => u.title)).toEqual(['گرم']);
  });

  // Each change is laid over the valid cookie, so one rule fails at a time. The sum case adds up
  // to 40 + 40 + 21 = 101 g, and sugar 60 exceeds the cookie's carbohydrate of 50.5. '1e2' would
  // be a valid 100 to JavaScript's Number, yet the form refuses it because only plain digits
  // count.
  it.each([
    [{ title: '  ' }, 'title', 'نام غذا را وارد کنید'],
    [{ title: 'ک'.repeat(101) }, 'title', 'نام غذا نباید بیشتر از ۱۰۰ نویسه باشد'],
    [{ unit_grams: '0' }, 'unit_grams', 'وزن هر واحد باید بیشتر از ۰ و حداکثر ۲۰۰۰ گرم باشد'],
    [{ unit_grams: '2001' }, 'unit_grams', 'وزن هر واحد باید بیشتر از ۰ و حداکثر ۲۰۰۰ گرم باشد'],
    [{ unit_grams: '' }, 'unit_grams', 'وزن هر واحد را به گرم وارد کنید'],
    [{ energy_kcal: '901' }, 'energy_kcal', 'انرژی در ۱۰۰ گرم باید بین ۰ تا ۹۰۰ کیلوکالری باشد'],
    [{ energy_kcal: '-1' }, 'energy_kcal', 'انرژی در ۱۰۰ گرم باید بین ۰ تا ۹۰۰ کیلوکالری باشد'],
    [{ energy_kcal: '1e2' }, 'energy_kcal', 'مقدار باید عدد باشد'],
    [{ fat: '100.5' }, 'fat', 'مقدار در ۱۰۰ گرم باید بین ۰ تا ۱۰۰ گرم باشد'],
    [{ protein: '40', carbohydrate: '40', fat: '21' }, 'protein', 'روی هم نباید بیشتر از ۱۰۰ گرم'],
    [{ sugar: '60' }, 'sugar', 'قند نمی‌تواند بیشتر از کربوهیدرات باشد'],
  ])('refuse %o with a Persian message under %s', async (change, field, message) => {
    const reply = await call('POST', 'diet/foods', alice, { ...cookie, ...change });
    expect(reply.status).toBe(422);
    // Matched with toContain because the message for the sum of nutrients is given only in part.
    expect(reply.body.errors[field][0]).toContain(message);
    expect(await titlesFound(alice, 'mine')).toEqual([]);
  });

  it('keep the figures of the entries made before an edit or a delete, in every day figure and history', async () => {
    const food = await makeFood();
    expect((await eat(alice, food)).status).toBe(200); // two slices: 160 g, 640 kcal, 9.6 g protein
    const before = await dayFigures(alice); // also fills the cached totals of the past day
    expect(before.calories).toEqual([640]);
    expect(before.protein).toBe(9.6);
    expect(before.summary.used).toBe(640);

    const edited = await call('POST', `diet/foods/${food.id}`, alice, {
      ...cookie,
      energy_kcal: '200',
      protein: '1',
    });
    expect(edited.status).toBe(200);
    // An edit answers with a new id. The old row stays behind for the entries that point to it.
    expect(edited.body.data.id).not.toBe(food.id);
    // Had the edit reached the logged entry, its 160 g at 200 kcal per 100 g would now read 320
    // kcal instead of 640.
    expect(await dayFigures(alice)).toEqual(before);
    expect(await titlesFound(alice, 'mine')).toEqual(['کیک خانگی مامان']);
    // The replaced version can no longer be opened or eaten, although its entries still count.
    expect((await call('GET', `diet/food/${food.id}`, alice)).status).toBe(404);
    expect((await eat(alice, food)).status).toBe(422);

    expect((await call('DELETE', `diet/foods/${edited.body.data.id}`, alice)).status).toBe(200);
    expect(await dayFigures(alice)).toEqual(before);
    expect(await titlesFound(alice, 'mine')).toEqual([]);
    expect(await titlesFound(alice, 'all', 'کیک خانگی')).toEqual([]);
    // The food was eaten, so the recent tab could still offer it; a deleted food must be gone from
    // there too.
    expect(await titlesFound(alice, 'recent')).toEqual([]);
    expect((await eat(alice, edited.body.data)).status).toBe(422);
    // A second delete finds nothing to hide and answers 404, like an unknown food.
    expect((await call('DELETE', `diet/foods/${edited.body.data.id}`, alice)).status).toBe(404);
  });

  it('stores one new version for an edit sent again with its idempotency key', async () => {
    const food = await makeFood();
    const edit = () =>
      t.app.inject({
        method: 'POST',
        url: `/api/diet/foods/${food.id}`,
        ...t.form({ ...cookie, energy_kcal: '300' }),
        headers: { ...t.form({}).headers, authorization: `Bearer ${alice}`, 'idempotency-key': 'edit-1' },
      });
    // The array literal awaits its items in order, so the repeat is sent only after the first edit
    // has been answered.
    const [first, repeat] = [await edit(), await edit()];
    expect(first.statusCode).toBe(200);
    expect(repeat.json()).toEqual(first.json());
    const versions = t.db.prepare('SELECT COUNT(*) AS n FROM foods WHERE title = ?').get(cookie.title) as {
      n: number;
    };
    // The title did not change, so the count covers the original row and one edited version. A
    // third row would mean that the repeat had been carried out again.
    expect(versions.n).toBe(2);
  });

  it('count in the day like catalogue foods once added', async () => {
    const food = await makeFood();
    await eat(alice, food, '1');
    const figures = await dayFigures(alice);
    // One slice is 80 g: 400 × 0.8 = 320 kcal, 6 × 0.8 = 4.8 g protein and 50.5 × 0.8 = 40.4 g
    // carbohydrate.
    expect(figures.calories).toEqual([320]);
    expect(figures.protein).toBe(4.8);
    // The code is looked up both on the row and inside its nutrient object, so either shape of the
    // history is accepted. Over a range of one day the daily average equals that day's amount.
    const carbohydrate = (
      figures.nutrientHistory as Array<{ code?: string; nutrient?: { code: string }; daily_average: number }>
    ).find((n) => (n.code ?? n.nutrient?.code) === 'carbohydrate');
    expect(carbohydrate?.daily_average).toBeCloseTo(40.4, 1);
  });
});
