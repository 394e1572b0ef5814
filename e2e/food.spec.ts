/*
 * Drives the app in a browser through its Persian labels and compares what the screen shows with
 * the form fields posted and with figures read straight from the service. Each test signs in
 * afresh; most then go through openFoodSearch, chooseFood and plus, save, and close the stacked
 * sheets before looking at the eaten-food page. That order matters, because each helper expects
 * the sheet or page the one before it left open. Waits for requests are set up before the tap that
 * causes them, and energy is checked as a difference between two summary readings.
 */
import type { Page, Route } from '@playwright/test';
import { expect, signInToMainPage, test } from './support/fixtures';
import { summaryOf as summary, todaysFoods } from './support/serviceReads';
import { toPersianDigits } from '../src/kit/numbers/persianNumber';

// A person's nutrition diary: adding foods from the hub, favourites, water from the summary, other days,
// deleting by sliding, the nutrient report, and refused saves.

const FOOD_PAGE = 'غذای\u200cمصرفی';
const OVERVIEW = 'کلیات';
const FAVORITES = 'علاقه‌مندی‌ها';
const NO_DATA = 'داده‌ای برای نمایش وجود ندارد';

/**
 * Sheets stack, so a button such as save or plus may exist in several at once; scoping by
 * data-route keeps a lookup inside one of them. The locator is resolved on use, so it may be built
 * before the sheet opens.
 */
const sheet = (page: Page, name: string) => page.locator(`[role="dialog"][data-route="${name}"]`);

/** From the dashboard: the hub, food, the meal, then the food search. */
async function openFoodSearch(page: Page, meal: string) {
  await page.getByRole('button', { name: 'افزودن' }).click();
  await page.getByRole('button', { name: 'غذای مصرفی' }).click();
  await sheet(page, 'select-meal').getByRole('button', { name: meal }).click();
  // The heading carries the meal, so this wait proves both that the search sheet is open and that
  // the tapped meal reached it.
  await expect(sheet(page, 'select-food').getByRole('heading', { name: `وعده ${meal}` })).toBeVisible();
}

/** Searches and opens the add-food sheet of the food with exactly this title. */
async function chooseFood(page: Page, search: string, title: string) {
  const foodSearch = sheet(page, 'select-food');
  // The list is read again for the search: wait for it, so that the row tapped is one the search found.
  const searched = page.waitForResponse(
    (r) => r.url().includes('/api/diet/foods?') && new URL(r.url()).searchParams.get('search') === search,
  );
  // The wait above is already listening when the text goes in, so a quick answer is not missed. It
  // compares the decoded query with the text as typed, which means a search such as "كته" must
  // leave the client with its Arabic kaf unchanged.
  await foodSearch.getByLabel('جستجو').fill(search);
  await searched;
  await foodSearch.getByRole('button', { name: title, exact: true }).click();
  await expect(sheet(page, 'add-food').getByRole('heading', { name: title })).toBeVisible();
}

/**
 * Each press adds half a unit to a food amount that starts at zero: three presses give ۱٫۵, four
 * give 2.
 */
async function plus(page: Page, sheetName: string, times: number) {
  for (let i = 0; i < times; i++)
    await sheet(page, sheetName).getByRole('button', { name: 'افزایش' }).click();
}

/** Closes every sheet down to the dashboard. */
async function closeSheets(page: Page) {
  // One Escape may leave other sheets below, so the count is read again after every press. Nothing
  // but the test's own timeout ends the loop if a sheet ignores the key.
  while ((await page.locator('[role="dialog"]').count()) > 0) {
    await page.keyboard.press('Escape');
    // count() reads the page at once without retrying, so the pause gives a closing sheet time to
    // leave before the next look.
    await page.waitForTimeout(50);
  }
}

async function openFoodPage(page: Page) {
  // The tab's name joins its two words with a zero-width non-joiner, while the hub's button has a
  // plain space; the two strings cannot stand in for each other.
  await page.getByRole('tab', { name: FOOD_PAGE }).click();
  await expect(page.getByTestId('day-label')).toBeVisible();
}

const dayFoods = (page: Page) => page.getByRole('list', { name: 'غذاهای مصرفی' }).getByRole('listitem');

