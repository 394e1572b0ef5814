/*
 * Drives sign-in and sign-out through the page against the running service, comparing what the
 * screen shows with the service's replies and the token kept in the browser. Tests that use the
 * form note the log's length before asking for a code, then read the code written past that mark.
 * Others take a ready user from serviceSignIn, and openSignedIn starts the page with that user's
 * token. Waits for a response are set up before the action that causes it, since a reply that came
 * earlier would be missed.
 */
import type { Page } from '@playwright/test';
import { expect, openSignedIn, serviceSignIn, test } from './support/fixtures';
import { readSmsCode, serviceLogLength, storedToken, uniqueMobile } from './support/service';
import { localDayOf } from '../src/progress/progressRange';
import { toPersianDigits as persianDigits } from '../src/kit/numbers/persianNumber';

/**
 * Also stands for the sign-in screen as a whole: visible means signed out, and a count of zero
 * means the screen has gone.
 */
const signInButton = (page: Page) => page.getByRole('button', { name: 'دریافت کد' });
const mobileField = (page: Page) => page.getByRole('textbox', { name: 'شماره همراه خود را وارد نمایید' });
const codeField = (page: Page) => page.getByRole('textbox', { name: 'کد تایید' });

/**
 * Body of a refused request. The keys of errors are field names, each with its list of messages,
 * as in errors.mobile[0]; it is optional because only the refused number test reads it.
 */
interface Refusal {
  message: string;
  errors?: Record<string, string[]>;
}

/** Completes the body profile through the service, as the wizard would, so the user is no longer new. */
async function completeProfile(page: Page, token: string) {
  // Requests made this way do not read the page's local storage, so the token is passed by hand.
  const reply = await page.request.post('/api/settings/profile', {
    headers: { authorization: `Bearer ${token}` },
    form: {
      id: '0',
      main_complaint: '0',
      activity_level: 'active',
      weight: '70.0',
      height: '170.0',
      birth_year: '1990',
      gender: 'female',
      first_name: 'سارا',
      last_name: 'رضایی',
    },
  });
  // Stops here if the profile is refused, rather than later at a main page that never appears.
  expect(reply.status()).toBe(200);
}

test('a person signs in with the SMS code, stays signed in across a reload and signs out', async ({
  page,
}) => {
  await page.goto('/');
  await expect(signInButton(page)).toBeVisible();
  expect(await storedToken(page)).toBeNull();

  // A 12-digit number is cut to 11.
  await mobileField(page).pressSequentially('091212345678');
  await expect(mobileField(page)).toHaveValue('09121234567');

  // A refused number shows the service's field error and the red snack bar.
  await mobileField(page).fill('0812');
  // Deliberately not awaited yet: the click has to come in between. Awaiting the same promise
  // twice below is fine, as both give the one response.
  const refusedReply = page.waitForResponse('**/api/auth/send-confirm-sms');
  await signInButton(page).click();
  const refusal = (await (await refusedReply).json()) as Refusal;
  expect((await refusedReply).status()).toBe(422);
  await expect(page.getByText(refusal.errors!.mobile[0], { exact: true })).toBeVisible();
  // The alert role tells the snack bar apart from the message beside the field.
  await expect(page.getByRole('alert').filter({ hasText: refusal.message })).toBeVisible();

  // A valid number sends the code and opens the code screen.
  const mobile = uniqueMobile();
  // Taken after the refused attempt and before the valid one, so only the coming message counts.
  const logStart = serviceLogLength();
  await mobileField(page).fill(mobile);
  await signInButton(page).click();
  await expect(page.getByText('کد با موفقیت ارسال شد')).toBeVisible();
  await expect(codeField(page)).toBeVisible();
  const code = await readSmsCode(mobile, logStart);

  // A wrong code shows the service's message and stays on the code screen.
  const wrongCode = code === '11111' ? '22222' : '11111';
  const wrongReply = page.waitForResponse('**/api/auth/login-register?**');
  await codeField(page).pressSequentially(wrongCode);
  const wrong = (await (await wrongReply).json()) as Refusal;
  await expect(page.getByRole('alert').filter({ hasText: wrong.message })).toBeVisible();
  await expect(codeField(page)).toBeVisible();
  expect(await storedToken(page)).toBeNull();

  // The right code (the fifth digit starts the sign-in) signs in and stores the token.
  await codeField(page).fill('');
  // Asking for status 200 keeps a refusal of the earlier wrong code from being taken for this
  // reply.
  const exchange = page.waitForResponse(
    (r) => r.url().includes('/api/auth/login-register') && r.status() === 200,
  );
  await codeField(page).pressSequentially(code);
  const token = ((await (await exchange).json()) as { data: { token: string } }).data.token;
  await expect(page.getByText('ثبت نام با موفقیت انجام شد')).toBeVisible();
  await expect(codeField(page)).toHaveCount(0);
  await expect(signInButton(page)).toHaveCount(0);
  // Polled, because the token may be written a moment after the reply arrives.
  await expect.poll(() => storedToken(page)).toBe(token);

  // A reload with the stored token skips the sign-in.
  await completeProfile(page, token);
  const userRead = page.waitForResponse('**/api/auth/user');
  await page.reload();
  expect((await userRead).status()).toBe(200);
  // The menu is on the main page, which is why the profile was completed first: a new user would
  // meet the wizard here.
  const menuButton = page.getByRole('button', { name: 'منو' });
  await expect(menuButton).toBeVisible();
  await expect(signInButton(page)).toHaveCount(0);

  // Sign-out returns to the sign-in screen, and a reload keeps it there.
  await menuButton.click();
  await page.getByText('خروج', { exact: true }).click();
  await expect(signInButton(page)).toBeVisible();
  await expect.poll(() => storedToken(page)).toBeNull();
  await page.reload();
  await expect(signInButton(page)).toBeVisible();
});

