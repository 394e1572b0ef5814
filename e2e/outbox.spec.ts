import { toPersianDigits } from '../src/kit/numbers/persianNumber';
import type { BrowserContext, Page } from '@playwright/test';
import { expect, openSignedIn, serviceSignIn, test } from './support/fixtures';
import { summaryOf as summary, todaysFoods as storedFoods } from './support/serviceReads';
import { storedRows } from './support/rows';

// Saves made without a connection, or whose reply is lost, wait in the outbox on the device and reach the
// service once, in order, when the connection is back; the person sees what waits and whose it is.

const KEPT = 'ذخیره شد؛ با برقراری اتصال ارسال می‌شود';
const WAITING = 'در انتظار ارسال';
const FOOD_PAGE = 'غذای\u200cمصرفی';
const OVERVIEW = 'کلیات';

const sheet = (page: Page, name: string) => page.locator(`[role="dialog"][data-route="${name}"]`);
const dayFoods = (page: Page) => page.getByRole('list', { name: 'غذاهای مصرفی' }).getByRole('listitem');
// Each tab keeps its own header alive; the shown one counts.
const indicator = (page: Page) => page.getByTestId('outbox-indicator').locator('visible=true');

/** The reads the water, walking and sleep sheets need, which the page makes once its first screen is done. */
const SHEET_READS = ['/api/diet/food/6', '/api/diet/activity/5', '/api/diet/activity/6'];

/** Answered once the page (loaded after this call) has read what its water, walking and sleep sheets need. */
function sheetReadsAnswered(page: Page): Promise<unknown> {
  return Promise.all(
    SHEET_READS.map((path) => page.waitForResponse((reply) => new URL(reply.url()).pathname === path)),
  );
}

/**
 * Opens the client signed in and waits until its service worker holds the app shell (for offline reloads)
 * and, as for a person who has had the page open a moment, the sheets' reads are answered.
 */
async function openWithShell(page: Page, token: string) {
  await openSignedIn(page, token);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  const sheetReads = sheetReadsAnswered(page);
  // Once the worker controls the page, the sheets' code loads from its cache too.
  await page.reload();
  await expect(page.getByRole('button', { name: 'افزودن' })).toBeVisible();
  await sheetReads;
}

/** Lunch: one default unit (a plate) of کته, chosen while the catalogue can be read. */
async function chooseLunch(page: Page) {
  await page.getByRole('button', { name: 'افزودن' }).click();
  await page.getByRole('button', { name: 'غذای مصرفی' }).click();
  await sheet(page, 'select-meal').getByRole('button', { name: 'ناهار' }).click();
  const search = sheet(page, 'select-food');
  await search.getByLabel('جستجو').fill('کته');
  await search.getByRole('button', { name: 'کته', exact: true }).click();
  const add = sheet(page, 'add-food');
  for (let i = 0; i < 2; i++) await add.getByRole('button', { name: 'افزایش' }).click();
  await expect(add.getByTestId('food-amount')).toHaveText('۱');
  return add;
}

async function closeSheets(page: Page) {
  while ((await page.locator('[role="dialog"]').count()) > 0) {
    await page.keyboard.press('Escape');
    await page.waitForTimeout(50);
  }
}

async function keptBoxShownAndGone(page: Page) {
  await expect(page.getByRole('alert').filter({ hasText: KEPT })).toBeVisible();
  await expect(page.getByRole('alert').filter({ hasText: KEPT })).toHaveCount(0, { timeout: 5_000 });
}

/** Two glasses of water from the summary's water item. */
async function saveTwoGlasses(page: Page) {
  await page.getByRole('button', { name: /^آب / }).click();
  const water = page.getByRole('dialog').last();
  for (let i = 0; i < 2; i++) await water.getByRole('button', { name: 'افزایش' }).click();
  await water.getByRole('button', { name: 'ذخیره' }).click();
}

async function goOffline(page: Page, context: BrowserContext) {
  await context.setOffline(true);
  await expect(page.getByText('اتصال اینترنت قطع شد', { exact: false })).toBeVisible();
}

/** Lunch saved with the connection gone: kept in the outbox, its box shown and gone, the sheets closed. */
async function keepLunchOffline(page: Page, context: BrowserContext) {
  const add = await chooseLunch(page);
  await goOffline(page, context);
  await add.getByRole('button', { name: 'ذخیره' }).click();
  await keptBoxShownAndGone(page);
  await closeSheets(page);
}

