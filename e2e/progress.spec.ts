/*
 * Checks the trend page over its ranges against records written for the purpose. The long test
 * sends 40 days of data through the API, reads the energy history back as a reference, reloads the
 * app and then goes through 30 days, 7 days, 90 days and a year, comparing texts, table rows and
 * pressed points. Dates are counted back from the current local day, so the seeding, the query and
 * the expected slots all rest on the same day count. The short test answers the history route with
 * a 404 and checks that the pages around it still work.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, signInToMainPage, test } from './support/fixtures';

const PROFILE = {
  first_name: 'سارا',
  last_name: 'کریمی',
  gender: 'female',
  main_complaint: '0',
  activity_level: 'active',
  weight: '81.0',
  height: '165.0',
  birth_year: '1370',
};

const pad = (n: number) => String(n).padStart(2, '0');
/** The local day `ago` days before today, 'YYYY-MM-DD'. */
function dayAgo(ago: number): string {
  const now = new Date();
  // The Date constructor carries a day of zero or less back into earlier months: 39 days before 5
  // March 2025 is 25 January. Counting calendar days instead of 24-hour steps also keeps the date
  // right across a clock change.
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ago);
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}
function nowLocal(): string {
  const now = new Date();
  return `${dayAgo(0)} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
}
/**
 * The decimal point is replaced first, while Latin digits still stand on both sides, because \d
 * does not match Persian ones: 2.5 becomes 2٫5 and then ۲٫۵.
 */
const persian = (text: string | number) =>
  String(text)
    .replace(/(\d)\.(?=\d)/g, '$1٫')
    .replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);

/** 40 days of food, walking and measurements, written through the service with their own dates. */
async function seedForty(page: Page, token: string) {
  const headers = { authorization: `Bearer ${token}`, accept: 'application/json' };
  const food = (await (await page.request.get('/api/diet/food/10', { headers })).json()).data;
  const post = async (path: string, form: Record<string, string>) => {
    const reply = await page.request.post(`/api/${path}`, { headers, form });
    // The path and the form serve as the assertion's message, so a refused write names its record
    // among the many sent.
    expect(reply.status(), `${path} ${JSON.stringify(form)}`).toBe(200);
  };
  // The amount runs through 1, 2 and 3, so neighbouring days differ: three days ago gets 1 + 0 = 1
  // and four days ago 1 + 1 = 2. A chart that reads the day next to the right one is then found
  // out.
  for (let ago = 39; ago >= 0; ago--) {
    await post('diet/my-food', {
      food_id: String(food.id),
      unit_id: String(food.units[0].id),
      amount: String(1 + (ago % 3)),
      eating_date: `${dayAgo(ago)} 13:00:00`,
      meal: 'lunch',
    });
    // Even days get a walk, from 38 days ago down to today, which makes 20 walks.
    if (ago % 2 === 0) {
      await post('diet/my-activity', {
        id: '1',
        activity_id: '2',
        duration: '30.0',
        doing_date: `${dayAgo(ago)} 07:00:00`,
        unit_id: '0',
      });
    }
  }
  // A blood pressure is one record with two numbers: value holds the upper one and extra adds the
  // lower as diastolic.
  const measure = (type: string, value: string, at: string, extra: Record<string, string> = {}) =>
    post('diet/my-tonometry', { tonometry_type: type, value, evaluation_date: at, ...extra });
  // The days are placed to suit the ranges. 29 days ago is the first day of the 30-day range,
  // which therefore holds four weights counting today's; 39 days ago lies outside it but inside 90
  // days, which makes five there.
  for (const [ago, kg] of [
    [39, '81.5'],
    [29, '80.0'],
    [20, '79.2'],
    [10, '78.4'],
  ] as const) {
    await measure('weight', kg, `${dayAgo(ago)} 08:00:00`);
  }
  // Today's weight takes the present time, so it is not in the future and comes after the 81.0
  // given with the profile at sign-in. The newest value is then 77.5.
  await measure('weight', '77.5', nowLocal());
  for (const [ago, high, low] of [
    [25, '135', '88'],
    [15, '128', '84'],
    [5, '122', '79'],
  ] as const) {
    await measure('blood_pressure', high, `${dayAgo(ago)} 09:00:00`, { diastolic: low });
  }
  for (const [ago, beat] of [
    [12, '76'],
    [2, '71'],
  ] as const)
    await measure('heart_beat', beat, `${dayAgo(ago)} 09:00:00`);
  await measure('waist', '88', `${dayAgo(20)} 09:00:00`);
  await measure('waist', '86.5', `${dayAgo(1)} 09:00:00`);
  await measure('hip_circumference', '101', `${dayAgo(1)} 09:00:00`);
  return headers;
}

async function chooseRange(page: Page, label: string, days: number) {
  await page.getByRole('radio', { name: label }).click();
  // The charts carry the range they are drawn for; waiting for it keeps later checks from reading
  // the former range.
  await expect(page.locator(`.progress__charts[data-range="${days}"]`)).toBeVisible();
}

const card = (page: Page, key: string) => page.locator(`[data-chart="${key}"]`);

/**
 * Presses a chart's plot over slot `slot` of `count` (the plot runs from 34 px to 8 px before the right
 * edge), the way a finger lands on a day: the whole plot is the control.
 */
async function pressSlot(page: Page, key: string, slot: number, count: number) {
  const box = (await card(page, key).locator('svg').boundingBox())!;
  const width = box.width - 34 - 8;
  // Half a slot is added to aim at the middle of the day. In a box 342 px wide the plot has 300 px
  // and each of 30 slots 10 px, so slot 26 is pressed at 34 + 265 = 299 px from the left edge.
  await page.mouse.click(box.x + 34 + ((slot + 0.5) * width) / count, box.y + box.height / 2);
}

test('a person follows 40 days of weight, energy and blood pressure over the ranges', async ({ page }) => {
  // The seeding sends 73 writes one after another: 40 meals, 20 walks and 13 measurements.
  test.setTimeout(120_000);
  const { token } = await signInToMainPage(page, PROFILE);
  const headers = await seedForty(page, token);
  // From 29 days ago to today is 30 days with both ends counted, so entry i should belong to the
  // day 29 - i days ago.
  const history = (
    await (
      await page.request.get(`/api/diet/user/summery/history?from=${dayAgo(29)}&to=${dayAgo(0)}`, { headers })
    ).json()
  ).data as Array<{ date: string; used: number }>;

  // The records were written without the app knowing; the reload makes it read them.
  await page.reload();
  await expect(page.getByRole('button', { name: 'روند من' })).toBeVisible();
  await page.screenshot({ path: 'test-results/progress-entry-home-428.png' });
  await page.getByRole('button', { name: 'روند من' }).click();
  await expect(page.getByRole('heading', { name: 'روند من' })).toBeVisible();
  await expect(page.locator('.progress__charts[data-range="30"]')).toBeVisible();

  // The weight: its last point is today's 77.5 and the change is from the 80 in force 30 days ago.
  await expect(card(page, 'weight').getByTestId('weight-change')).toHaveText(
    '۲٫۵ کیلوگرم کمتر از ۳۰ روز پیش',
  );
  const weightRows = card(page, 'weight').locator('tbody tr');
  await expect(weightRows.last()).toContainText('۷۷٫۵');
  await expect(weightRows).toHaveCount(4);
  // Focus alone must read out the newest point, and ArrowLeft then goes to 78.4, the weight before
  // it.
  await card(page, 'weight').locator('svg').focus();
  await expect(card(page, 'weight').getByRole('status')).toContainText('وزن ۷۷٫۵ کیلوگرم');
  await page.keyboard.press('ArrowLeft');
  await expect(card(page, 'weight').getByRole('status')).toContainText('وزن ۷۸٫۴');

  // The energy of three days ago: the total the service summed for that day.
  const known = history[26];
  // Checks the index before it is relied on: 29 - 26 = 3. If the service left days out, the
  // entries would shift and the test would stop here.
  expect(known.date).toBe(dayAgo(3));
  await pressSlot(page, 'energy', 26, 30);
  await expect(card(page, 'energy').getByRole('status')).toContainText(
    `دریافتی ${persian(Math.round(known.used))}`,
  );

  // A tap on the blood pressure of five days ago reads both numbers.
  await pressSlot(page, 'blood-pressure', 24, 30);
  // Slot 24 is 29 - 24 = 5 days ago, where 122 over 79 was written.
  await expect(card(page, 'blood-pressure').getByRole('status')).toContainText(
    'فشار بالا ۱۲۲، فشار پایین ۷۹',
  );

  await page.screenshot({ path: 'test-results/progress-30-428.png', fullPage: true });
  const { violations } = await new AxeBuilder({ page }).include('.progress').analyze();
  expect(
    violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id),
  ).toEqual([]);

  await chooseRange(page, '۷ روز', 7);
  // The 78.4 of ten days ago is still in force when the week begins, so the change is 78.4 - 77.5
  // = 0.9, although today's is the one weight inside the week.
  await expect(card(page, 'weight').getByTestId('weight-change')).toHaveText('۰٫۹ کیلوگرم کمتر از ۷ روز پیش');
  await expect(card(page, 'blood-pressure').locator('tbody tr')).toHaveCount(1);
  // No sleep was seeded, so this card has to show its empty text.
  await expect(card(page, 'sleep')).toContainText('در این بازه اندازه‌ای ثبت نشده است');

  await chooseRange(page, '۹۰ روز', 90);
  await expect(card(page, 'energy').getByRole('heading')).toContainText('هفته');
  await expect(card(page, 'weight').locator('tbody tr')).toHaveCount(5);

  // A year reaches back past all the seeded data, so the first weight in it is 81.5 and the change
  // checked below is 81.5 - 77.5 = 4.
  await chooseRange(page, 'یک سال', 365);
  await expect(card(page, 'weight').locator('tbody tr').last()).toContainText('۷۷٫۵');
  await page.screenshot({ path: 'test-results/progress-year-428.png', fullPage: true });
  // Nothing was weighed a year ago: the change runs from the first weight of the year, named by its date.
  await expect(card(page, 'weight').getByTestId('weight-change')).toHaveText(
    /^۴ کیلوگرم کمتر از [۰-۹]+ [آ-ی]+ [۰-۹]{4}$/,
  );
  // The axis of a year names months, once each.
  const months = await card(page, 'energy').locator('.trend-chart__ticks text').allTextContents();
  expect(months.length).toBeGreaterThan(3);
  expect(months.every((label) => /^[آ-ی]+( [۰-۹]{4})?$/.test(label))).toBe(true);
  // A Set drops repeats, so equal sizes mean that no label occurs twice.
  expect(new Set(months).size).toBe(months.length); // No Latin digit anywhere on the page.
  expect(await page.locator('.progress').innerText()).not.toMatch(/[0-9]/);

  await page.setViewportSize({ width: 375, height: 667 });
  await chooseRange(page, '۳۰ روز', 30);
  await page.screenshot({ path: 'test-results/progress-30-375.png', fullPage: true });
  for (const key of ['heart-rate', 'girths', 'steps', 'water']) {
    await card(page, key).scrollIntoViewIfNeeded();
    await card(page, key).screenshot({ path: `test-results/progress-${key}-375.png` });
  }

  await page.getByRole('button', { name: 'بازگشت' }).click();
  await expect(page.getByRole('button', { name: 'افزودن' })).toBeVisible();
  // Leaves the main page time to settle for the picture; no check depends on this wait.
  await page.waitForTimeout(600);
  await page.screenshot({ path: 'test-results/progress-entry-home-375.png' });
});

test('a service without the history routes says so and the rest keeps working', async ({ page }) => {
  await signInToMainPage(page, PROFILE);
  // Set after sign-in and before the trend page is opened. The trailing ** also takes in the query
  // string with its from and to.
  await page.route('**/api/diet/user/summery/history**', (route) =>
    route.fulfill({ status: 404, contentType: 'application/json', body: '{"message":"موردی یافت نشد"}' }),
  );
  await page.getByRole('button', { name: 'روند من' }).click();
  await expect(page.getByRole('alert')).toHaveText('نمایش روند از این سرویس در دسترس نیست');
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await expect(page.getByRole('button', { name: 'افزودن' })).toBeVisible();

  // The health record leads there too, and the rest of the record still opens.
  await page.setViewportSize({ width: 375, height: 667 });
  await page.getByRole('button', { name: 'پرونده\u200cسلامت' }).click();
  const hubEntry = page.getByRole('button', { name: 'روند من' });
  await expect(hubEntry).toBeVisible();
  await page.screenshot({ path: 'test-results/progress-entry-hub-375.png' });
  await hubEntry.click();
  // The 404 is still in place, so the message must appear by this way in as well.
  await expect(page.getByRole('alert')).toBeVisible();
  await page.getByRole('button', { name: 'بازگشت' }).click();
  // Going back must lead to the health record from which the page was opened, since the drug card
  // is pressed there.
  await page.getByText('داروهای مصرفی').click();
  await expect(page.getByRole('dialog')).toBeVisible();
});
