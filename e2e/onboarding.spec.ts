/*
 * Signs up a person with a number from uniqueMobile in the browser and compares what the screens
 * show with what the service stores and computes. Each test begins with signInNewUser, which
 * leaves the page on the wizard's first page and hands back the bearer token for direct calls to
 * the service. The first test carries the height and weight read off the gauges into its own
 * calculation of plan and body mass index. The others check that refused input leaves the person
 * new, and that tabs and sign-out keep their state.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { readSmsCode, serviceLogLength, storedToken, uniqueMobile } from './support/service';
import { toPersianDigits } from '../src/kit/numbers/persianNumber';

// A new person's first run: sign-in, the four wizard pages, the main page with its tabs and header, the
// day's summary the service computed for the profile just entered, and signing out.

const SUMMARY_PATH = '/api/diet/user/summery';

/**
 * Ends on the wizard's first page. The log length is taken before the code is requested, so
 * whatever that request logs lies beyond the mark given to readSmsCode.
 */
async function signInNewUser(page: Page): Promise<string> {
  const mobile = uniqueMobile();
  await page.goto('/');
  const after = serviceLogLength();
  await page.getByLabel('شماره همراه خود را وارد نمایید').fill(mobile);
  await page.getByRole('button', { name: 'دریافت کد' }).click();
  const code = await readSmsCode(mobile, after);
  // No button follows the code: typing it to the end is what must bring up the wizard.
  await page.getByLabel('کد تایید').pressSequentially(code);
  await expect(page.getByRole('heading', { name: 'اطلاعات شخصی' })).toBeVisible();
  // Read after the heading shows, since the sign-in has to be through before the token can be
  // relied on.
  return (await storedToken(page))!;
}

/** Drags a gauge's marker by (dx, dy) CSS px and returns the value it then holds. */
async function dragMarker(page: Page, name: string, dx: number, dy: number): Promise<number> {
  const marker = page.getByRole('slider', { name });
  const box = (await marker.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Two strokes of four steps each give the gauge a run of move events, as a finger would, instead
  // of one jump.
  await page.mouse.move(x + dx / 2, y + dy / 2, { steps: 4 });
  await page.mouse.move(x + dx, y + dy, { steps: 4 });
  await page.mouse.up();
  // Read once, without waiting, so the gauge must already hold its value when the button is
  // released.
  return Number(await marker.getAttribute('aria-valuenow'));
}

/** A number as the screen writes it: Persian digits, "٫" for the decimal point. */
function persianFigures(value: number): string {
  // 72.5 becomes "72٫5" and then "۷۲٫۵"; a whole number has no point to replace.
  return String(value)
    .replace('.', '٫')
    .replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);
}

/**
 * Math.round takes halves upwards, so -2.5 would give -2; rounding the absolute value and putting
 * the sign back gives -3. With two decimals the factor is 100.
 */
function roundHalfAway(value: number, decimals = 0): number {
  const factor = 10 ** decimals;
  return (Math.sign(value) * Math.round(Math.abs(value) * factor)) / factor;
}

