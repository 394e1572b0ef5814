/*
 * Drives sign-in, start-up, the back button and two everyday tasks in a browser, checking where
 * the person lands and what the app still remembers. Tests that begin on the sign-in screens get
 * their code through requestCode, which reads it from the service's log; the others begin signed
 * in through the shared fixtures. The log's length is noted before a code is asked for, so that an
 * earlier code is not taken for the new one. The checks also look beneath the screens, at the
 * session drafts, the stored token, the browser history and the service's replies.
 */
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import {
  expect,
  openSignedIn,
  SAMPLE_PROFILE,
  serviceSignIn,
  signInToMainPage,
  test,
} from './support/fixtures';
import { readSmsCode, serviceLogLength, storedToken, uniqueMobile } from './support/service';

// Where a person could get stuck: back after the wizard, the code screen after wrong codes, a service that
// is down at start-up, back after a reload, a stale overview, and the experts tab after a request.

const REPO_ROOT = fileURLToPath(new URL('..', import.meta.url));
/**
 * The escape is a zero-width non-joiner, which is invisible when typed directly. The tab's name
 * does not match without it.
 */
const EXPERTS_TAB = 'رژیم\u200cدرمانگر';
/**
 * These build a locator from the page at each call, and it is resolved when used, so they hold
 * across reloads.
 */
const mobileField = (page: Page) => page.getByRole('textbox', { name: 'شماره همراه خود را وارد نمایید' });
const codeField = (page: Page) => page.getByRole('textbox', { name: 'کد تایید' });
const wizardHeading = (page: Page) => page.getByRole('heading', { name: 'اطلاعات شخصی' });
const genderHeading = (page: Page) => page.getByRole('heading', { name: 'لطفا جنسیت خود را تعیین کنید' });

/** Opens the app on top of a page of its own, so that leaving the app by back is seen as that page. */
async function openFromBlank(page: Page) {
  await page.goto('/blank.html');
  await page.goto('/');
}

/** Asks for a code on the screens and returns it, read from the service's log. */
async function requestCode(page: Page, mobile: string): Promise<string> {
  // Must come before the click: measured afterwards, the length could already include the line
  // with the new code.
  const after = serviceLogLength();
  await mobileField(page).fill(mobile);
  await page.getByRole('button', { name: 'دریافت کد' }).click();
  await expect(codeField(page)).toBeVisible();
  return readSmsCode(mobile, after);
}

test('after the wizard, back leaves the app or stays home, never the wizard', async ({ page }) => {
  await openFromBlank(page);
  const mobile = uniqueMobile();
  const code = await requestCode(page, mobile);
  // No button is pressed after this; entering the last digit is what submits the code.
  await codeField(page).pressSequentially(code);
  await expect(wizardHeading(page)).toBeVisible();

  // Exact, because this label is also the beginning of the family name's label.
  await page.getByLabel('نام', { exact: true }).fill('رضا');
  await page.getByLabel('نام خانوادگی').fill('احمدی');
  await page.getByLabel('سن').fill('۳۰');
  await page.getByRole('button', { name: 'مرحله بعد' }).click();
  await expect(genderHeading(page)).toBeVisible();
  await page.getByRole('tab', { name: 'آقا' }).click();

  // A reload in the middle keeps what was typed and chosen.
  await page.reload();
  // The reload happened on the gender step but comes back on the first one, with its fields still
  // filled.
  await expect(wizardHeading(page)).toBeVisible();
  await expect(page.getByLabel('نام', { exact: true })).toHaveValue('رضا');
  await expect(page.getByLabel('سن')).toHaveValue('۳۰');
  await page.getByRole('button', { name: 'مرحله بعد' }).click();
  await expect(page.getByRole('tab', { name: 'آقا' })).toHaveAttribute('aria-selected', 'true');
  // The first click leaves the gender step; the second passes the step after it with its initial
  // values.
  await page.getByRole('button', { name: 'مرحله بعد' }).click();
  await page.getByRole('button', { name: 'مرحله بعد' }).click();
  await page.getByRole('radio', { name: /^متوسط/ }).check();
  await page.getByRole('button', { name: 'مرحله بعد' }).click();
  await expect(page.getByRole('button', { name: 'خانه' })).toHaveAttribute('aria-current', 'page');
  // Session storage outlives a reload, so a draft left behind here could bring the finished wizard
  // back. Polled, as the removal may follow the main page by a moment.
  await expect.poll(() => page.evaluate(() => sessionStorage.getItem('draft.wizard'))).toBeNull();

  // A single step back has to reach the blank page, which shows that neither the code screen nor
  // the wizard's steps left an entry in the history. Going forward then has to open the main page.
  await page.goBack();
  await expect(page).toHaveURL(/\/blank\.html$/);
  await page.goForward();
  await expect(page.getByRole('button', { name: 'افزودن' })).toBeVisible();
  await expect(wizardHeading(page)).toHaveCount(0);
  await expect(genderHeading(page)).toHaveCount(0);
});