test('a returning person signing in gets the day summary read once, asked for beside their record', async ({
  page,
}) => {
  const { mobile } = await serviceSignIn(page);
  // Both listeners write to this one list, so it records how the summary request and the user
  // reply fall in time.
  const order: string[] = [];
  const path = (url: string) => new URL(url).pathname;
  // Comparing the bare path ignores host and query and leaves out longer paths that merely begin
  // the same.
  page.on('request', (r) => path(r.url()) === '/api/diet/user/summery' && order.push('summary asked'));
  page.on('response', (r) => path(r.url()) === '/api/auth/user' && order.push('user answered'));
  await page.goto('/');
  const logStart = serviceLogLength();
  await mobileField(page).fill(mobile);
  await signInButton(page).click();
  const code = await readSmsCode(mobile, logStart);
  await codeField(page).pressSequentially(code);
  await expect(page.getByText('باقیمانده')).toBeVisible();
  // Gives a second summary request time to show up before the list is compared.
  await page.waitForLoadState('networkidle');
  // The request has to leave before the user record is back. Asking only after the record would
  // swap the entries, and asking twice would add a third; either fails.
  expect(order).toEqual(['summary asked', 'user answered']);
});

test('a stored token the service no longer knows leads to the sign-in screen and stays stored', async ({
  page,
}) => {
  await page.goto('/');
  // Local storage belongs to an origin, so the app's page has to be open before this is set; the
  // reload then makes the app start with the token.
  await page.evaluate(() => localStorage.setItem('CacheManagerKey.token', 'not-a-real-token'));
  const userRead = page.waitForResponse('**/api/auth/user');
  await page.reload();
  expect((await userRead).status()).toBe(401);
  await expect(signInButton(page)).toBeVisible();
  // Unlike signing out, a 401 on start does not clear the token.
  expect(await storedToken(page)).toBe('not-a-real-token');
});

test('signing out ends the token on the service: a copy of it left anywhere is refused afterwards', async ({
  page,
}) => {
  const { token } = await serviceSignIn(page);
  await openSignedIn(page, token);
  await page.getByRole('button', { name: 'منو' }).click();
  const logout = page.waitForResponse('**/api/auth/logout');
  await page.getByText('خروج', { exact: true }).click();
  expect((await logout).status()).toBe(200);
  await expect(signInButton(page)).toBeVisible();
  await expect.poll(() => storedToken(page)).toBeNull();
  // No "not confirmed" snack bar: the service did end the token.
  await expect(page.getByRole('alert')).toHaveCount(0);

  // Uses the copy held by the test, since the page has already dropped its own.
  const withOldToken = await page.request.get('/api/auth/user', {
    headers: { authorization: `Bearer ${token}`, accept: 'application/json' },
  });
  expect(withOldToken.status()).toBe(401);
  // The wording is left open; the message only has to contain a character from the Arabic block,
  // which holds the Persian letters.
  expect(await withOldToken.json()).toMatchObject({ message: expect.stringMatching(/[\u0600-\u06ff]/) });
});

