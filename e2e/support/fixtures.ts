import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { readSmsCode, serviceLogLength, uniqueMobile } from './service';

export { expect };

/**
 * Chromium writes every refused or aborted request to the console as an error of its own; those are the
 * faults a test injects or expects, not faults of the client's code.
 */
const NETWORK_NOISE = /^Failed to load resource:|net::ERR_/;

/**
 * `test` that fails when the page throws an uncaught error or the client writes to console.error. Specs
 * import `test` and `expect` from here instead of from @playwright/test.
 */
export const test = base.extend<{ browserConsoleClean: void }>({
  browserConsoleClean: [
    async ({ page }, use) => {
      const faults: string[] = [];
      page.on('pageerror', (error) => faults.push(`uncaught ${error.name}: ${error.message}`));
      page.on('console', (message) => {
        if (message.type() === 'error' && !NETWORK_NOISE.test(message.text())) {
          faults.push(`console.error: ${message.text()}`);
        }
      });
      await use();
      expect(faults, 'errors in the browser console').toEqual([]);
    },
    { auto: true },
  ],
});

const TOKEN_KEY = 'CacheManagerKey.token';

/** A completed profile, so that the stored token opens the main page. */
export const SAMPLE_PROFILE = {
  first_name: 'مریم',
  last_name: 'احمدی',
  gender: 'female',
  main_complaint: '0',
  activity_level: 'active',
  weight: '65.0',
  height: '165.0',
  birth_year: '1372',
};

/**
 * Signs a new number in through the service (not the screens) and returns its token; with `profile` the
 * profile is completed too. The screens' own sign-in is covered by the sign-in journeys.
 */
export async function serviceSignIn(page: Page, profile: Record<string, string> | null = SAMPLE_PROFILE) {
  const mobile = uniqueMobile();
  const after = serviceLogLength();
  const sent = await page.request.post('/api/auth/send-confirm-sms', { form: { mobile } });
  expect(sent.status()).toBe(200);
  const code = await readSmsCode(mobile, after);
  const login = await page.request.post('/api/auth/login-register', { form: { mobile, code } });
  const token = (await login.json()).data.token as string;
  if (profile) {
    const saved = await page.request.post('/api/settings/profile', {
      headers: { authorization: `Bearer ${token}`, accept: 'application/json' },
      form: profile,
    });
    expect(saved.status()).toBe(200);
  }
  return { mobile, token };
}

/** Opens the client with `token` already stored, as a person coming back to it. */
export async function openSignedIn(page: Page, token: string): Promise<void> {
  await page.goto('/blank.html');
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), [TOKEN_KEY, token]);
  await page.goto('/');
}

/** Signs a new number in through the service with `profile`, opens the client and waits for the main page. */
export async function signInToMainPage(page: Page, profile: Record<string, string> = SAMPLE_PROFILE) {
  const signedIn = await serviceSignIn(page, profile);
  await openSignedIn(page, signedIn.token);
  await expect(page.getByRole('button', { name: 'افزودن' })).toBeVisible();
  return signedIn;
}

/** The box of `locator` once it has stopped moving (a sheet slides up before it can be dragged). */
export async function settledBox(locator: Locator) {
  let box = (await locator.boundingBox())!;
  await expect
    .poll(async () => {
      const before = box;
      box = (await locator.boundingBox())!;
      return box.x === before.x && box.y === before.y;
    })
    .toBe(true);
  return box;
}