test('five wrong codes, then a new code, then signed in', async ({ page }) => {
  await page.goto('/');
  const mobile = uniqueMobile();
  const code = await requestCode(page, mobile);
  const resend = page.getByRole('button', { name: /^ارسال دوباره کد/ });
  await expect(resend).toBeDisabled();
  // Accepts a countdown from 00:00 to 01:59 in Persian digits.
  await expect(resend).toHaveText(/^ارسال دوباره کد تا ۰[۰۱]:[۰-۵][۰-۹]$/);

  // Differs from the real code in every case: if that happens to be 11111, 22222 is typed instead.
  const wrong = code === '11111' ? '22222' : '11111';
  for (let i = 0; i < 5; i += 1) {
    // Set up before typing, since the fifth digit sends the code at once. Waiting for each 422
    // keeps the tries apart, so that exactly five are counted.
    const refused = page.waitForResponse('**/api/auth/login-register?**');
    await codeField(page).fill('');
    await codeField(page).pressSequentially(wrong);
    expect((await refused).status()).toBe(422);
  }
  const refusal = page.getByRole('alert').filter({ hasText: 'کد وارد شده درست نیست' });
  await expect(refusal).toBeVisible();
  // Long enough to read: still there after four seconds.
  await page.waitForTimeout(3500);
  await expect(refusal).toBeVisible();

  // After the refusals the button must be usable again, and its label must have lost the
  // countdown.
  await expect(resend).toBeEnabled();
  await expect(resend).toHaveText('ارسال دوباره کد');
  // A new starting point in the log: the first code's line lies before it and cannot be returned
  // again.
  const after = serviceLogLength();
  await resend.click();
  const fresh = await readSmsCode(mobile, after);
  // A new code starts the wait again and clears the last wrong entry, so the fresh digits go into
  // an empty field.
  await expect(resend).toBeDisabled();
  await expect(codeField(page)).toHaveValue('');
  await codeField(page).pressSequentially(fresh);
  await expect(wizardHeading(page)).toBeVisible();
  // The token is stored as soon as the code is accepted, before the wizard is filled in.
  expect(await storedToken(page)).not.toBeNull();
});

test('"ویرایش شماره" goes back to the number, which can be changed', async ({ page }) => {
  await page.goto('/');
  const first = uniqueMobile();
  // This number's code is left unused; the sign-in below goes through with the second number's.
  await requestCode(page, first);
  await page.getByRole('button', { name: 'ویرایش شماره' }).click();
  // The number is kept for correcting. The fill inside requestCode then replaces it as a whole.
  await expect(mobileField(page)).toHaveValue(first);
  const second = uniqueMobile();
  const code = await requestCode(page, second);
  await codeField(page).pressSequentially(code);
  await expect(wizardHeading(page)).toBeVisible();
});

test('a service that is down at a reload keeps the sign-in, and the main page follows once it answers', async ({
  page,
}) => {
  const { token } = await signInToMainPage(page);
  // On the context, so that requests passing through the app's service worker are refused too.
  await page.context().route('**/api/**', (route) => route.abort('connectionrefused'));
  // A device that has never read this user offers the retry (one that has opens the pages offline).
  await page.evaluate(() => localStorage.removeItem('diet.lastUser'));
  await page.reload();
  await expect(page.getByText('اتصال به سرور برقرار نشد')).toBeVisible();
  // A failed connection must not be treated as a refused sign-in: neither the number screen nor a
  // lost token may follow.
  await expect(mobileField(page)).toHaveCount(0);
  expect(await storedToken(page)).toBe(token);

  const retry = page.getByRole('button', { name: 'تلاش مجدد' });
  // The first retry runs while requests are still refused and has to end on the same message. The
  // second, after the routes are lifted, has to succeed without a reload.
  await retry.click();
  await expect(page.getByText('اتصال به سرور برقرار نشد')).toBeVisible();
  await page.context().unrouteAll();
  await retry.click();
  await expect(page.getByRole('button', { name: 'افزودن' })).toBeVisible();
  expect(await storedToken(page)).toBe(token);
});

test('after a reload one back press is one step, and horizontal overscroll stays in the app', async ({
  page,
}) => {
  const { token } = await serviceSignIn(page);
  // The check for blank.html below relies on this having put that page beneath the app in the
  // history.
  await openSignedIn(page, token);
  await page.getByRole('button', { name: 'منو' }).click();
  await expect(page.getByText('خروج')).toBeVisible();
  // Reloaded with the menu open. If the menu left a history entry behind, the first back press
  // would be used up on it and would not reach the blank page.
  await page.reload();
  await expect(page.getByRole('button', { name: 'افزودن' })).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/blank\.html$/);

  await page.goForward();
  await expect(page.getByRole('button', { name: 'افزودن' })).toBeVisible();
  // With this value on the root element, a sideways swipe past the edge does not trigger the
  // browser's own back or forward.
  expect(await page.evaluate(() => getComputedStyle(document.documentElement).overscrollBehaviorX)).toBe(
    'contain',
  );
});

