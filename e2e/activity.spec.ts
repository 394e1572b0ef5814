/*
 * Logs activities through the screens and compares what is shown with the service's own answers.
 * Each test signs in with the 80 kg profile, because the expected calories follow from MET ×
 * weight × hours. Entries come from the add-items hub when logging is itself under test, and from
 * a direct POST when they are merely the starting state. Waits for a response are set up before
 * the action that causes it, since a reply arriving earlier would be missed. The refused saves put
 * route handlers in front of the service to force its answers.
 */
import type { Page } from '@playwright/test';
import { expect, SAMPLE_PROFILE, signInToMainPage, test } from './support/fixtures';
import { logLunch, summaryOf } from './support/serviceReads';
import { toPersianDigits } from '../src/kit/numbers/persianNumber';

// A person's physical-activity journeys: logging from the add-items hub and the summary, the day's list
// with its energy figures, deleting by sliding, favourites, the chart, and refused saves.

const ACTIVITY_PAGE = 'فعالیت\u200cبدنی';
/**
 * The leading spaces belong to the caption as rendered. Text matching folds a run of white space
 * into one space, so their number does not matter to the lookup.
 */
const STEPS_CAPTION = '      قدم';

/** The energy figures below are worked out for a person of 80 kg. */
const PROFILE_80_KG = { ...SAMPLE_PROFILE, weight: '80' };

async function openActivityPage(page: Page) {
  await page.getByRole('tab', { name: ACTIVITY_PAGE }).click();
  await expect(page.getByRole('heading', { name: 'انرژی سوزانده شده در ماه' })).toBeVisible();
}

async function openHubItem(page: Page, title: string) {
  await page.getByRole('button', { name: 'افزودن' }).click();
  // Exact, because the summary on the page has buttons that start with the same words and go on
  // with a figure, as the one for walking does.
  await page.getByRole('button', { name: title, exact: true }).click();
}

async function chooseActivity(page: Page, search: string, title: string) {
  await openHubItem(page, 'فعالیت بدنی');
  await page.getByRole('textbox', { name: 'جستجو' }).fill(search);
  // The star beside each activity has the activity's title inside its own name, so a loose match
  // would find two buttons.
  await page.getByRole('button', { name: title, exact: true }).click();
}

async function setQuantity(page: Page, label: string, value: string) {
  const field = page.getByLabel(label);
  // fill replaces the whole value in one go. Tests that care about single key presses use
  // typeNumber instead.
  await field.fill(value);
}

/**
 * Limited to the day's region so that other lists on the page are not counted. It is queried anew
 * on each use and so follows the day being shown.
 */
const dayList = (page: Page) => page.getByRole('region', { name: 'فعالیت‌های روز' }).getByRole('listitem');