test('lunch and two glasses of water saved offline wait on the eaten-food page, survive a reload, and are sent once when the connection is back', async ({
  page,
  context,
}) => {
  const { token, mobile } = await serviceSignIn(page);
  await openWithShell(page, token);
  const before = await summary(page, token);
  await keepLunchOffline(page, context);
  await saveTwoGlasses(page);
  await keptBoxShownAndGone(page);
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await expect(indicator(page)).toHaveAccessibleName(/۲ مورد، در انتظار ارسال/);
  await expect(page.getByTestId('outbox-summary-note')).toHaveText('۲ مورد در انتظار ارسال است');
  await page.getByRole('tab', { name: FOOD_PAGE }).click();
  await expect(dayFoods(page)).toHaveCount(2);
  await expect(dayFoods(page).filter({ hasText: 'کته' })).toContainText(WAITING);
  await expect(dayFoods(page).filter({ hasText: 'آب' })).toContainText(WAITING);
  await expect(dayFoods(page).filter({ hasText: 'آب' })).toContainText('۲لیوان');
  const estimate = await dayFoods(page).filter({ hasText: 'کته' }).textContent();

  await page.reload();
  await page.getByRole('tab', { name: FOOD_PAGE }).click();
  await expect(dayFoods(page)).toHaveCount(2);
  await expect(dayFoods(page).filter({ hasText: WAITING })).toHaveCount(2);
  expect(storedRows('patient_foods', mobile)).toBe(0);

  await context.setOffline(false);
  await expect(page.getByText('اتصال برقرار شد')).toBeVisible();
  await expect(indicator(page)).toHaveCount(0);
  await expect(dayFoods(page)).toHaveCount(2);
  await expect(dayFoods(page).filter({ hasText: WAITING })).toHaveCount(0);
  expect(storedRows('patient_foods', mobile)).toBe(2);
  const stored = await storedFoods(page, token);
  const lunch = stored.find((entry) => entry.food.title === 'کته')!;
  expect(lunch.calories).toBeGreaterThan(0);
  // The waiting row's energy, from the catalogue data the client had, is the one the service computed.
  expect(estimate).toContain(`${toPersianDigits(String(Math.round(lunch.calories)))}ک‌کالری`);
  const after = await summary(page, token);
  const storedEnergy = stored.reduce((sum, entry) => sum + entry.calories, 0);
  expect(after.used - before.used).toBeCloseTo(storedEnergy, 1);
  expect(after.water - before.water).toBe(2);
  await page.getByRole('tab', { name: OVERVIEW }).click();
  await expect(page.getByTestId('outbox-summary-note')).toHaveCount(0);
  await expect(
    page.getByRole('button', { name: `آب ${toPersianDigits(after.water.toFixed(1))}` }),
  ).toBeVisible();
});

test('a reply lost after the service stored the save: the outbox sends it again with its key and one row is stored', async ({
  page,
}) => {
  const { token, mobile } = await serviceSignIn(page);
  await openWithShell(page, token);
  let posts = 0;
  await page.route('**/api/diet/my-food', async (route) => {
    if (route.request().method() !== 'POST') return route.fallback();
    posts++;
    if (posts > 1) return route.fallback();
    // The request reaches the service; its reply is dropped on the way back.
    await route.fetch();
    return route.abort('connectionreset');
  });
  const add = await chooseLunch(page);
  await add.getByRole('button', { name: 'ذخیره' }).click();
  await keptBoxShownAndGone(page);
  expect(storedRows('patient_foods', mobile)).toBe(1);

  await closeSheets(page);
  await expect.poll(() => posts, { timeout: 15_000 }).toBe(2);
  await expect(indicator(page)).toHaveCount(0);
  expect(storedRows('patient_foods', mobile)).toBe(1);
  await page.getByRole('tab', { name: FOOD_PAGE }).click();
  await expect(dayFoods(page)).toHaveCount(1);
  await expect(dayFoods(page).first()).not.toContainText(WAITING);
});