test('an activity logged from the hub shows in the overview at once', async ({ page }) => {
  // The weight is fixed because the expected energy depends on it: at 60 kg the same half hour
  // would give 60, not 80.
  await signInToMainPage(page, { ...SAMPLE_PROFILE, weight: '80' });
  const panel = page.getByRole('region', { name: 'کلیات' });
  await expect(panel).toBeVisible();

  await page.getByRole('button', { name: 'افزودن' }).click();
  await page.getByRole('button', { name: 'فعالیت بدنی', exact: true }).click();
  await page.getByRole('textbox', { name: 'جستجو' }).fill('قدم زدن');
  await page.getByRole('button', { name: 'پیاده روی خیلی آهسته (قدم زدن)', exact: true }).click();
  await page.getByLabel('مقدار فعالیت').fill('30');
  const saved = page.waitForResponse(
    (r) => r.url().includes('/api/diet/my-activity') && r.request().method() === 'POST',
  );
  // The predicate also awaits the reply to the save. If that is refused, no summary matches and
  // the wait times out instead of handing one back.
  const summary = page.waitForResponse(
    async (r) => r.url().includes('/api/diet/user/summery') && (await saved).ok(),
  );
  await page.getByRole('button', { name: 'ذخیره' }).click();
  expect((await (await summary).json()).data.burned).toBe(80);
  // MET 2.0 x 80 kg x 0.5 h: the overview's burned energy follows without a reload.
  await expect(page.getByText('تبریک')).toBeHidden();
  // Either digit style will do, but the anchors keep a figure such as 180 from matching.
  await expect(panel.getByText(/^(80|۸۰)$/)).toBeVisible();
});

test('a visit request shows its details, and the list of experts stays reachable', async ({ page }) => {
  const { token } = await signInToMainPage(page);
  await page.getByRole('button', { name: EXPERTS_TAB }).click();
  await page.getByRole('button', { name: /مریم رضایی/ }).click();
  await page.getByLabel('شرح مشکل').fill('قند خونم بالاست');
  // A reload while writing keeps the description for the same expert.
  await page.reload();
  // The reload closes the tab and the expert, so both are opened again before the kept text can
  // show.
  await page.getByRole('button', { name: EXPERTS_TAB }).click();
  await page.getByRole('button', { name: /مریم رضایی/ }).click();
  await expect(page.getByLabel('شرح مشکل')).toHaveValue('قند خونم بالاست');
  await page.getByRole('button', { name: 'مرحله بعد' }).click();
  await page.getByRole('button', { name: /علت مراجعه/ }).click();
  await page.getByRole('button', { name: 'دیابت' }).click();
  await page.getByRole('button', { name: 'درخواست نوبتدهی' }).click();

  const visit = page.getByRole('region', { name: 'درخواست من' });
  await expect(visit).toBeVisible();
  await expect(visit.getByRole('heading', { name: /مریم رضایی/ })).toBeVisible();
  await expect(visit.getByText('در انتظار پاسخ متخصص')).toBeVisible();
  await expect(visit.getByText('دیابت')).toBeVisible();
  // A Persian calendar date in Persian digits: a year beginning with 14, then two digits each for
  // month and day.
  await expect(visit.getByText(/^۱۴[۰-۹]{2}\/[۰-۹]{2}\/[۰-۹]{2}$/)).toBeVisible();
  await expect(visit.getByRole('note', { name: 'شرح مشکل' })).toHaveText('قند خونم بالاست');
  // Sending must clear the draft, or the old description could turn up in the next request.
  expect(await page.evaluate(() => sessionStorage.getItem('draft.visit'))).toBeNull();

  // While waiting, the list can be read, and back returns to the request.
  await visit.getByRole('button', { name: 'لیست متخصصین' }).click();
  await expect(page.getByRole('heading', { name: 'لیست متخصصین' })).toBeVisible();
  // Opening the list counts as a step in the history, so back closes it and stays in the app.
  await page.goBack();
  await expect(visit).toBeVisible();

  // Once answered, a new request can be started.
  const requests = await page.request.get('/api/diet/patient/my-requests', {
    headers: { authorization: `Bearer ${token}` },
  });
  // The new person has sent a single request, so the first entry is the one to answer.
  const [mine] = (await requests.json()).data;
  execFileSync(
    process.execPath,
    ['--import', 'tsx', 'server/src/cli.ts', 'answer-request', String(mine.id), 'شرح متخصص', 'نظر متخصص'],
    { cwd: REPO_ROOT, env: { ...process.env, DIET_DB_PATH: process.env.DIET_E2E_DB_PATH } },
  );
  // The open page still holds the request as it was while waiting; loading again fetches it with
  // the answer.
  await page.reload();
  await page.getByRole('button', { name: EXPERTS_TAB }).click();
  await expect(visit.getByText('پذیرفته شد')).toBeVisible();
  await expect(visit.getByRole('note', { name: 'نظر متخصص' })).toHaveText('نظر متخصص');
  // Offered on the answered request, this leads to the list of experts, where at least one row has
  // to appear.
  await visit.getByRole('button', { name: 'درخواست جدید' }).click();
  await expect(page.getByRole('list', { name: 'لیست متخصصین' }).getByRole('listitem').first()).toBeVisible();
});
