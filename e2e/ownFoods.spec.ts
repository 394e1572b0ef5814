/*
 * Follows a food a person makes for themselves from the form, through the search and a meal, to
 * the energy counted for the day. The tests reach the search through openFoodSearch and pick
 * sheets by route, since the search stays open beneath the form. Figures are entered per unit or
 * per 100 g but reach the service per 100 g, and the expected energies come from converting
 * between the two. Further tests cover a service that lacks the feature, and editing and deleting
 * on a small screen.
 */
import type { Page } from '@playwright/test';
import { expect, settledBox, signInToMainPage, test } from './support/fixtures';

// Own foods: made in the food search, found by their maker under "غذاهای من", added to a meal and counted
// in the summary; another user never finds them.

const TITLE = 'کوکوی مادربزرگ';
/**
 * Sheets lie on top of each other, so the role alone could match several; the route picks one.
 */
const sheet = (page: Page, name: string) => page.locator(`[role="dialog"][data-route="${name}"]`);

/**
 * Needs the main page with nothing over it. The heading at the end proves that the chosen meal was
 * carried into the search.
 */
async function openFoodSearch(page: Page, meal: string) {
  await page.getByRole('button', { name: 'افزودن' }).click();
  await page.getByRole('button', { name: 'غذای مصرفی' }).click();
  await sheet(page, 'select-meal').getByRole('button', { name: meal }).click();
  await expect(sheet(page, 'select-food').getByRole('heading', { name: `وعده ${meal}` })).toBeVisible();
}

/**
 * Asks the service itself, so the figure does not depend on what the page has refreshed; the token
 * decides whose day is read.
 */
async function used(page: Page, token: string): Promise<number> {
  const reply = await page.request.get('/api/diet/user/summery', {
    headers: { authorization: `Bearer ${token}`, accept: 'application/json' },
  });
  return (await reply.json()).data.used as number;
}

test.use({ viewport: { width: 428, height: 926 } });