test('a new user fills the wizard and lands on the summary computed for that profile', async ({ page }) => {
  const token = await signInNewUser(page);

  // The wizard cannot be left from its first page.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'اطلاعات شخصی' })).toBeVisible();

  // The match is exact because the label of the family name field also contains "نام".
  await page.getByLabel('نام', { exact: true }).fill('رضا');
  await page.getByLabel('نام خانوادگی').fill('احمدی');
  await page.getByLabel('سن').fill('30');
  await page.getByRole('button', { name: 'مرحله بعد' }).click();

  await expect(page.getByRole('heading', { name: 'لطفا جنسیت خود را تعیین کنید' })).toBeVisible();
  await page.getByRole('tab', { name: 'آقا' }).click();
  await page.getByRole('button', { name: 'مرحله بعد' }).click();

  // These starting values are what the comparisons after the two drags are measured against.
  await expect(page.getByRole('slider', { name: 'قد' })).toHaveAttribute('aria-valuenow', '160');
  await expect(page.getByRole('slider', { name: 'وزن' })).toHaveAttribute('aria-valuenow', '80');
  // Dragging up raises the height and dragging left lowers the weight. Only the direction is
  // asserted; the exact figures are read back and used in all later checks.
  const height = await dragMarker(page, 'قد', 0, -40);
  const weight = await dragMarker(page, 'وزن', -30, 0);
  expect(height).toBeGreaterThan(160);
  expect(weight).toBeLessThan(80);
  // The gauges keep what they show: whole centimetres, half kilograms.
  expect(Number.isInteger(height)).toBe(true);
  // 72.5 doubled is 145 and passes; 72.3 doubled is 144.6 and fails.
  expect(Number.isInteger(weight * 2)).toBe(true);
  await expect(page.getByText(`${persianFigures(height)} سانتی‌متر`, { exact: true }).last()).toBeVisible();
  await expect(page.getByText(`${persianFigures(weight)} کیلوگرم`, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'مرحله بعد' }).click();

  await expect(page.getByRole('heading', { name: /لطفا سطح فعالیت بدنی/ })).toBeVisible();
  await page.getByRole('radio', { name: /^متوسط/ }).check();
  // Listening starts before the press that finishes the wizard, otherwise the reply could arrive
  // unheard. It is awaited further down.
  const summaryReply = page.waitForResponse((response) => response.url().endsWith(SUMMARY_PATH));
  await page.getByRole('button', { name: 'مرحله بعد' }).click();

  // The main page, home tab selected, overview shown.
  await expect(page.getByRole('button', { name: 'خانه' })).toHaveAttribute('aria-current', 'page');
  await expect(page.getByRole('tab', { name: 'کلیات' })).toHaveAttribute('aria-selected', 'true');
  const summary = (await (await summaryReply).json()).data as { planed: number; bmi: number };

  // The profile was stored as shown, and the plan follows from it.
  const record = await page.request.get('/api/auth/user', {
    headers: { authorization: `Bearer ${token}`, accept: 'application/json' },
  });
  // Number() below lets the stored figures arrive as text or as numbers.
  const profile = (await record.json()).patient_profile;
  expect(Number(profile.height)).toBe(height);
  expect(Number(profile.weight)).toBe(weight);
  expect(Number(profile.birth_year)).toBe(new Date().getFullYear() - 30);
  // The usual resting-energy formula in its form for men, times the factor for the medium activity
  // chosen; 30 is the age typed on the first page. For 75 kg and 170 cm: 750 + 1062.5 - 150 + 5 =
  // 1667.5, times 1.55 is 2584.625, rounded to 2585.
  const planned = roundHalfAway((10 * weight + 6.25 * height - 5 * 30 + 5) * 1.55);
  // Height goes from centimetres to metres first: 75 / 1.7² = 25.951…, kept as 25.95.
  const bmi = roundHalfAway(weight / (height / 100) ** 2, 2);
  expect(summary.planed).toBe(planned);
  expect(summary.bmi).toBe(bmi);

  const panel = page.getByRole('region', { name: 'کلیات' });
  await expect(panel.getByText(toPersianDigits(String(planned)), { exact: true }).first()).toBeVisible();
  // A whole index is written with one decimal, 26 as "26.0", while 25.95 stays as it is.
  await expect(panel.getByText(toPersianDigits(String(bmi % 1 === 0 ? `${bmi}.0` : bmi)), { exact: true })).toBeVisible();
});