test('after five wrong codes the number has to wait, and the screen says how long in Persian', async ({
  page,
}) => {
  await page.goto('/');
  const mobile = uniqueMobile();
  const logStart = serviceLogLength();
  await mobileField(page).fill(mobile);
  await signInButton(page).click();
  await expect(codeField(page)).toBeVisible();
  const code = await readSmsCode(mobile, logStart);
  const wrongCode = code === '11111' ? '22222' : '11111';
  // Each refusal is awaited before the next code is typed, so the service has counted all five. A
  // wait that began too early would give 429 instead of 422 and fail here.
  for (let i = 0; i < 5; i++) {
    const refused = page.waitForResponse('**/api/auth/login-register**');
    await codeField(page).fill('');
    await codeField(page).pressSequentially(wrongCode);
    expect((await refused).status()).toBe(422);
  }
  // Even the right code now waits: the wait is told, and nothing is signed in.
  const waiting = page.waitForResponse('**/api/auth/login-register**');
  await codeField(page).fill('');
  await codeField(page).pressSequentially(code);
  expect((await waiting).status()).toBe(429);
  // The pattern covers the whole message and allows a single Persian digit from 1 to 3, so Latin
  // digits or a longer wait do not pass.
  await expect(
    page
      .getByRole('alert')
      .filter({ hasText: /^تلاش‌های نادرست زیاد بوده است؛ [۱-۳] ثانیه دیگر دوباره تلاش کنید$/ }),
  ).toBeVisible();
  await expect(page.getByRole('alert').filter({ hasText: 'Exception' })).toHaveCount(0);
  expect(await storedToken(page)).toBeNull();
});

test("a second person signing in on the same page sees nothing of the first person's day", async ({
  page,
}) => {
  // The first person has lunch logged today; the second has nothing.
  const first = await serviceSignIn(page);
  // The date is today's local day, so the lunch belongs to the day the panel shows.
  const lunch = await page.request.post('/api/diet/my-food', {
    headers: { authorization: `Bearer ${first.token}` },
    form: {
      id: '0',
      food_id: '1',
      unit_id: '3',
      amount: '3.0',
      eating_date: `${localDayOf(new Date())} 13:00:00.000`,
      meal: 'lunch',
    },
  });
  expect(lunch.status()).toBe(200);
  const second = await serviceSignIn(page);
  // 244 in Persian digits: the figure the panel shows for that lunch, and so the trace to look for
  // later. It depends on the service's data for this food and unit.
  const firstConsumed = '۲۴۴';
  const panel = page.locator('.summary__panel');

  await openSignedIn(page, first.token);
  // The figure must really have been on screen, or its absence later would prove nothing.
  await expect(panel).toContainText(firstConsumed);
  // Signs out without a reload, so whatever the app holds in memory lives on into the second
  // sign-in.
  await page.getByRole('button', { name: 'منو' }).click();
  await page.getByText('خروج', { exact: true }).click();

  // The second person's figures come late, as on a slow connection: what the panel shows meanwhile counts.
  await page.route('**/api/diet/user/summery', async (route) => {
    // Holds the reply for a second and a half, long enough for leftover figures to be seen.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  const logStart = serviceLogLength();
  // Typed in Persian digits, while the log is searched with the number as the service gave it.
  await mobileField(page).pressSequentially(persianDigits(second.mobile));
  await signInButton(page).click();
  const code = await readSmsCode(second.mobile, logStart);
  // Installed before the code is typed, so it is watching when the panel first appears. The list
  // hangs on window, where the later evaluate finds it; a page load in between would lose it.
  await page.evaluate(() => {
    const shown: string[] = [];
    (window as unknown as { panelTexts: string[] }).panelTexts = shown;
    // Runs after each batch of changes and notes the panel's full text; a missing or empty panel
    // adds nothing.
    new MutationObserver(() => {
      const text = document.querySelector('.summary__panel')?.textContent;
      if (text) shown.push(text);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  await codeField(page).pressSequentially(persianDigits(code));
  await expect(panel).toContainText('باقیمانده');
  const planned = (
    await (
      await page.request.get('/api/diet/user/summery', {
        headers: { authorization: `Bearer ${second.token}` },
      })
    ).json()
  ).data.planed as number;
  // The plan comes from the service, not from a fixed number: 1834.6, say, rounds to 1835 and is
  // looked for as ۱۸۳۵.
  await expect(panel).toContainText(persianDigits(String(Math.round(planned))));
  const shown = await page.evaluate(() => (window as unknown as { panelTexts: string[] }).panelTexts);
  // An empty list would let the next check pass without the panel ever having been seen.
  expect(shown.length).toBeGreaterThan(0);
  expect(shown.filter((text) => text.includes(firstConsumed))).toEqual([]);
});
