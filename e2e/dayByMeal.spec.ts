/*
 * Prepares past days through the service, copies from them on screen, and then reads the service
 * again to see what today holds. logYesterday gives the common starting point, openYesterday shows
 * it, and dayEntries and summaryOf supply the stored rows and totals. A successful copy leaves the
 * page on the day copied from, so the tests step to the next day to see the result. Energy sums
 * are compared as differences before and after, so the order of those readings around the copy
 * matters.
 */
import type { Page } from '@playwright/test';
import { expect, settledBox, signInToMainPage, test } from './support/fixtures';
import { summaryOf } from './support/serviceReads';
import { toPersianDigits } from '../src/kit/numbers/persianNumber';

// The day by meal: entries under their meals with subtotals, a meal copied to today, a refused copy kept to
// retry, the day repeated for today, and a row added again from its menu.

const FOOD_PAGE = 'غذای\u200cمصرفی';
const REPEAT_DAY = 'تکرار این روز برای امروز';
const sheet = (page: Page, name: string) => page.locator(`[role="dialog"][data-route="${name}"]`);
const dayRows = (page: Page) => page.getByRole('list', { name: 'غذاهای مصرفی' }).getByRole('listitem');
/**
 * and() asks both conditions of the same element: a row of the day's list that also carries this
 * meal. Water appears under "water" although it is logged with an empty meal.
 */
const mealRows = (page: Page, meal: string) => dayRows(page).and(page.locator(`[data-meal="${meal}"]`));

/** Local "yyyy-MM-dd" of `daysAgo` days before today. */
function localDay(daysAgo: number): string {
  // Goes back in blocks of 24 hours and then reads the local calendar fields, not the UTC ones.
  // Months count from 0, hence the added 1, and padding turns 3 into "03".
  const day = new Date(Date.now() - daysAgo * 24 * 60 * 60 * 1000);
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
}

/**
 * Each food holds what is sent to the service and what the row must show for it. The order
 * matters: it sets the times and is compared with the rows one by one.
 */
const BREAKFAST = [
  { food_id: '1', unit_id: '3', amount: '2.0', title: 'نان سنگک', quantity: '۲ کف دست' },
  { food_id: '139', unit_id: '23', amount: '1.5', title: 'پنیر سفید ایرانی', quantity: '۱٫۵ قوطی کبریت' },
  { food_id: '125', unit_id: '2', amount: '1.0', title: 'تخم مرغ آب پز', quantity: '۱ عدد' },
];

/** Yesterday's breakfast of three foods and two glasses of water, logged through the service. */
async function logYesterday(page: Page, token: string): Promise<void> {
  const day = localDay(1);
  const entries = [
    ...BREAKFAST.map((food, i) => ({ ...food, time: `08:0${i}`, meal: 'breakfast' })),
    { food_id: '6', unit_id: '4', amount: '2.0', time: '10:00', meal: '' },
  ];
  for (const entry of entries) {
    const added = await page.request.post('/api/diet/my-food', {
      headers: { authorization: `Bearer ${token}` },
      form: {
        id: '0',
        food_id: entry.food_id,
        unit_id: entry.unit_id,
        amount: entry.amount,
        eating_date: `${day} ${entry.time}:00.000`,
        meal: entry.meal,
      },
    });
    // Checked for each entry, so that a failed preparation shows here and not later as a missing
    // row.
    expect(added.status()).toBe(200);
  }
}

async function dayEntries(page: Page, token: string, daysAgo: number) {
  // URLSearchParams also encodes the brackets of the filter names. The time of noon merely
  // completes the timestamp; the filter is on the date.
  const query = new URLSearchParams({
    'filters[0][field]': 'date',
    'filters[0][conj]': 'AND',
    'filters[0][operator]': '=',
    'filters[0][value][0]': `${localDay(daysAgo)} 12:00:00.000`,
  });
  const listed = await page.request.get(`/api/diet/my-foods?${query}`, {
    headers: { authorization: `Bearer ${token}`, accept: 'application/json' },
  });
  // The type lists just the fields the tests read by name; the rows hold more, such as amount and
  // unit, which toMatchObject compares.
  return (await listed.json()).data.data as Array<{ calories: number; meal: string; food: { id: number } }>;
}

async function openYesterday(page: Page) {
  await page.getByRole('tab', { name: FOOD_PAGE }).click();
  await page.getByRole('button', { name: 'روز قبل' }).click();
  // Needs the breakfast from logYesterday. Waiting for its three rows makes sure the day has
  // loaded before a test acts on it.
  await expect(mealRows(page, 'breakfast')).toHaveCount(3);
}

// Applies to all tests of the file and matches the width named in the screenshots.
test.use({ viewport: { width: 428, height: 926 } });

