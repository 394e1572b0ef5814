import type { Page } from '@playwright/test';
import { expect, SAMPLE_PROFILE, signInToMainPage, test } from './support/fixtures';
import { toPersianDigits } from '../src/kit/numbers/persianNumber';

// A person's physical-activity journeys: logging from the add-items hub and the summary, the day's list
// with its energy figures, deleting by sliding, favourites, the chart, and refused saves.

const ACTIVITY_PAGE = 'فعالیت\u200cبدنی';
const STEPS_CAPTION = '      قدم';

/** The energy figures below are worked out for a person of 80 kg. */
const PROFILE_80_KG = { ...SAMPLE_PROFILE, weight: '80' };

async function openActivityPage(page: Page) {
  await page.getByRole('tab', { name: ACTIVITY_PAGE }).click();
  await expect(page.getByRole('heading', { name: 'انرژی سوزانده شده در ماه' })).toBeVisible();
}

async function openHubItem(page: Page, title: string) {
  await page.getByRole('button', { name: 'افزودن' }).click();
  await page.getByRole('button', { name: title, exact: true }).click();
}

async function chooseActivity(page: Page, search: string, title: string) {
  await openHubItem(page, 'فعالیت بدنی');
  await page.getByRole('textbox', { name: 'جستجو' }).fill(search);
  await page.getByRole('button', { name: title, exact: true }).click();
}

async function setQuantity(page: Page, label: string, value: string) {
  const field = page.getByLabel(label);
  await field.fill(value);
}

const dayList = (page: Page) => page.getByRole('region', { name: 'فعالیت‌های روز' }).getByRole('listitem');

test('an activity logged for the third day back is listed only on that day, with its energy and its column', async ({
  page,
}) => {
  await signInToMainPage(page, PROFILE_80_KG);
  await openActivityPage(page);
  const olderDay = page.getByRole('button', { name: 'روز قبل' });
  await olderDay.click();
  await olderDay.click();
  const dayLabel =
    (await page
      .getByRole('region', { name: 'فعالیت‌های روز' })
      .locator('[aria-live="polite"]')
      .textContent()) ?? '';
  const day = /[۰-۹]{4}\/[۰-۹]{2}\/[۰-۹]{2}/.exec(dayLabel)![0];

  await chooseActivity(page, 'قدم زدن', 'پیاده روی خیلی آهسته (قدم زدن)');
  await setQuantity(page, 'مقدار فعالیت', '30');
  const saved = page.waitForResponse(
    (r) => r.url().includes('/api/diet/my-activity') && r.request().method() === 'POST',
  );
  await page.getByRole('button', { name: 'ذخیره' }).click();
  const reply = await (await saved).json();
  await expect(page.getByText('تبریک')).toBeVisible();
  await expect(page.getByText('تبریک')).toBeHidden();
  await expect(page.getByRole('heading', { name: 'فعالیت‌های بدنی' })).toBeHidden();

  // MET 2.0 × 80 kg × 0.5 h, as the service computed it, to one decimal.
  const calories = (reply.data.calories as number).toFixed(1);
  expect(calories).toBe('80.0');
  const row = dayList(page).filter({ hasText: 'پیاده روی خیلی آهسته' });
  await expect(row).toContainText('۳۰٫۰');
  await expect(row).toContainText(`${toPersianDigits(calories)} ک‌کالری`);

  await page.getByRole('button', { name: 'روز بعد' }).click();
  await expect(page.getByText('داده‌ای برای نمایش وجود ندارد')).toBeVisible();
  await page.getByRole('button', { name: 'روز بعد' }).click();
  await expect(page.getByText('داده‌ای برای نمایش وجود ندارد')).toBeVisible();

  const chart = page.getByRole('table', { name: 'انرژی سوزانده شده در هر روز' });
  await expect(chart.getByRole('row', { name: `${day} ۸۰` })).toHaveCount(1);
  await expect(chart.getByRole('cell', { name: '۰', exact: true })).toHaveCount(29);
  await expect(page.locator('[data-chart-drawn]')).toBeVisible();
});

test('walking from the summary and sleep from the hub follow into the summary and the day', async ({
  page,
}) => {
  await signInToMainPage(page, PROFILE_80_KG);
  await page.getByRole('button', { name: /^پیاده روی [۰-۹]/ }).click();
  await setQuantity(page, 'تعداد قدم', '4000');
  await expect(page.getByText(`۴۰۰۰٫۰${STEPS_CAPTION}`, { exact: false })).toBeVisible();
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
  await expect(dayList(page).filter({ hasText: 'پیاده روی' })).toContainText('۴۰۰۰٫۰');
  await expect(dayList(page).filter({ hasText: 'خواب' })).toContainText('۷٫۵');
});

test('sliding a row away deletes it and reloads the list and the chart', async ({ page }) => {
  const { token } = await signInToMainPage(page, PROFILE_80_KG);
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

  const row = dayList(page).filter({ hasText: '۲۰٫۰' }).locator('[data-slidable] > div');
  const box = (await row.boundingBox())!;
  const chartReloaded = page.waitForResponse((r) => r.url().includes('burned-energy/chart'));
  await page.mouse.move(box.x + box.width - 10, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.4, box.y + box.height / 2, { steps: 8 });
  await page.mouse.move(box.x + 5, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await chartReloaded;
  await expect(dayList(page)).toHaveCount(1);
  await expect(dayList(page)).toContainText('۴۵٫۰');
});

test('a starred activity is found under the favourites', async ({ page }) => {
  await signInToMainPage(page, PROFILE_80_KG);
  await openHubItem(page, 'فعالیت بدنی');
  const star = page.getByRole('button', { name: 'علاقه‌مندی پیاده روی آهسته (۴ کیلومتر در ساعت)' });
  await star.click();
  await expect(star).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('tab', { name: 'علاقه‌مندی‌ها' }).click();
  const catalogue = page.getByTestId('activity-catalogue').getByRole('listitem');
  // Rows with text only: the list may add an empty loading row while it asks for a further page.
  const rows = catalogue.filter({ hasText: /\S/ });
  await expect(rows).toHaveCount(1);
  await expect(rows).toContainText('پیاده روی آهسته (۴ کیلومتر در ساعت)');
});

test.describe('refused saves', () => {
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
      return route.continue();
    });
    await openHubItem(page, 'پیاده روی');
    await setQuantity(page, 'تعداد قدم', '1000');
    await page.getByRole('button', { name: 'ذخیره' }).click();
    await expect(page.getByRole('alert')).toContainText('فعالیت یافت نشد');
    expect(sent).toBe(false);
  });
});
