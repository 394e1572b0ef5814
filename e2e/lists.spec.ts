/*
 * Drives the signed-in app through a browser while chosen API calls are made to fail, then checks
 * what the page shows and how it recovers. The delete tests first create a row by a direct API
 * post, then answer the delete with a canned error and inspect the row's position. The read tests
 * fail a request through a counter or a flag kept in the test, then let the retry through to the
 * real service. In both kinds a route handler has to be in place before the action that sends the
 * request, or that request goes through unaltered.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, SAMPLE_PROFILE, signInToMainPage, test } from './support/fixtures';

// Lists as a person meets them when something is missing or goes wrong: a delete the service refuses
// puts the row back and says why, an empty list says so, and a list that could not be read offers
// "تلاش مجدد", which reads it again.

const sheet = (page: Page, name: string) => page.locator(`[role="dialog"][data-route="${name}"]`);
/**
 * Gives the UTC date, not the local one: 2024-05-01T22:15:00.000Z becomes 2024-05-01.
 */
const today = () => new Date().toISOString().slice(0, 10);
/**
 * Posts made with page.request do not come from the app's own code, so the tests pass the sign-in
 * token along themselves.
 */
const auth = (token: string) => ({ authorization: `Bearer ${token}`, accept: 'application/json' });

/** Slides a row's content to the left, past three quarters of its width, and lets go. */
async function slideAway(page: Page, content: Locator) {
  // boundingBox gives null for an element that is not visible, so the row must be on screen before
  // this is called.
  const box = (await content.boundingBox())!;
  // The press lands 10 pixels inside the right edge, leaving nearly the whole width to travel. For
  // a row 400 wide at x = 0 the pointer goes from 390 to 160 and then to 5, which is 385 pixels or
  // about 96% of the width.
  await page.mouse.move(box.x + box.width - 10, box.y + box.height / 2);
  await page.mouse.down();
  // With steps the pointer sends intermediate move events, so the page sees a drag and not a
  // single jump.
  await page.mouse.move(box.x + box.width * 0.4, box.y + box.height / 2, { steps: 8 });
  await page.mouse.move(box.x + 5, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
}

/**
 * The row is back in place: its content covers it whole and (once nothing stands over the page) is what a
 * tap at its centre reaches, not the red action.
 */
async function expectRowInPlace(row: Locator, { uncovered }: { uncovered: boolean }) {
  const content = row.locator('[data-slidable] > div');
  // Polled because the content may still be sliding back when the check starts. With the row at x
  // = 16 and its content at x = -214 the distance is 230, so it measures again until the left
  // edges are less than a pixel apart.
  await expect
    .poll(async () => {
      const [outer, inner] = [await row.boundingBox(), await content.boundingBox()];
      return outer && inner ? Math.abs(outer.x - inner.x) : -1;
    })
    .toBeLessThan(1);
  if (!uncovered) return;
  // Runs inside the page. getBoundingClientRect and elementFromPoint both use viewport
  // coordinates, so the centre needs no conversion, and contains is also true for the element
  // itself, so a hit on the content or on anything within it counts.
  const centreIsContent = await content.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && element.contains(hit);
  });
  expect(centreIsContent).toBe(true);
}

/**
 * The message in the body is the text the tests later look for in the alert, so the two must
 * change together. The activity catalogue test also uses this answer for a failed read, which is
 * why a delete message appears there.
 */
const refusal = {
  status: 500,
  contentType: 'application/json',
  body: JSON.stringify({ message: 'حذف انجام نشد' }),
};