test('a visit request whose reply is lost, saved again, is stored once', async ({ page }) => {
  const { token, mobile } = await serviceSignIn(page);
  await openSignedIn(page, token);
  await page.getByRole('button', { name: 'رژیم\u200cدرمانگر' }).click();
  await page.getByRole('button', { name: /مریم رضایی/ }).click();
  await page.getByLabel('شرح مشکل').fill('سردرد دارم');
  await page.getByRole('button', { name: 'مرحله بعد' }).click();
  await page.getByRole('button', { name: /علت مراجعه/ }).click();
  await page.getByRole('button', { name: 'دیابت' }).click();
  let lost = false;
  await page.route(
    (url) => url.pathname === '/api/diet/patient/my-requests',
    async (route) => {
      if (route.request().method() !== 'POST' || lost) return route.fallback();
      lost = true;
      await route.fetch();
      return route.abort('connectionreset');
    },
  );
  const send = page.getByRole('button', { name: 'درخواست نوبتدهی' });
  await send.click();
  await expect(page.getByRole('alert').filter({ hasText: 'ناموفق' })).toBeVisible();
  expect(storedRows('visit_requests', mobile)).toBe(1);
  await expect(page.getByRole('alert').filter({ hasText: 'ناموفق' })).toHaveCount(0, { timeout: 5_000 });
  await send.click();
  await expect(page.getByRole('alert').filter({ hasText: 'تبریک' })).toBeVisible();
  expect(storedRows('visit_requests', mobile)).toBe(1);
});

test('an entry the service refuses stays marked with its message and can be deleted', async ({
  page,
  context,
}) => {
  const { token, mobile } = await serviceSignIn(page);
  await openWithShell(page, token);
  await keepLunchOffline(page, context);

  // Meanwhile the food left the catalogue: the service refuses the entry.
  const refusal = 'غذای انتخاب شده یافت نشد';
  await page.route('**/api/diet/my-food', (route) =>
    route.request().method() === 'POST'
      ? route.fulfill({ status: 422, json: { message: refusal, errors: { food_id: [refusal] } } })
      : route.fallback(),
  );
  await context.setOffline(false);
  await expect(indicator(page)).toHaveAccessibleName(/۱ مورد، ارسال نشد/);
  await page.getByRole('tab', { name: FOOD_PAGE }).click();
  const row = dayFoods(page).filter({ hasText: 'کته' });
  await expect(row).toContainText(`ارسال نشد: ${refusal}`);
  // The delete action, reached by the keyboard (focus reveals it).
  const remove = row.getByRole('button', { name: 'حذف کته' });
  await remove.focus();
  await remove.press('Enter');
  await expect(dayFoods(page)).toHaveCount(0);
  await expect(indicator(page)).toHaveCount(0);
  expect(storedRows('patient_foods', mobile)).toBe(0);
});

test('a waiting entry belongs to its user: another user on the browser never sees or sends it, and signing out asks first', async ({
  page,
  context,
}) => {
  const first = await serviceSignIn(page);
  const second = await serviceSignIn(page);
  await openWithShell(page, first.token);
  await goOffline(page, context);
  await saveTwoGlasses(page);
  await keptBoxShownAndGone(page);
  await expect(indicator(page)).toHaveAccessibleName(/۱ مورد/);

  // The second user signs in on this browser (in another tab) while the first user's page is still open.
  await page.evaluate((token) => localStorage.setItem('CacheManagerKey.token', token), second.token);
  await context.setOffline(false);
  await expect(page.getByText('اتصال برقرار شد')).toBeVisible();
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'افزودن' })).toBeVisible();
  await page.getByRole('tab', { name: FOOD_PAGE }).click();
  await expect(page.getByText('داده‌ای برای نمایش وجود ندارد')).toBeVisible();
  await expect(indicator(page)).toHaveCount(0);
  await page.waitForTimeout(3_000);
  expect(storedRows('patient_foods', second.mobile)).toBe(0);
  expect(storedRows('patient_foods', first.mobile)).toBe(0);

  // Signing the second user out asks nothing: nothing of theirs waits.
  await page.getByRole('tab', { name: OVERVIEW }).click();
  await page.getByRole('button', { name: 'منو' }).click();
  await page.getByRole('button', { name: 'خروج' }).click();
  await expect(page.getByLabel('شماره همراه خود را وارد نمایید')).toBeVisible();

  // The first user's next sign-in sends their entry, for them.
  const sheetReads = sheetReadsAnswered(page);
  await openSignedIn(page, first.token);
  await expect.poll(() => storedRows('patient_foods', first.mobile)).toBe(1);
  await expect(indicator(page)).toHaveCount(0);
  await sheetReads;

  // Signing out with an entry not sent asks first; no keeps it, yes removes it from this browser.
  await goOffline(page, context);
  await saveTwoGlasses(page);
  await keptBoxShownAndGone(page);
  await page.getByRole('button', { name: 'منو' }).click();
  await page.getByRole('button', { name: 'خروج' }).click();
  const question = page.getByRole('dialog', { name: 'خروج از حساب' });
  await expect(question).toContainText('۱ مورد ارسال نشده است');
  await question.getByRole('button', { name: 'انصراف' }).click();
  await expect(question).toHaveCount(0);
  await page.getByRole('button', { name: 'خروج' }).click();
  await question.getByRole('button', { name: 'خروج' }).click();
  await expect(page.getByLabel('شماره همراه خود را وارد نمایید')).toBeVisible();

  await context.setOffline(false);
  await openSignedIn(page, first.token);
  await expect(page.getByRole('button', { name: 'افزودن' })).toBeVisible();
  await expect(indicator(page)).toHaveCount(0);
  await page.waitForTimeout(2_000);
  expect(storedRows('patient_foods', first.mobile)).toBe(1);
});