test("yesterday's breakfast copied to today holds the same three rows, and the consumed energy rises by their sum", async ({
  page,
}) => {
  const { token } = await signInToMainPage(page);
  await logYesterday(page, token);
  // The expected sum comes from the service's own rows, with the water left out, so no calorie
  // value of a food is written into the test.
  const breakfastKcal = (await dayEntries(page, token, 1))
    .filter((entry) => entry.meal === 'breakfast')
    .reduce((sum, entry) => sum + entry.calories, 0);
  // Read after yesterday was logged and before anything is copied, so the later difference is due
  // to the copy alone.
  const before = (await summaryOf(page, token)).used;

  await openYesterday(page);
  const breakfast = page.getByRole('region', { name: 'صبحانه' });
  await expect(breakfast.getByRole('heading', { name: 'صبحانه' })).toBeVisible();
  await expect(
    breakfast.getByRole('list', { name: 'غذاهای مصرفی صبحانه' }).getByRole('listitem'),
  ).toHaveCount(3);
  for (const [i, food] of BREAKFAST.entries()) {
    await expect(mealRows(page, 'breakfast').nth(i)).toContainText(food.title);
    await expect(mealRows(page, 'breakfast').nth(i).getByTestId('food-quantity')).toHaveText(food.quantity);
  }
  // Water shows its glasses, not 0 kcal.
  await expect(mealRows(page, 'water')).toHaveCount(1);
  await expect(mealRows(page, 'water')).toContainText('۲لیوان');
  await expect(mealRows(page, 'water')).not.toContainText('ک‌کالری');
  // The sum is rounded once at the end. Rounding each food first could differ: 10.4 + 10.4 gives
  // 21, but 10 + 10 gives 20.
  await expect(breakfast.getByTestId('meal-subtotal')).toHaveText(
    `${toPersianDigits(String(Math.round(breakfastKcal)))} ک‌کالری`,
  );
  await page.screenshot({ path: 'test-results/day-by-meal-428.png' });

  await breakfast.getByRole('button', { name: 'کپی صبحانه به…' }).click();
  const copy = sheet(page, 'copy-meal');
  // The sheet opens with today and the same meal already chosen, so the copy can be confirmed as
  // it stands.
  await expect(copy.getByLabel('روز')).toHaveValue('0');
  await expect(copy.getByRole('radio', { name: 'صبحانه' })).toHaveAttribute('aria-checked', 'true');
  await settledBox(copy);
  await page.screenshot({ path: 'test-results/day-copy-sheet-428.png' });
  // Collects the key of each save. Three distinct keys mean that every food was sent as an entry
  // of its own; a shared key would make the set smaller.
  const posts: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/api/diet/my-food') && r.method() === 'POST')
      posts.push(r.headers()['idempotency-key']);
  });
  await copy.getByRole('button', { name: 'کپی', exact: true }).click();
  await expect(page.getByText('تبریک')).toBeVisible();
  await expect(copy).toHaveCount(0);
  expect(new Set(posts).size).toBe(3);

  await page.getByRole('button', { name: 'روز بعد' }).click();
  await expect(mealRows(page, 'breakfast')).toHaveCount(3);
  for (const [i, food] of BREAKFAST.entries()) {
    await expect(mealRows(page, 'breakfast').nth(i)).toContainText(food.title);
    await expect(mealRows(page, 'breakfast').nth(i).getByTestId('food-quantity')).toHaveText(food.quantity);
  }
  // The water of the same day must stay behind, since only the breakfast was copied.
  await expect(mealRows(page, 'water')).toHaveCount(0);
  const after = (await summaryOf(page, token)).used;
  // Equal to within 0.05, because sums of decimal fractions are seldom exact.
  expect(after - before).toBeCloseTo(breakfastKcal, 1);
  await page.getByRole('tab', { name: 'کلیات' }).click();
  const consumedLine = page.getByText('انرژی مصرفی(ک‌کالری)', { exact: true }).locator('..');
  await expect(consumedLine).toContainText(`${toPersianDigits(String(Math.round(after)))}/`);
});

test('a copy refused in part says how many were copied and sends only the rest again', async ({ page }) => {
  const { token } = await signInToMainPage(page);
  await logYesterday(page, token);
  await openYesterday(page);

  let posts = 0;
  await page.route('**/api/diet/my-food', (route) => {
    posts += 1;
    // Only the second save fails. That two of three are reported as copied shows that the third is
    // still sent after the failure.
    if (posts === 2)
      return route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"خطای سرور"}' });
    return route.continue();
  });
  await page.getByRole('button', { name: REPEAT_DAY }).click();
  const repeat = sheet(page, 'repeat-day');
  // Yesterday has four entries, yet three are counted: repeating the day leaves the water out.
  await expect(repeat.getByRole('alert')).toContainText('۲ مورد از ۳ کپی شد');
  await expect(repeat.getByRole('alert')).toContainText('خطای سرور');
  await settledBox(repeat);
  await page.screenshot({ path: 'test-results/day-copy-partial-428.png' });
  await repeat.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(page.getByText('تبریک')).toBeVisible();
  // Three saves in the first round and one on retry. Sending everything again would make six and
  // store two foods twice.
  expect(posts).toBe(4);

  const today = await dayEntries(page, token, 0);
  // sort() without a comparer orders numbers as text; for 1, 125 and 139 that gives the same order
  // as by value.
  expect(today.map((entry) => entry.food.id).sort()).toEqual([1, 125, 139]);
  expect(today.every((entry) => entry.meal === 'breakfast')).toBe(true);
});