test.describe('a refused delete', () => {
  test('of a diary row says "ناموفق" with the reason and puts the row back', async ({ page }) => {
    const { token } = await signInToMainPage(page);
    // Sent before the tab is opened, so the list has exactly one row to work on. Requests made
    // this way do not pass through page.route handlers.
    const added = await page.request.post('/api/diet/my-food', {
      headers: auth(token),
      form: {
        id: '0',
        food_id: '1',
        unit_id: '3',
        amount: '2',
        eating_date: `${today()} 09:00:00.000`,
        meal: 'breakfast',
      },
    });
    expect(added.status()).toBe(200);
    await page.getByRole('tab', { name: 'غذای\u200cمصرفی' }).click();
    const rows = page.getByRole('list', { name: 'غذاهای مصرفی' }).getByRole('listitem');
    await expect(rows).toHaveCount(1);

    // The star stands for the id in the path. The handler answers in the browser's place and the
    // request never reaches the service, so the record still exists for the real delete further
    // down.
    await page.route('**/api/diet/my-food/*/delete', (route) => route.fulfill(refusal));
    await slideAway(page, rows.first().locator('[data-slidable] > div'));
    const box = page.getByRole('alert').filter({ hasText: 'ناموفق' });
    await expect(box).toContainText('حذف انجام نشد');
    await expect(rows).toHaveCount(1);
    // The alert may still cover the row here, so only the position is checked; the tap check waits
    // until the alert has gone.
    await expectRowInPlace(rows.first(), { uncovered: false });
    // Once the box has closed itself the row stays whole (focus coming back does not reveal the action).
    await expect(box).toBeHidden({ timeout: 5000 });
    await expectRowInPlace(rows.first(), { uncovered: true });

    // Takes the same pattern as the route call, which is how the handler is found and removed. The
    // next slide then reaches the real service, and also shows that a restored row can still be
    // dragged.
    await page.unroute('**/api/diet/my-food/*/delete');
    await slideAway(page, rows.first().locator('[data-slidable] > div'));
    await expect(rows).toHaveCount(0);
  });

  test('of an activity row, by its revealed action, says why and puts the row back', async ({ page }) => {
    const { token } = await signInToMainPage(page, { ...SAMPLE_PROFILE, weight: '80' });
    const logged = await page.request.post('/api/diet/my-activity', {
      headers: auth(token),
      form: { id: '1', activity_id: '2', duration: '20.0', doing_date: today(), unit_id: '0' },
    });
    expect(logged.status()).toBe(200);
    await page.getByRole('tab', { name: 'فعالیت\u200cبدنی' }).click();
    const rows = page.getByRole('region', { name: 'فعالیت‌های روز' }).getByRole('listitem');
    await expect(rows).toHaveCount(1);

    await page.route('**/api/diet/my-activity/*/delete', (route) => route.fulfill(refusal));
    // Half a slide reveals the red action; a tap on it deletes.
    const content = rows.first().locator('[data-slidable] > div');
    // The pointer is released at 40% of the width: on a row 400 wide at x = 0 it moves from 390 to
    // 160, about 57%, which stops short of the full slide that deletes by itself.
    const at = (await content.boundingBox())!;
    await page.mouse.move(at.x + at.width - 10, at.y + at.height / 2);
    await page.mouse.down();
    await page.mouse.move(at.x + at.width * 0.4, at.y + at.height / 2, { steps: 8 });
    await page.mouse.up();
    // The pattern matches the start of the accessible name, so whatever follows the word for
    // delete does not matter.
    await rows.first().getByRole('button', { name: /^حذف / }).click();
    const box = page.getByRole('alert').filter({ hasText: 'ناموفق' });
    await expect(box).toContainText('حذف انجام نشد');
    await expectRowInPlace(rows.first(), { uncovered: false });
    await expect(box).toBeHidden({ timeout: 5000 });
    await expectRowInPlace(rows.first(), { uncovered: true });
    await expect(rows).toHaveCount(1);
  });
});