test('a walk logged offline waits on the activity page with the energy the catalogue gives, and is sent once', async ({
  page,
  context,
}) => {
  const { token, mobile } = await serviceSignIn(page);
  await openWithShell(page, token);
  await page.getByRole('button', { name: /^پیاده روی [۰-۹]/ }).click();
  await page.getByLabel('تعداد قدم').fill('۶۰۰۰');
  await goOffline(page, context);
  await page.getByRole('button', { name: 'ذخیره' }).click();
  await keptBoxShownAndGone(page);

  await page.getByRole('tab', { name: 'فعالیت\u200cبدنی' }).click();
  const day = page.getByRole('region', { name: 'فعالیت‌های روز' });
  const walk = day.getByRole('listitem').filter({ hasText: WAITING });
  await expect(walk).toContainText('۶۰۰۰ قدم');
  // The client's estimate: the catalogue's kcal of one hour at the user's weight × the hours of 6000 steps.
  const estimate = (await walk.textContent()) ?? '';

  await context.setOffline(false);
  await expect(day.getByRole('listitem').filter({ hasText: WAITING })).toHaveCount(0);
  await expect(day.getByRole('listitem')).toHaveCount(1);
  expect(storedRows('patient_activities', mobile)).toBe(1);
  const stored = await (
    await page.request.get('/api/diet/my-activities', {
      headers: { authorization: `Bearer ${token}`, accept: 'application/json' },
    })
  ).json();
  const calories = stored.data.data[0].calories as number;
  // The same figure as the service computed, in Persian digits.
  expect(estimate).toContain(
    calories
      .toFixed(1)
      .replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)])
      .replace('.', '٫')
      .replace(/٫۰$/, ''),
  );
});

test('a save made while older entries still wait reaches the service after them', async ({
  page,
  context,
}) => {
  const { token, mobile } = await serviceSignIn(page);
  await openWithShell(page, token);
  await keepLunchOffline(page, context);
  await saveTwoGlasses(page);
  await keptBoxShownAndGone(page);

  // The connection returns, but the outbox's sending of the two still fails on the way.
  let outboxTries = 0;
  await page.route('**/api/outbox/send', (route) => {
    outboxTries++;
    return route.abort('internetdisconnected');
  });
  await context.setOffline(false);
  await expect.poll(() => outboxTries).toBeGreaterThan(0);
  await expect(indicator(page)).toHaveAccessibleName(/۲ مورد/);

  // A glass saved now is not sent ahead of them: it waits behind them.
  await page.getByRole('button', { name: /^آب / }).click();
  const water = page.getByRole('dialog').last();
  await water.getByRole('button', { name: 'افزایش' }).click();
  await water.getByRole('button', { name: 'ذخیره' }).click();
  await keptBoxShownAndGone(page);
  await expect(indicator(page)).toHaveAccessibleName(/۳ مورد/);
  expect(storedRows('patient_foods', mobile)).toBe(0);

  await page.unroute('**/api/outbox/send');
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await expect(indicator(page)).toHaveCount(0);
  const stored = (await storedFoods(page, token)) as unknown as Array<{
    id: number;
    amount: number;
    food: { title: string };
  }>;
  expect(stored.sort((a, b) => a.id - b.id).map((entry) => [entry.food.title, entry.amount])).toEqual([
    ['کته', 1],
    ['آب', 2],
    ['آب', 1],
  ]);
});