test('a tapped row offers "افزودن دوباره", which adds the same food and amount today', async ({ page }) => {
  const { token } = await signInToMainPage(page);
  await logYesterday(page, token);
  await openYesterday(page);
  await mealRows(page, 'breakfast')
    .getByRole('button', { name: /^پنیر سفید ایرانی/ })
    .click();
  const menu = sheet(page, 'entry-menu');
  await expect(menu.getByRole('heading', { name: 'پنیر سفید ایرانی' })).toBeVisible();
  await expect(menu).toContainText('۱٫۵ قوطی کبریت');
  await settledBox(menu);
  await page.screenshot({ path: 'test-results/day-row-menu-428.png' });
  await menu.getByRole('button', { name: 'افزودن دوباره' }).click();
  await expect(page.getByText('تبریک')).toBeVisible();

  const today = await dayEntries(page, token, 0);
  expect(today).toHaveLength(1);
  // Amount and unit are those of the cheese in yesterday's breakfast, so the entry is a true
  // repeat and not a default portion.
  expect(today[0]).toMatchObject({ food: { id: 139 }, amount: 1.5, unit: { id: 23 } });
  await expect(page.getByText('تبریک')).toBeHidden();
  await page.getByRole('button', { name: 'روز بعد' }).click();
  await expect(dayRows(page)).toHaveCount(1);
  await expect(dayRows(page).first()).toContainText('پنیر سفید ایرانی');
});

test('an own food is listed with its own unit, copied like a catalogue food, and a copy of a deleted one is refused with the reason', async ({
  page,
}) => {
  const { token } = await signInToMainPage(page);
  const headers = { authorization: `Bearer ${token}`, accept: 'application/json' };
  const made = await page.request.post('/api/diet/foods', {
    headers,
    form: { title: 'کیک خانگی', unit_title: 'برش', unit_grams: '80', energy_kcal: '400', protein: '6' },
  });
  expect(made.status()).toBe(200);
  // The service assigns the ids of the new food and its unit, so the entries that follow must take
  // them from this answer.
  const food = (await made.json()).data as { id: number; units: Array<{ id: number }> };
  // The food is eaten on two days: 08:00 stands for yesterday, which is copied first, and 08:05
  // for the day before, which is kept for the attempt after deletion.
  for (const time of ['08:00', '08:05']) {
    const eaten = await page.request.post('/api/diet/my-food', {
      headers,
      form: {
        id: '0',
        food_id: String(food.id),
        unit_id: String(food.units[0].id),
        amount: '1.0',
        eating_date: `${localDay(time === '08:00' ? 1 : 2)} ${time}:00.000`,
        meal: 'breakfast',
      },
    });
    expect(eaten.status()).toBe(200);
  }
  const before = await summaryOf(page, token);

  await page.getByRole('tab', { name: FOOD_PAGE }).click();
  await page.getByRole('button', { name: 'روز قبل' }).click();
  const row = mealRows(page, 'breakfast');
  await expect(row).toHaveCount(1);
  await expect(row.getByTestId('food-quantity')).toHaveText('۱ برش');
  // 80 g at 400 kcal per 100 g.
  await expect(row).toContainText('۳۲۰ک‌کالری');
  await page.getByRole('region', { name: 'صبحانه' }).getByRole('button', { name: 'کپی صبحانه به…' }).click();
  await sheet(page, 'copy-meal').getByRole('button', { name: 'کپی', exact: true }).click();
  await expect(page.getByText('تبریک')).toBeVisible();
  const after = await summaryOf(page, token);
  // Adds one slice: 80 g × 400 kcal / 100 g = 320 kcal.
  expect(after.used - before.used).toBeCloseTo(320, 1);
  await expect(page.getByText('تبریک')).toBeHidden();

  // Deleted, the food stays on the days that used it but is no longer offered for new entries.
  expect((await page.request.delete(`/api/diet/foods/${food.id}`, { headers })).status()).toBe(200);
  // The page still shows yesterday, so this goes to the day before it, whose entry has not been
  // copied yet.
  await page.getByRole('button', { name: 'روز قبل' }).click();
  await expect(mealRows(page, 'breakfast')).toContainText('کیک خانگی');
  await page.getByRole('button', { name: REPEAT_DAY }).click();
  const repeat = sheet(page, 'repeat-day');
  // The single entry is refused, so none of one is copied, and the service's reason stands beside
  // the count.
  await expect(repeat.getByRole('alert')).toContainText('۰ مورد از ۱ کپی شد');
  await expect(repeat.getByRole('alert')).toContainText('غذای انتخاب شده یافت نشد');
  // The total must stay where the first copy left it: a refused copy may not add energy to today.
  expect((await summaryOf(page, token)).used).toBeCloseTo(after.used, 1);
});