test('an activity logged for the third day back is listed only on that day, with its energy and its column', async ({
  page,
}) => {
  await signInToMainPage(page, PROFILE_80_KG);
  await openActivityPage(page);
  const olderDay = page.getByRole('button', { name: 'روز قبل' });
  await olderDay.click();
  // Two steps back from today: the third day when today is counted as the first.
  await olderDay.click();
  const dayLabel =
    (await page
      .getByRole('region', { name: 'فعالیت‌های روز' })
      .locator('[aria-live="polite"]')
      .textContent()) ?? '';
  // The date is read off the page in Persian digits, which spares the test a calendar conversion.
  // The same text later names the chart row for that day; a label without a date stops the test
  // here.
  const day = /[۰-۹]{4}\/[۰-۹]{2}\/[۰-۹]{2}/.exec(dayLabel)![0];

  // No date is entered in the form, so the entry has to take the day the page is showing.
  await chooseActivity(page, 'قدم زدن', 'پیاده روی خیلی آهسته (قدم زدن)');
  await setQuantity(page, 'مقدار فعالیت', '30');
  // The method is checked as well as the address, so a read of the same path cannot be mistaken
  // for the save.
  const saved = page.waitForResponse(
    (r) => r.url().includes('/api/diet/my-activity') && r.request().method() === 'POST',
  );
  await page.getByRole('button', { name: 'ذخیره' }).click();
  const reply = await (await saved).json();
  await expect(page.getByText('تبریک')).toBeVisible();
  // Nothing is pressed to dismiss the success box; it must go by itself before the test continues.
  await expect(page.getByText('تبریک')).toBeHidden();
  await expect(page.getByRole('heading', { name: 'فعالیت‌های بدنی' })).toBeHidden();

  // MET 2.0 × 80 kg × 0.5 h, as the service computed it, to one decimal.
  const calories = (reply.data.calories as number).toFixed(1);
  expect(calories).toBe('80.0');
  const row = dayList(page).filter({ hasText: 'پیاده روی خیلی آهسته' });
  await expect(row).toContainText('۳۰ دقیقه');
  await expect(row).toContainText(`${toPersianDigits(calories)} ک‌کالری`);

  // Steps forward through yesterday and today. Both must be empty, which shows that the entry was
  // stored on its own day only.
  await page.getByRole('button', { name: 'روز بعد' }).click();
  await expect(page.getByText('داده‌ای برای نمایش وجود ندارد')).toBeVisible();
  await page.getByRole('button', { name: 'روز بعد' }).click();
  await expect(page.getByText('داده‌ای برای نمایش وجود ندارد')).toBeVisible();

  const chart = page.getByRole('table', { name: 'انرژی سوزانده شده در هر روز' });
  await expect(chart.getByRole('row', { name: `${day} ۸۰` })).toHaveCount(1);
  // Thirty days in all: 29 without activity and the one with 80. Exact matching keeps the zero
  // inside "۸۰" from being counted.
  await expect(chart.getByRole('cell', { name: '۰', exact: true })).toHaveCount(29);
  await expect(page.locator('[data-chart-drawn]')).toBeVisible();

  // The whole chart is one control: a press high above the day's short column picks it, a slide carries the
  // balloon to today at the right edge, and the keys step back and let go.
  const plot = page.getByRole('group', { name: /انرژی سوزانده شده در هر روز/ });
  const balloon = plot.getByRole('status');
  const box = (await plot.boundingBox())!;
  // Only the column's horizontal position is used. The press lands 12 px below the top of the
  // plot, far above the short column, so the whole height has to react.
  const column = (await plot.locator('rect[data-value="80"]').boundingBox())!;
  await page.mouse.move(column.x + column.width / 2, box.y + 12);
  await page.mouse.down();
  await expect(balloon).toHaveText('۸۰ ک‌کالری');
  // Ends 2 px inside the right edge. The four steps send moves along the way, as a sliding finger
  // would, instead of one jump.
  await page.mouse.move(box.x + box.width - 2, box.y + 12, { steps: 4 });
  await expect(balloon).toHaveText('۰ ک‌کالری');
  await page.mouse.up();
  // Counts the columns drawn after the one with 80, which are yesterday's and today's. As the
  // balloon now stands on today, that many presses of the left arrow lead back to it.
  const later = await plot.locator('rect[data-value="80"] ~ rect[data-value]').count();
  // Key presses go to whatever has the focus, so this also requires that pressing the plot with
  // the mouse has focused it.
  for (let step = 0; step < later; step++) await page.keyboard.press('ArrowLeft');
  await expect(balloon).toHaveText('۸۰ ک‌کالری');
  // One step further back is a day without activity, which shows that the keys move on and do not
  // stop at the column.
  await page.keyboard.press('ArrowLeft');
  await expect(balloon).toHaveText('۰ ک‌کالری');
  await page.keyboard.press('Escape');
  await expect(balloon).toBeHidden();
});