test('a food added for lunch shows on the eaten-food page and raises the consumed energy by its calories', async ({
  page,
}) => {
  const { token } = await signInToMainPage(page);
  // The baseline is read before anything is added, so the energy check below depends on the
  // increase and not on the day's total.
  const before = await summary(page, token);
  await openFoodSearch(page, 'ناهار');
  // Arabic kaf typed for the Persian one still finds the food.
  await chooseFood(page, 'كته', 'کته');
  const add = sheet(page, 'add-food');
  // Two steps from the unit first offered lead to the tablespoon, whose id 5 is expected in the
  // posted form.
  await add.getByRole('button', { name: 'واحد بعدی' }).click();
  await add.getByRole('button', { name: 'واحد بعدی' }).click();
  await expect(add.getByRole('option', { selected: true })).toHaveText('قاشق غذاخوری');
  await plus(page, 'add-food', 3);
  await expect(add.getByTestId('food-amount')).toHaveText('۱٫۵');
  // The listener must exist before the save is tapped, or the request could be gone by the time it
  // is awaited.
  const posted = page.waitForRequest((r) => r.url().endsWith('/api/diet/my-food') && r.method() === 'POST');
  await add.getByRole('button', { name: 'ذخیره' }).click();
  const form = new URLSearchParams((await posted).postData() ?? '');
  // The screen shows ۱٫۵ but the form must carry Latin digits and a point.
  expect([form.get('amount'), form.get('unit_id'), form.get('meal')]).toEqual(['1.5', '5', 'lunch']);
  await expect(page.getByText('تبریک')).toBeVisible();
  // The box goes away by itself. Seeing it first matters, since a check for hidden alone would
  // pass before it had appeared.
  await expect(page.getByText('تبریک')).toBeHidden();
  // Back on the meal selection, ready for the next meal.
  await expect(sheet(page, 'select-meal').getByRole('button', { name: 'شام' })).toBeVisible();
  await expect(sheet(page, 'select-food')).toHaveCount(0);

  await closeSheets(page);
  await openFoodPage(page);
  // 1.5 tablespoons of 12 g at 140 kcal per 100 g: 25.2 kcal.
  await expect(dayFoods(page)).toHaveCount(1);
  await expect(dayFoods(page).first()).toContainText('کته');
  // The row rounds to whole kilocalories, 25.2 to ۲۵, while the summary comparison below keeps the
  // fraction, within 0.05.
  await expect(dayFoods(page).first()).toContainText('۲۵ک‌کالری');
  const after = await summary(page, token);
  expect(after.used - before.used).toBeCloseTo(25.2, 1);
  await page.getByRole('tab', { name: OVERVIEW }).click();
  // The caption is matched exactly and ".." steps up to its parent, the element that also holds
  // the figures.
  const consumedLine = page.getByText('انرژی مصرفی(ک‌کالری)', { exact: true }).locator('..');
  // The slash closes the consumed figure, so 25 cannot be satisfied by the beginning of a longer
  // number such as 250.
  await expect(consumedLine).toContainText(`${toPersianDigits(String(Math.round(after.used)))}/`);
});

/** Empties a number field and types `text` on the keyboard, as a person with a Persian keyboard does. */
async function typeNumber(page: Page, field: ReturnType<Page['getByLabel']>, text: string) {
  await field.click();
  // The old value is selected and removed by key presses, so the field goes through its own input
  // handling just as it does for the typed text.
  await field.press('Control+A');
  await page.keyboard.press('Backspace');
  await page.keyboard.type(text);
}