test.describe('empty and failed lists', () => {
  test('the food search says when a tab or a search has nothing, and a failed list reads again', async ({
    page,
  }) => {
    await signInToMainPage(page);
    await page.getByRole('button', { name: 'افزودن' }).click();
    await page.getByRole('button', { name: 'غذای مصرفی' }).click();
    await sheet(page, 'select-meal').getByRole('button', { name: 'ناهار' }).click();
    const search = sheet(page, 'select-food');
    // A locator is looked up afresh at each use, so this one follows the message as the tabs and
    // the search text change.
    const status = search.getByRole('status');

    await search.getByRole('tab', { name: 'موارد اخیر' }).click();
    await expect(status).toHaveText('هنوز غذایی ثبت نکرده‌اید');
    await search.getByRole('tab', { name: 'علاقه‌مندی‌ها' }).click();
    await expect(status).toHaveText('هنوز غذایی به علاقه‌مندی‌ها اضافه نکرده‌اید');
    await search.getByRole('tab', { name: 'همه' }).click();
    await search.getByLabel('جستجو').fill('ژژژ');
    await expect(status).toHaveText('غذایی با «ژژژ» پیدا نشد');

    // The next read fails once; "تلاش مجدد" asks again and the rows come.
    let refused = 0;
    // Installed only after the empty-list checks, so that their reads go through and the counter
    // starts with the next search. The comparison uses the value before the increment: the first
    // request sees 0 and is aborted, the second sees 1 and continues.
    await page.route('**/api/diet/foods?*', (route) => {
      if (refused++ === 0) return route.abort('connectionrefused');
      return route.continue();
    });
    await search.getByLabel('جستجو').fill('شیر');
    const failed = search.getByRole('alert');
    await expect(failed).toContainText('فهرست دریافت نشد');
    // An aborted request brings no response body, so the reason shown is the app's own connection
    // message and not one from the service.
    await expect(failed).toContainText('اتصال به سرور برقرار نشد');
    await failed.getByRole('button', { name: 'تلاش مجدد' }).click();
    await expect(search.getByRole('button', { name: 'شیر پرچرب', exact: true })).toBeVisible();
    await expect(failed).toBeHidden();
    // The best answer to the search comes first.
    await expect(search.getByRole('list', { name: 'غذاها' }).getByRole('listitem').first()).toContainText(
      'شیر پرچرب',
    );
  });

  test('the activity favourites say when there are none, and a failed catalogue reads again', async ({
    page,
  }) => {
    await signInToMainPage(page);
    let refused = 0;
    // Registered before the catalogue is opened, so its first read is the one refused. This one is
    // fulfilled with an error response and not aborted, so the alert carries the message from the
    // body after its own prefix.
    await page.route('**/api/diet/activities?*', (route) => {
      if (refused++ === 0) return route.fulfill(refusal);
      return route.continue();
    });
    await page.getByRole('button', { name: 'افزودن' }).click();
    await page.getByRole('button', { name: 'فعالیت بدنی', exact: true }).click();
    const catalogue = page.getByTestId('activity-catalogue');
    await expect(catalogue.getByRole('alert')).toContainText('فهرست دریافت نشد: حذف انجام نشد');
    await catalogue.getByRole('button', { name: 'تلاش مجدد' }).click();
    await expect(
      catalogue.getByRole('button', { name: 'پیاده روی آهسته (۴ کیلومتر در ساعت)', exact: true }),
    ).toBeVisible();

    await page.getByRole('tab', { name: 'علاقه‌مندی‌ها' }).click();
    await expect(catalogue.getByRole('status')).toHaveText('هنوز فعالیتی به علاقه‌مندی‌ها اضافه نکرده‌اید');
  });

  test('the expert search says when no one matches, and a failed list reads again', async ({ page }) => {
    await signInToMainPage(page);
    let refused = 0;
    await page.route('**/api/diet/experts?*', (route) => {
      if (refused++ === 0) return route.abort('connectionrefused');
      return route.continue();
    });
    await page.getByRole('button', { name: 'رژیم\u200cدرمانگر' }).click();
    await expect(page.getByRole('alert')).toContainText('فهرست دریافت نشد');
    await page.getByRole('button', { name: 'تلاش مجدد' }).click();
    const rows = page.getByRole('list', { name: 'لیست متخصصین' }).getByRole('listitem');
    await expect(rows.first()).toBeVisible();
    await page.getByRole('textbox', { name: 'جستجو' }).fill('ژژژ');
    // The filter picks out the status that speaks of nothing found, in case the page holds other
    // status elements; the full text is then compared, including the quoted search term.
    await expect(page.getByRole('status').filter({ hasText: 'پیدا نشد' })).toHaveText('متخصصی با «ژژژ» پیدا نشد');
    await expect(rows).toHaveCount(0);
  });

  test('a health-record list that could not be read offers "تلاش مجدد", which reads it', async ({ page }) => {
    await signInToMainPage(page);
    // Every read fails until the person is about to press "تلاش مجدد" (the hub reads the list as well).
    let refusing = true;
    // Only GET is refused, so other methods on the same address pass. A flag is used because the
    // number of reads before the retry is not fixed, and a counter that fails once could be spent
    // on the hub's read.
    await page.route('**/api/medical-record/my-diseases', (route) => {
      if (route.request().method() === 'GET' && refusing) return route.abort('connectionrefused');
      return route.fallback();
    });
    await page.getByRole('button', { name: 'پرونده\u200cسلامت' }).click();
    await page.getByRole('button', { name: 'سابقه بیماری‌های من', exact: true }).click();
    const history = page.getByRole('dialog', { name: 'بیماری‌های من', exact: true });
    await expect(history.getByRole('alert')).toContainText('فهرست دریافت نشد: اتصال به سرور برقرار نشد');
    refusing = false;
    // The wait is set up before the click and awaited after it; started later, it could miss a
    // quick response.
    const read = page.waitForResponse((r) => r.url().endsWith('/api/medical-record/my-diseases'));
    await history.getByRole('button', { name: 'تلاش مجدد' }).click();
    expect((await read).status()).toBe(200);
    await expect(history.getByRole('alert')).toBeHidden();
    // Checks presence and not visibility, because a list without items can have no height, and
    // Playwright treats an element of no size as hidden.
    await expect(history.getByRole('list')).toBeAttached();
  });

  test('the nutrient report and its servings, when they could not be read, read again on "تلاش مجدد"', async ({
    page,
  }) => {
    const { token } = await signInToMainPage(page);
    const added = await page.request.post('/api/diet/my-food', {
      headers: auth(token),
      form: {
        id: '0',
        food_id: '1',
        unit_id: '3',
        amount: '2',
        eating_date: `${today()} 09:00:00.000`,
        meal: 'breakfast',
      },
    });
    expect(added.status()).toBe(200);
    await page.getByRole('tab', { name: 'غذای\u200cمصرفی' }).click();
    const grid = page.getByRole('list', { name: 'مواد مغذی روز' });
    // Waits for the day's summary to load before any refusal is in place.
    await expect(grid.getByRole('listitem')).toHaveCount(6);

    let refusing = true;
    // Matches the nutrient request only when its query has show_all, plus the food-units request,
    // so other nutrient reads are left alone. The flag is read at each request, so clearing it
    // later takes effect without removing the route.
    await page.route(/\/api\/diet\/(my-nutrients\?.*show_all|my-food\/food-units)/, (route) =>
      refusing ? route.abort('connectionrefused') : route.fallback(),
    );
    await grid.getByRole('button', { name: 'بیشتر' }).click();
    const report = sheet(page, 'nutrient-report');
    // One alert for each of the two refused reads, which fail and recover separately.
    await expect(report.getByRole('alert')).toHaveCount(2);
    refusing = false;
    const retries = report.getByRole('button', { name: 'تلاش مجدد' });
    await retries.first().click();
    // The count must drop to one before the next click. The locator is resolved again each time,
    // so first() then means the remaining button; without this wait it could still hit the one
    // already pressed.
    await expect(retries).toHaveCount(1);
    await retries.first().click();
    await expect(report.getByTestId('nutrient-report').getByRole('listitem')).toHaveCount(20);
    await expect(report.getByText('واحد نان و غلات')).toBeVisible();
    await expect(report.getByRole('alert')).toHaveCount(0);
  });
});