test('walking from the summary and sleep from the hub follow into the summary and the day', async ({
  page,
}) => {
  await signInToMainPage(page, PROFILE_80_KG);
  // The digit after the title picks the summary's button, which shows the current step count; the
  // hub's item has the title alone.
  await page.getByRole('button', { name: /^پیاده روی [۰-۹]/ }).click();
  await setQuantity(page, 'تعداد قدم', '4000');
  await expect(page.getByText(`۴۰۰۰${STEPS_CAPTION}`, { exact: false })).toBeVisible();
  await expect(page.getByTestId('spin-unit')).toHaveText('قدم');
  // Set up before saving in order to catch the summary that is fetched again afterwards. Its
  // figure, not the typed one, is compared with 4000.
  const summary = page.waitForResponse((r) => r.url().includes('/api/diet/user/summery'));
  await page.getByRole('button', { name: 'ذخیره' }).click();
  await expect(page.getByText('تبریک')).toBeVisible();
  expect((await (await summary).json()).data.steps).toBe(4000);
  await expect(page.getByText('تبریک')).toBeHidden();
  await expect(page.getByRole('button', { name: 'پیاده روی ۴۰۰۰٫۰' })).toBeVisible();

  await openHubItem(page, 'خواب');
  await setQuantity(page, 'ساعت خواب', '7.5');
  await page.getByRole('button', { name: 'ذخیره' }).click();
  await expect(page.getByText('تبریک')).toBeHidden({ timeout: 5000 });

  await openActivityPage(page);
  await expect(dayList(page).filter({ hasText: 'پیاده روی' })).toContainText('۴۰۰۰ قدم');
  await expect(dayList(page).filter({ hasText: 'خواب' })).toContainText('۷٫۵ ساعت');
});

/** Today's column of the burned-energy chart, as the service answers it. */
async function todaysBurnedColumn(page: Page, token: string): Promise<number> {
  const reply = await page.request.get('/api/diet/activity/burned-energy/chart?per_page=0&count=0&search=', {
    headers: { authorization: `Bearer ${token}`, accept: 'application/json' },
  });
  // Takes the last point as today's, so it depends on the service listing the days from oldest to
  // newest.
  return (await reply.json()).data.data.at(-1).y;
}

/** Empties a number field and types `text` on the keyboard, as a person with a Persian keyboard does. */
async function typeNumber(page: Page, label: string, text: string) {
  const field = page.getByLabel(label);
  // The click puts the focus in the field, which the page-level keyboard calls further down need.
  // Selecting all and deleting removes the old value, so the new digits are not appended to it.
  await field.click();
  await field.press('Control+A');
  await page.keyboard.press('Backspace');
  await page.keyboard.type(text);
}

test('90 minutes of jogging typed as "۹۰" are stored as 90 with their energy; 601 minutes are refused on the field', async ({
  page,
}) => {
  const { token } = await signInToMainPage(page, PROFILE_80_KG);
  let posts = 0;
  page.on('request', (r) => {
    // endsWith leaves out longer addresses below the same path. The handler only counts and does
    // not hold requests up.
    if (r.url().endsWith('/api/diet/my-activity') && r.method() === 'POST') posts++;
  });
  await chooseActivity(page, 'دویدن', 'دویدن آهسته (جاگینگ)');
  await expect(page.getByTestId('spin-unit')).toHaveText('دقیقه');
  // One above the limit of 600, so the boundary itself is tested and not just some large number.
  await typeNumber(page, 'مقدار فعالیت', '۶۰۱');
  await expect(page.getByText('حداکثر ۶۰۰ دقیقه')).toBeVisible();
  await page.getByRole('button', { name: 'ذخیره' }).click();
  await expect(page.getByText('تبریک')).toHaveCount(0);
  // The refusal must come from the form: nothing may have been sent to the service at all.
  expect(posts).toBe(0);

  await typeNumber(page, 'مقدار فعالیت', '۹۰');
  await expect(page.getByText('حداکثر ۶۰۰ دقیقه')).toHaveCount(0);
  const saved = page.waitForResponse(
    (r) => r.url().endsWith('/api/diet/my-activity') && r.request().method() === 'POST',
  );
  await page.getByRole('button', { name: 'ذخیره' }).click();
  const reply = await saved;
  // The field held Persian digits, but the form data must carry Latin ones with one decimal: "۹۰"
  // goes out as "90.0".
  expect(new URLSearchParams(reply.request().postData() ?? '').get('duration')).toBe('90.0');
  // MET 7.0 × 80 kg × 1.5 h.
  expect((await reply.json()).data).toMatchObject({ duration: 90, calories: 840 });
  await expect(page.getByText('تبریک')).toBeHidden({ timeout: 5000 });
  // The total equals this single entry, 7.0 × 80 × 1.5 = 840, because nothing else has been logged
  // for the person.
  expect((await summaryOf(page, token)).burned).toBe(840);

  await openActivityPage(page);
  const row = dayList(page).filter({ hasText: 'دویدن آهسته (جاگینگ)' });
  await expect(row).toContainText('۹۰ دقیقه');
  await expect(row).toContainText('۸۴۰٫۰ ک‌کالری');
});