test('rice in grams typed as "۲۵۰" is saved as 250 g, and its energy reaches the summary; 2500 g is refused on the field', async ({
  page,
}) => {
  const { token } = await signInToMainPage(page);
  const before = await summary(page, token);
  // Counts posts from the start of the test, so that a refused amount can be shown to have sent
  // nothing.
  let posts = 0;
  page.on('request', (r) => {
    if (r.url().endsWith('/api/diet/my-food') && r.method() === 'POST') posts++;
  });
  await openFoodSearch(page, 'ناهار');
  await chooseFood(page, 'برنج سفید', 'برنج سفید پخته (بدون روغن)');
  const add = sheet(page, 'add-food');
  // Steps through the units until grams is selected, however many come before it; it relies on the
  // food offering that unit.
  while ((await add.getByRole('option', { selected: true }).textContent()) !== 'گرم')
    await add.getByRole('button', { name: 'واحد بعدی' }).click();
  await expect(add.getByTestId('spin-unit')).toHaveText('گرم');
  const amount = add.getByLabel('مقدار');

  await typeNumber(page, amount, '۲۵۰۰');
  // The value over the limit stays in the field as typed, neither cut to four digits' worth of
  // limit nor cleared, with the reason shown beside it.
  await expect(amount).toHaveValue('۲۵۰۰');
  await expect(add.getByText('حداکثر ۲۰۰۰ گرم')).toBeVisible();
  await add.getByRole('button', { name: 'ذخیره' }).click();
  await expect(page.getByText('تبریک')).toHaveCount(0);
  expect(posts).toBe(0);

  await typeNumber(page, amount, '۲۵۰');
  await expect(add.getByText('حداکثر ۲۰۰۰ گرم')).toHaveCount(0);
  await expect(add.getByTestId('food-amount')).toHaveText('۲۵۰');
  const posted = page.waitForRequest((r) => r.url().endsWith('/api/diet/my-food') && r.method() === 'POST');
  await add.getByRole('button', { name: 'ذخیره' }).click();
  const form = new URLSearchParams((await posted).postData() ?? '');
  // A whole amount is posted with one decimal, so 250 goes out as "250.0"; unit 1 is the gram.
  expect([form.get('amount'), form.get('unit_id')]).toEqual(['250.0', '1']);
  await expect(page.getByText('تبریک')).toBeVisible();
  await expect(page.getByText('تبریک')).toBeHidden();
  await closeSheets(page);

  const [entry] = await todaysFoods(page, token);
  expect(entry).toMatchObject({ amount: 250, unit: { title: 'گرم' } });
  // 250 g at 130 kcal per 100 g.
  expect(entry.calories).toBeCloseTo(325, 1);
  const after = await summary(page, token);
  expect(after.used - before.used).toBeCloseTo(325, 1);
  const consumedLine = page.getByText('انرژی مصرفی(ک‌کالری)', { exact: true }).locator('..');
  // Either digit set is accepted here; the slash again marks the end of the consumed figure.
  await expect(consumedLine).toContainText(/(325|۳۲۵)\//);
  await openFoodPage(page);
  await expect(dayFoods(page).first().getByTestId('food-quantity')).toHaveText('۲۵۰ گرم');
});

test('a starred food is listed under favourites, and unstarred it leaves them', async ({ page }) => {
  await signInToMainPage(page);
  await openFoodSearch(page, 'صبحانه');
  const search = sheet(page, 'select-food');
  // No wait for the search answer is needed: the star button names its food, so the next click
  // waits until that row is there.
  await search.getByLabel('جستجو').fill('نان سنگک');
  await search.getByRole('button', { name: 'افزودن نان سنگک به علاقه‌مندی‌ها' }).click();
  await expect(search.getByRole('button', { name: 'حذف نان سنگک از علاقه‌مندی‌ها' })).toBeVisible();
  // The search text is emptied first, so that the favourites are not narrowed by it and the count
  // of one covers the whole list.
  await search.getByLabel('جستجو').fill('');
  await search.getByRole('tab', { name: FAVORITES }).click();
  await expect(search.getByRole('button', { name: 'نان سنگک', exact: true })).toBeVisible();
  await expect(search.getByRole('list', { name: 'غذاها' }).getByRole('listitem')).toHaveCount(1);
  await search.getByRole('button', { name: 'حذف نان سنگک از علاقه‌مندی‌ها' }).click();
  // The tab is tapped again after the star is removed, and the list is expected to be empty from
  // then on; the test makes no claim about the moment before that tap.
  await search.getByRole('tab', { name: FAVORITES }).click();
  await expect(search.getByRole('list', { name: 'غذاها' }).getByRole('listitem')).toHaveCount(0);
});

test('while a search is read the rows shown stay, and one tapped then opens that food', async ({ page }) => {
  await signInToMainPage(page);
  await openFoodSearch(page, 'ناهار');
  const search = sheet(page, 'select-food');
  const list = search.getByRole('list', { name: 'غذاها' });
  // The first list must have settled, or the title read below could belong to a row that is about
  // to be replaced.
  await expect(list).toHaveAttribute('aria-busy', 'false');
  const firstFood = list.getByRole('listitem').first().getByRole('button').first();
  const title = (await firstFood.getAttribute('aria-label')) ?? '';
  // The service holds its answers to the search until the row has been tapped.
  const held: Route[] = [];
  await page.route('**/api/diet/foods?*', (route) => {
    // Reads without a search text pass straight through, so only the answers to the typed search
    // are held back.
    if (!new URL(route.request().url()).searchParams.get('search')) return route.continue();
    held.push(route);
  });
  // Typing key by key may start more than one read, which is why the held routes are kept in a
  // list and released together.
  await search.getByLabel('جستجو').pressSequentially('نان');
  await expect(list).toHaveAttribute('aria-busy', 'true');
  await expect(search.getByRole('progressbar', { name: 'در حال به‌روزرسانی فهرست' })).toBeVisible();
  await firstFood.click();
  await expect(sheet(page, 'add-food').getByRole('heading', { name: title })).toBeVisible();

  await Promise.all(held.map((route) => route.continue()));
  // Closes the add-food sheet, leaving the search sheet below it to show the released results.
  await page.keyboard.press('Escape');
  await expect(search.getByRole('button', { name: 'نان سنگک', exact: true })).toBeVisible();
  await expect(search.getByRole('progressbar')).toHaveCount(0);
});

test('two glasses logged from the summary show as summary + 2 and the summary follows', async ({ page }) => {
  const { token } = await signInToMainPage(page);
  // Matched by the beginning of its name, so the same locator still finds the button when the
  // figure after the word changes.
  const waterItem = page.getByRole('button', { name: /^آب / });
  await expect(waterItem).toHaveAccessibleName('آب ۰٫۰');
  await waterItem.click();
  const water = page.getByRole('dialog').last();
  for (let i = 0; i < 2; i++) await water.getByRole('button', { name: 'افزایش' }).click();
  // The total is the summary's glasses plus those just added: 0 + 2 here, and 2 + 1 when the sheet
  // is opened again below.
  await expect(water.getByTestId('water-total')).toHaveText('۲');
  await water.getByRole('button', { name: 'ذخیره' }).click();
  await expect(page.getByText('تبریک')).toBeVisible();
  await expect(page.getByText('تبریک')).toBeHidden();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(waterItem).toHaveAccessibleName('آب ۲٫۰');
  expect((await summary(page, token)).water).toBe(2);

  // The next time the sheet starts from the summary's two glasses.
  await waterItem.click();
  await page.getByRole('dialog').last().getByRole('button', { name: 'افزایش' }).click();
  await expect(page.getByTestId('water-total')).toHaveText('۳');
});

test('a food added on yesterday is listed on yesterday only; sliding it away leaves the day empty', async ({
  page,
}) => {
  await signInToMainPage(page);
  await openFoodPage(page);
  const today = await page.getByTestId('day-label').textContent();
  await page.getByRole('button', { name: 'روز قبل' }).click();
  // Waits for the label to change before it is read as yesterday's; textContent takes whatever is
  // there at that moment.
  await expect(page.getByTestId('day-label')).not.toHaveText(today!);
  const yesterday = await page.getByTestId('day-label').textContent();
  await expect(page.getByText(NO_DATA)).toBeVisible();

  // Started from the eaten-food page with yesterday selected, so the day has to carry through the
  // sheets to the save.
  await openFoodSearch(page, 'شام');
  await chooseFood(page, 'نان بربری', 'نان بربری');
  await plus(page, 'add-food', 2);
  await sheet(page, 'add-food').getByRole('button', { name: 'ذخیره' }).click();
  await expect(page.getByText('تبریک')).toBeHidden({ timeout: 5000 });
  await closeSheets(page);

  await expect(page.getByTestId('day-label')).toHaveText(yesterday!);
  await expect(dayFoods(page)).toHaveCount(1);
  await page.getByRole('button', { name: 'روز بعد' }).click();
  await expect(page.getByTestId('day-label')).toHaveText(today!);
  await expect(page.getByText(NO_DATA)).toBeVisible();
  await page.getByRole('button', { name: 'روز قبل' }).click();
  await expect(dayFoods(page)).toHaveCount(1);

  // Slide the row to the left, past three quarters of its width.
  const row = page.getByTestId('slidable-content').first();
  // The box is null for a row that is not visible; the count check above has already waited for
  // the row.
  const box = (await row.boundingBox())!;
  await page.mouse.move(box.x + box.width - 10, box.y + box.height / 2);
  await page.mouse.down();
  // Intermediate moves make this a drag and not a jump. On a row 400 px wide the pointer goes from
  // 390 to 2, a slide of 388 px where three quarters would be 300.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 5 });
  await page.mouse.move(box.x + 2, box.y + box.height / 2, { steps: 5 });
  await page.mouse.up();
  await expect(page.getByText(NO_DATA)).toBeVisible();
  await expect(dayFoods(page)).toHaveCount(0);
});

test('the nutrient report lists every nutrient and pages through the nine servings', async ({ page }) => {
  await signInToMainPage(page);
  await openFoodSearch(page, 'صبحانه');
  await chooseFood(page, 'نان سنگک', 'نان سنگک');
  await plus(page, 'add-food', 4);
  await sheet(page, 'add-food').getByRole('button', { name: 'ذخیره' }).click();
  await expect(page.getByText('تبریک')).toBeHidden({ timeout: 5000 });
  await closeSheets(page);
  await openFoodPage(page);

  const grid = page.getByRole('list', { name: 'مواد مغذی روز' });
  // The page itself shows six nutrients; the report behind "بیشتر" holds all twenty.
  await expect(grid.getByRole('listitem')).toHaveCount(6);
  // 2 palms = 60 g: 5.76 g of protein.
  await expect(grid.getByRole('listitem').first()).toContainText('پروتئین');
  // 5.76 g is rounded to a whole gram.
  await expect(grid.getByRole('listitem').first()).toContainText('۶ گرم');
  await grid.getByRole('button', { name: 'بیشتر' }).click();

  const report = sheet(page, 'nutrient-report');
  const nutrients = report.getByTestId('nutrient-report').getByRole('listitem');
  await expect(nutrients).toHaveCount(20);
  await nutrients.last().scrollIntoViewIfNeeded();
  await expect(nutrients.last()).toBeInViewport();
  await expect(nutrients.filter({ hasText: 'سدیم' })).toContainText('۲۵۱ میلی گرم');

  const dots = report.getByTestId('serving-dots').locator('span');
  await expect(report.getByText('واحد نان و غلات')).toBeVisible();
  await expect(report.getByRole('button', { name: '۲٫۰۰' })).toBeVisible();

  for (let pageIndex = 1; pageIndex < 9; pageIndex++) {
    await report.getByRole('button', { name: 'صفحه بعدی' }).click();
    // The report starts at dot 0, so eight presses end at dot 8. Waiting for each dot keeps a
    // press from landing before the previous page change is done.
    await expect(dots.nth(pageIndex)).toHaveAttribute('data-current', 'true');
  }
  // Being in the viewport is the point: the text could be in the page without having been scrolled
  // to.
  await expect(report.getByText('واحد شیرینی جات')).toBeInViewport();
  await report.getByRole('button', { name: 'صفحه قبلی' }).click();
  await expect(dots.nth(7)).toHaveAttribute('data-current', 'true');
  await report.getByRole('button', { name: 'بازگشت' }).click();
  await expect(report).toHaveCount(0);
});

for (const [status, message] of [
  [500, 'خطای داخلی سرویس'],
  [422, 'مقدار نباید بیشتر از ۱۰۰ کف دست باشد'],
] as const) {
  test(`a save refused with ${status} shows "ناموفق" with the message and keeps the sheet as entered`, async ({
    page,
  }) => {
    await signInToMainPage(page);
    // Only the POST is answered here; other requests to the address fall through, so the rest of
    // the app works as usual.
    await page.route('**/api/diet/my-food', (route) =>
      route.request().method() === 'POST'
        ? route.fulfill({ status, contentType: 'application/json', body: JSON.stringify({ message }) })
        : route.fallback(),
    );
    await openFoodSearch(page, 'ناهار');
    await chooseFood(page, 'نان سنگک', 'نان سنگک');
    await plus(page, 'add-food', 3);
    await sheet(page, 'add-food').getByRole('button', { name: 'ذخیره' }).click();
    await expect(page.getByText('ناموفق')).toBeVisible();
    await expect(page.getByText(message)).toBeVisible();
    await expect(page.getByText('ناموفق')).toBeHidden();
    await expect(sheet(page, 'add-food')).toBeVisible();
    // Read after the failure box has gone: both the shown amount and the input must still hold the
    // three half steps.
    await expect(sheet(page, 'add-food').getByTestId('food-amount')).toHaveText('۱٫۵');
    await expect(sheet(page, 'add-food').getByLabel('مقدار')).toHaveValue('۱٫۵');
  });
}