test('an own food made per slice is found under "غذاهای من", added to breakfast and counted; another user does not find it', async ({
  page,
  browser,
}) => {
  const { token } = await signInToMainPage(page);
  await openFoodSearch(page, 'صبحانه');
  await sheet(page, 'select-food').getByRole('button', { name: 'غذای جدید' }).click();
  const form = sheet(page, 'own-food-form');
  await expect(form.getByRole('heading', { name: 'غذای جدید' })).toBeVisible();

  // Refused in Persian under the field before anything is sent.
  await form.getByRole('button', { name: 'ساخت غذا' }).click();
  await expect(form.getByText('نام غذا را وارد کنید')).toBeVisible();

  await form.getByLabel('نام غذا').fill(TITLE);
  await form.getByLabel('واحد (مثلاً برش)').fill('برش');
  // The label carries the unit just typed, so the unit has to be filled in before this field can
  // be found.
  await form.getByLabel('وزن هر برش (گرم)').fill('۸۰');
  // Switches the figures from per 100 g to per slice, which also changes the label of the energy
  // field.
  await form.getByRole('button', { name: 'در هر برش' }).click();
  // The limit in the message, 720 for 80 g, equals 900 per 100 g. So 900 is refused only because
  // it is read as the energy of one slice.
  await form.getByLabel('انرژی در هر برش (کیلوکالری)').fill('۹۰۰');
  await form.getByRole('button', { name: 'ساخت غذا' }).click();
  // 900 kcal a slice of 80 g is 1125 per 100 g: more than any food holds.
  await expect(form.getByText('انرژی در هر برش باید بین ۰ تا ۷۲۰ کیلوکالری باشد')).toBeVisible();
  // 200 kcal in 80 g is 250 per 100 g, and 6.4 g of protein is 8: the figures expected in the
  // request below.
  await form.getByLabel('انرژی در هر برش (کیلوکالری)').fill('۲۰۰');
  await form.getByLabel('پروتئین (گرم)').fill('۶٫۴');
  await page.screenshot({ path: 'test-results/own-food-form-428.png' });
  // Set up before the press so the request cannot be missed; the method check leaves out other
  // calls to the same address.
  const posted = page.waitForRequest((r) => r.url().endsWith('/api/diet/foods') && r.method() === 'POST');
  await form.getByRole('button', { name: 'ساخت غذا' }).click();
  // The body is form-encoded, so the values compare as text. With no body each field would be null
  // and the comparison would fail.
  const fields = new URLSearchParams((await posted).postData() ?? '');
  // Figures per slice reach the service per 100 g.
  expect([fields.get('unit_grams'), fields.get('energy_kcal'), fields.get('protein')]).toEqual([
    '80',
    '250',
    '8',
  ]);
  await expect(form).toHaveCount(0);

  const search = sheet(page, 'select-food');
  await search.getByRole('tab', { name: 'غذاهای من' }).click();
  // Exact, because the edit button's name contains the title as well and two matches would stop
  // the click.
  const row = search.getByRole('button', { name: TITLE, exact: true });
  await expect(row).toBeVisible();
  await expect(search.getByRole('button', { name: `ویرایش ${TITLE}` })).toBeVisible();
  await page.screenshot({ path: 'test-results/own-food-mine-428.png' });
  await row.click();
  const add = sheet(page, 'add-food');
  await expect(add.getByRole('heading', { name: TITLE })).toBeVisible();
  await expect(add.getByRole('option', { selected: true })).toHaveText('برش');
  await add.getByRole('button', { name: 'افزایش' }).click();
  await add.getByRole('button', { name: 'افزایش' }).click();
  // Pins the amount to one slice, on which the 200 kcal below depends.
  await expect(add.getByTestId('food-amount')).toHaveText('۱');
  await add.getByRole('button', { name: 'ذخیره' }).click();
  await expect(page.getByText('تبریک')).toBeVisible();
  await expect(page.getByText('تبریک')).toBeHidden();
  // Escape is repeated until no sheet is left, with a short pause for each to go, as count() does
  // not wait. A sheet that ignored Escape would keep this running until the test times out.
  while ((await page.locator('[role="dialog"]').count()) > 0) {
    await page.keyboard.press('Escape');
    await page.waitForTimeout(50);
  }
  // One slice is the whole day's food for this user: 80 g at 250 kcal per 100 g gives 200.
  expect(await used(page, token)).toBe(200);
  // The label is matched alone, then its parent is taken, because the figure stands beside the
  // label and not inside it.
  const consumedLine = page.getByText('انرژی مصرفی(ک‌کالری)', { exact: true }).locator('..');
  await expect(consumedLine).toContainText(/(200|۲۰۰)\//);

  // Another person searching for it finds nothing and is offered to make their own.
  const other = await browser.newPage({ viewport: { width: 428, height: 926 } });
  // A page opened from the browser has its own context and storage, so this sign-in leaves the
  // first person's untouched.
  await signInToMainPage(other);
  await openFoodSearch(other, 'ناهار');
  const otherSearch = sheet(other, 'select-food');
  await otherSearch.getByLabel('جستجو').fill('کوکوی مادر');
  // Waiting for this offer first gives the zero count below its meaning; before the search has
  // answered, that count would pass anyway.
  await expect(otherSearch.getByRole('button', { name: 'پیدا نشد؟ غذای خودتان را بسازید' })).toBeVisible();
  await expect(otherSearch.getByRole('button', { name: TITLE, exact: true })).toHaveCount(0);
  // With the search text cleared, the empty message speaks for the person's list and not for a
  // filter.
  await otherSearch.getByLabel('جستجو').fill('');
  await otherSearch.getByRole('tab', { name: 'غذاهای من' }).click();
  await expect(otherSearch.getByText('هنوز غذایی نساخته‌اید')).toBeVisible();
  await other.screenshot({ path: 'test-results/own-food-none-428.png' });
  await other.close();
});

test('against a service without own foods the form says so in Persian and the search keeps working', async ({
  page,
}) => {
  // Only creating a food is answered with 404; other requests go through, which lets the search
  // work at the end.
  await page.route('**/api/diet/foods', (route) =>
    route.request().method() === 'POST'
      ? route.fulfill({ status: 404, contentType: 'application/json', body: '{"message":"Not Found"}' })
      : route.fallback(),
  );
  await signInToMainPage(page);
  await openFoodSearch(page, 'شام');
  await sheet(page, 'select-food').getByRole('button', { name: 'غذای جدید' }).click();
  const form = sheet(page, 'own-food-form');
  await form.getByLabel('نام غذا').fill('سس خانگی');
  await form.getByLabel('انرژی در ۱۰۰ گرم (کیلوکالری)').fill('۱۲۰');
  await form.getByRole('button', { name: 'ساخت غذا' }).click();
  // The form must show its own Persian sentence, not the "Not Found" in the reply.
  await expect(form.getByRole('alert')).toHaveText('غذاهای شخصی در این سرویس در دسترس نیست');
  await form.getByText('بازگشت').click();
  const search = sheet(page, 'select-food');
  await search.getByLabel('جستجو').fill('کته');
  await expect(search.getByRole('button', { name: 'کته', exact: true })).toBeVisible();
});

test.describe('on a small phone', () => {
  test.use({ viewport: { width: 375, height: 667 } });

  test('an own food is edited from "غذاهای من" with its figures shown in Persian, then deleted', async ({
    page,
  }) => {
    const { token } = await signInToMainPage(page);
    // Made directly through the service, with figures per 100 g, so the test can start at editing;
    // it must exist before the search is opened.
    const made = await page.request.post('/api/diet/foods', {
      headers: { authorization: `Bearer ${token}`, accept: 'application/json' },
      form: {
        title: 'سوپ جو خانگی',
        unit_title: 'کاسه',
        unit_grams: '250',
        energy_kcal: '60',
        protein: '2.5',
      },
    });
    expect(made.status()).toBe(200);
    await openFoodSearch(page, 'شام');
    const search = sheet(page, 'select-food');
    await page.screenshot({ path: 'test-results/own-food-search-375.png' });
    await search.getByRole('tab', { name: 'غذاهای من' }).click();
    await search.getByRole('button', { name: 'ویرایش سوپ جو خانگی' }).click();
    const form = sheet(page, 'own-food-form');
    await expect(form.getByRole('heading', { name: 'ویرایش غذای من' })).toBeVisible();
    await expect(form.getByLabel('وزن هر کاسه (گرم)')).toHaveValue('۲۵۰');
    await expect(form.getByLabel('پروتئین (گرم)')).toHaveValue('۲٫۵');
    await form.getByLabel('انرژی در ۱۰۰ گرم (کیلوکالری)').fill('۷۰');
    await settledBox(form);
    // Being visible would also hold for a button below the fold; this demands that it lies within
    // the 667 px of height.
    await expect(form.getByRole('button', { name: 'ذخیره تغییرات' })).toBeInViewport();
    await page.screenshot({ path: 'test-results/own-food-edit-375.png' });
    await form.getByRole('button', { name: 'ذخیره تغییرات' }).click();
    await expect(form).toHaveCount(0);
    // One default unit (a bowl of 250 g) of the edited food: 175 kcal.
    const row = search.getByRole('listitem').filter({ hasText: 'سوپ جو خانگی' });
    // A single row shows that the edit changed the food instead of adding a second one. The old 60
    // kcal per 100 g would read 150 here.
    await expect(row).toHaveCount(1);
    await expect(row).toContainText(/175|۱۷۵/);

    await search.getByRole('button', { name: 'حذف سوپ جو خانگی' }).click();
    await page.screenshot({ path: 'test-results/own-food-delete-375.png' });
    // The first press only brings up this confirmation; the food goes with the second.
    await search.getByRole('button', { name: 'حذف شود' }).click();
    await expect(search.getByText('هنوز غذایی نساخته‌اید')).toBeVisible();
  });
});