test('8 hours of sleep are listed with their hours but leave burned and remaining energy, score and chart as they were', async ({
  page,
}) => {
  const { token } = await signInToMainPage(page, PROFILE_80_KG);
  // Half an hour of activity gives the day 120 kcal burned (120 = 3.0 × 80 × 0.5). If it were
  // zero, "unchanged after sleep" would prove little.
  const logged = await page.request.post('/api/diet/my-activity', {
    headers: { authorization: `Bearer ${token}` },
    form: { id: '1', activity_id: '2', duration: '30.0', doing_date: new Date().toISOString().slice(0, 10) },
  });
  expect(logged.status()).toBe(200);
  // A day with a meal as well, so that the score is on the plan's scale and would move with the burned energy.
  await logLunch(page, token);
  // Read only after both the activity and the lunch are stored, so that sleep is the sole
  // difference between the two readings.
  const before = await summaryOf(page, token);
  expect(before.score).toBeGreaterThan(0);
  const columnBefore = await todaysBurnedColumn(page, token);

  await openHubItem(page, 'خواب');
  await expect(page.getByTestId('spin-unit')).toHaveText('ساعت');
  await typeNumber(page, 'ساعت خواب', '۸');
  const summaryAfterSave = page.waitForResponse((r) => r.url().includes('/api/diet/user/summery'));
  await page.getByRole('button', { name: 'ذخیره' }).click();
  await expect(page.getByText('تبریک')).toBeVisible();
  await summaryAfterSave;
  await expect(page.getByText('تبریک')).toBeHidden();

  const after = await summaryOf(page, token);
  expect(after.sleep).toBe(before.sleep + 8);
  expect([after.burned, after.remain_energy, after.score]).toEqual([
    before.burned,
    before.remain_energy,
    before.score,
  ]);
  expect(await todaysBurnedColumn(page, token)).toBe(columnBefore);
  // The caption and its figure are separate elements, so the search moves up to the parent they
  // share.
  const burnedLine = page.getByText('انرژی سوزانده شده(ک‌کالری)', { exact: true }).locator('..');
  // Accepts Latin or Persian digits. The slash after them ties the match to the figure in front of
  // the target.
  await expect(burnedLine).toContainText(/(120|۱۲۰)\//);

  await openActivityPage(page);
  const sleepRow = dayList(page).filter({ hasText: 'خواب' });
  await expect(sleepRow).toContainText('۸ ساعت');
  await expect(sleepRow).not.toContainText('ک‌کالری');
});

test('sliding a row away deletes it and reloads the list and the chart', async ({ page }) => {
  const { token } = await signInToMainPage(page, PROFILE_80_KG);
  // Two different durations let the rows be told apart by text: the one of 20 minutes goes, the
  // one of 45 must remain.
  for (const duration of ['20.0', '45.0']) {
    const logged = await page.request.post('/api/diet/my-activity', {
      headers: { authorization: `Bearer ${token}` },
      form: {
        id: '1',
        activity_id: '2',
        duration,
        doing_date: new Date().toISOString().slice(0, 10),
        unit_id: '0',
      },
    });
    expect(logged.status()).toBe(200);
  }
  await openActivityPage(page);
  await expect(dayList(page)).toHaveCount(2);

  // Picks the element inside the slidable frame, whose box gives the start and end points of the
  // drag.
  const row = dayList(page).filter({ hasText: '۲۰ دقیقه' }).locator('[data-slidable] > div');
  const box = (await row.boundingBox())!;
  const chartReloaded = page.waitForResponse((r) => r.url().includes('burned-energy/chart'));
  // Drags from near the right edge almost to the left one. On a row 300 px wide the pointer goes
  // from 290 to 120 and then to 5, in small moves so that it counts as a slide.
  await page.mouse.move(box.x + box.width - 10, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.4, box.y + box.height / 2, { steps: 8 });
  await page.mouse.move(box.x + 5, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await chartReloaded;
  await expect(dayList(page)).toHaveCount(1);
  await expect(dayList(page)).toContainText('۴۵ دقیقه');
});

test('a starred activity is found under the favourites', async ({ page }) => {
  await signInToMainPage(page, PROFILE_80_KG);
  await openHubItem(page, 'فعالیت بدنی');
  const star = page.getByRole('button', { name: 'علاقه‌مندی پیاده روی آهسته (۴ کیلومتر در ساعت)' });
  await star.click();
  // Waits until the star is shown as set before switching tabs, so that the favourites are not
  // opened ahead of the change.
  await expect(star).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('tab', { name: 'علاقه‌مندی‌ها' }).click();
  const catalogue = page.getByTestId('activity-catalogue').getByRole('listitem');
  // Rows with text only: the list may add an empty loading row while it asks for a further page.
  const rows = catalogue.filter({ hasText: /\S/ });
  await expect(rows).toHaveCount(1);
  await expect(rows).toContainText('پیاده روی آهسته (۴ کیلومتر در ساعت)');
});

test.describe('refused saves', () => {
  // Both cases get the same body. With 422 its message has to reach the user; with 418 the general
  // text must stand in its place. "as const" keeps each pair a tuple, so status stays a number and
  // shown a string.
  for (const [status, shown] of [
    [422, 'مقدار فعالیت بیش از حد مجاز است'],
    [418, 'خطای ناشناخته'],
  ] as const) {
    test(`a save answered ${status} shows the failure box with "${shown}"`, async ({ page }) => {
      await signInToMainPage(page, PROFILE_80_KG);
      await page.route('**/api/diet/my-activity', (route) =>
        route.fulfill({
          status,
          contentType: 'application/json',
          body: JSON.stringify({ message: 'مقدار فعالیت بیش از حد مجاز است' }),
        }),
      );
      await chooseActivity(page, 'دویدن', 'دویدن آهسته (جاگینگ)');
      await setQuantity(page, 'مقدار فعالیت', '10');
      await page.getByRole('button', { name: 'ذخیره' }).click();
      await expect(page.getByText('ناموفق')).toBeVisible();
      await expect(page.getByRole('alert')).toContainText(shown);
    });
  }

  test('walking whose catalogue entry cannot be fetched shows the failure box instead of sending', async ({
    page,
  }) => {
    // Placed before signing in, so that a fetch of the entry during start-up would get the 404 as
    // well.
    await page.route('**/api/diet/activity/6', (route) =>
      route.fulfill({
        status: 404,
        contentType: 'application/json',
        body: JSON.stringify({ message: 'فعالیت یافت نشد' }),
      }),
    );
    await signInToMainPage(page, PROFILE_80_KG);
    let sent = false;
    await page.route('**/api/diet/my-activity', (route) => {
      sent = true;
      // Lets the request through and only remembers it, so a wrongly sent save behaves as usual
      // and is caught by the flag.
      return route.continue();
    });
    await openHubItem(page, 'پیاده روی');
    await setQuantity(page, 'تعداد قدم', '1000');
    await page.getByRole('button', { name: 'ذخیره' }).click();
    await expect(page.getByRole('alert')).toContainText('فعالیت یافت نشد');
    // Checked after the failure box has appeared, when the attempt is over; earlier, false would
    // only mean "not yet".
    expect(sent).toBe(false);
  });
});