test('the wizard refuses an age of ۲۰۰ and empty names with messages, and goes on once they are right', async ({
  page,
}) => {
  const token = await signInNewUser(page);
  const age = page.getByLabel('سن');
  await age.pressSequentially('۲۰۰');
  await page.getByRole('button', { name: 'مرحله بعد' }).click();
  // The message must be tied to its field as the accessible description; text merely shown nearby
  // would not pass.
  await expect(age).toHaveAccessibleDescription('سن باید بین ۱۰ تا ۱۱۰ سال باشد');
  await expect(page.getByLabel('نام', { exact: true })).toHaveAccessibleDescription('نام را وارد کنید');
  await expect(page.getByLabel('نام خانوادگی')).toHaveAccessibleDescription('نام خانوادگی را وارد کنید');
  await expect(page.getByRole('heading', { name: 'اطلاعات شخصی' })).toBeVisible();

  // A fraction is no dead page either: it says what is wrong.
  await age.fill('');
  await age.pressSequentially('۳۰٫۵');
  // Checked before the next press, so the message has to follow the typing.
  await expect(age).toHaveAccessibleDescription('سن را به سال کامل وارد کنید');
  await page.getByRole('button', { name: 'مرحله بعد' }).click();
  await expect(page.getByRole('heading', { name: 'اطلاعات شخصی' })).toBeVisible();

  await page.getByLabel('نام', { exact: true }).fill('رضا');
  await page.getByLabel('نام خانوادگی').fill('احمدی');
  // Emptied first, because pressSequentially adds to what the field already holds.
  await age.fill('');
  await age.pressSequentially('۳۰');
  await page.getByRole('button', { name: 'مرحله بعد' }).click();
  await expect(page.getByRole('heading', { name: 'لطفا جنسیت خود را تعیین کنید' })).toBeVisible();

  // Nothing was written while the page refused.
  const record = await page.request.get('/api/auth/user', {
    headers: { authorization: `Bearer ${token}`, accept: 'application/json' },
  });
  // Read after the step to the gender page, so passing the first page must not complete the
  // profile either.
  expect((await record.json()).is_new).toBe(1);
});

test('each tab keeps its pages, and signing out stays signed out after a reload', async ({ page }) => {
  const token = await signInNewUser(page);
  // Complete the profile through the service, then start again as a returning user.
  const saved = await page.request.post('/api/settings/profile', {
    headers: { authorization: `Bearer ${token}`, accept: 'application/json' },
    form: {
      id: '0',
      main_complaint: '0',
      activity_level: 'lightly_active',
      weight: '70.0',
      height: '175.0',
      birth_year: '1995',
      gender: 'female',
      first_name: 'مریم',
      last_name: 'صالحی',
    },
  });
  // A refused save would otherwise show only later, as a menu button that cannot be found.
  expect(saved.status()).toBe(200);
  await page.reload();

  await page.getByRole('button', { name: 'منو' }).click();
  await expect(page.getByRole('button', { name: 'پشتیبانی' })).toBeVisible();
  await page.getByRole('button', { name: 'رژیم\u200cدرمانگر' }).click();
  await expect(page.getByRole('button', { name: 'پشتیبانی' })).toBeHidden();
  await page.getByRole('button', { name: 'خانه' }).click();
  // The menu page is there again without pressing "منو": the home tab kept it while the other tab
  // was shown.
  await expect(page.getByRole('button', { name: 'پشتیبانی' })).toBeVisible();

  // Back closes the page opened in the tab, back to the dashboard.
  await page.goBack();
  // Another tab was visited in between, yet back closes the menu page instead of returning to that
  // tab.
  await expect(page.getByRole('button', { name: 'افزودن' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'پشتیبانی' })).toBeHidden();

  // "پشتیبانی" does nothing; "خروج" signs out, and a reload stays on the sign-in screen.
  await page.getByRole('button', { name: 'منو' }).click();
  await page.getByRole('button', { name: 'پشتیبانی' }).click();
  // "خروج" still being visible shows that the press before it left the page unchanged.
  await expect(page.getByRole('button', { name: 'خروج' })).toBeVisible();
  await page.getByRole('button', { name: 'خروج' }).click();
  await expect(page.getByLabel('شماره همراه خود را وارد نمایید')).toBeVisible();
  await page.reload();
  await expect(page.getByLabel('شماره همراه خود را وارد نمایید')).toBeVisible();
  // The sign-in screen alone is not enough; the token must be gone from the browser too.
  expect(await storedToken(page)).toBeNull();
});
