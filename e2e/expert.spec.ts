/*
 * Drives the experts tab in a browser as a newly signed-in person, with openExpertsTab as the way
 * in for each test. The first test goes the whole way against the running service: it searches,
 * opens an expert, stars them, sends a request, has it answered through the service's command line
 * and reloads to see the answer. The other two share reachStepTwo and intercept the sending POST,
 * one leaving it unanswered and one refusing it. Waits for requests are set up before the click
 * that causes them, because a request that has already gone out is not seen.
 */
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import type { Page, Request } from '@playwright/test';
import { expect, signInToMainPage, test } from './support/fixtures';
import { storedToken } from './support/service';

// The experts tab: finding a dietitian, the two-step visit request with its map and complaint, the
// request view with the expert's answer, and sends that fail.

const EXPERTS_TAB = 'رژیم\u200cدرمانگر';
/**
 * The app under test has to send this same key: the first test compares it with the map request's
 * x-api-key header.
 */
const MAP_KEY = process.env.VITE_STATIC_MAP_API_KEY ?? 'local-map-key';
/**
 * One level above e2e, so that the relative path server/src/cli.ts resolves when the command is
 * run from here.
 */
const REPO_ROOT = fileURLToPath(new URL('..', import.meta.url));

/** Signs a new person in, then opens the experts tab. */
async function openExpertsTab(page: Page): Promise<void> {
  await signInToMainPage(page);
  await page.getByRole('button', { name: EXPERTS_TAB }).click();
  await expect(page.getByRole('heading', { name: 'لیست متخصصین' })).toBeVisible();
}

/**
 * A locator is looked up afresh at each use, so the same call sees the list before and after a
 * search narrows it.
 */
const expertRows = (page: Page) => page.getByRole('list', { name: 'لیست متخصصین' }).getByRole('listitem');
const alertBox = (page: Page, title: string) => page.getByRole('alert').filter({ hasText: title });

/** From the list to step two for Maryam, with a description and the complaint "دیابت". */
async function reachStepTwo(page: Page, description: string) {
  await page.getByRole('button', { name: /مریم رضایی/ }).click();
  await page.getByLabel('شرح مشکل').fill(description);
  await page.getByRole('button', { name: 'مرحله بعد' }).click();
  await page.getByRole('button', { name: /علت مراجعه/ }).click();
  await page.getByRole('button', { name: 'دیابت' }).click();
  // The button's name takes in the chosen complaint. Waiting for it means the choice is in place
  // before the caller sends.
  await expect(page.getByRole('button', { name: 'علت مراجعه: دیابت' })).toBeVisible();
}

test('search an expert, star them, send a visit request and read the answer', async ({ page }) => {
  // Collected from before the tab opens, so that its first list read is caught too.
  const expertQueries: URL[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/diet/experts')) expertQueries.push(new URL(r.url()));
  });
  await openExpertsTab(page);
  await expect(expertRows(page).first()).toBeVisible();
  expect(expertQueries.at(-1)!.searchParams.get('count')).toBe('1');

  // Taken once rows are showing, so the slice below holds just the reads caused by typing. With 3
  // reads so far, the two letters must bring it to 5.
  const before = expertQueries.length;
  await page.getByRole('textbox', { name: 'جستجو' }).pressSequentially('مر');
  await expect.poll(() => expertQueries.length).toBe(before + 2);
  // One read per key press, in typing order: the first letter alone, then both.
  expect(expertQueries.slice(before).map((url) => url.searchParams.get('search'))).toEqual(['م', 'مر']);
  await expect(expertRows(page)).toHaveCount(1);
  await expect(expertRows(page)).toContainText('مریم رضایی');

  const mapRequest = page.waitForRequest((r) => new URL(r.url()).pathname === '/static');
  await page.getByRole('button', { name: /مریم رضایی/ }).click();
  const map = await mapRequest;
  expect(await map.headerValue('x-api-key')).toBe(MAP_KEY);
  expect(new URL(map.url()).searchParams.get('markers')).toBe('color:origin|label:12345|51.4,35.7');
  const picture = page.getByRole('img', { name: 'محل مطب روی نقشه' });
  await expect(picture).toBeVisible();
  // An image that failed to load has a natural width of 0, even where its box is visible.
  expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  const star = page.getByRole('button', { name: 'رژیم‌درمانگر مورد علاقه' });
  await expect(star).toHaveAttribute('aria-pressed', 'false');
  await star.click();
  await expect(star).toHaveAttribute('aria-pressed', 'true');
  // The filled star: its file, or its picture carried in the code.
  await expect
    .poll(async () => decodeURIComponent((await star.locator('img').getAttribute('src')) ?? ''))
    .toMatch(/active_rate\.svg$|fill=["']#FFBE0C["']/);

  // The method is checked because the same address also serves the GET that lists a person's
  // requests.
  const sent = page.waitForRequest(
    (r) => r.method() === 'POST' && r.url().includes('/api/diet/patient/my-requests'),
  );
  await page.getByLabel('شرح مشکل').fill('قند خونم بالاست');
  await page.getByRole('button', { name: 'مرحله بعد' }).click();
  await expect(page.getByRole('note', { name: 'شرح مشکل' })).toHaveText('قند خونم بالاست');
  await page.getByRole('button', { name: /علت مراجعه/ }).click();
  await page.getByRole('button', { name: 'دیابت' }).click();
  await page.getByRole('button', { name: 'درخواست نوبتدهی' }).click();
  // Parsing the body as a form decodes the percent-encoded Persian text, so it can be compared
  // with what was typed.
  const form = new URLSearchParams((await sent).postData() ?? '');
  // The complaint travels as its id, not as the label that was clicked.
  expect(form.get('compliant_id')).toBe('4');
  expect(form.get('patient_description')).toBe('قند خونم بالاست');
  await expect(alertBox(page, 'تبریک')).toBeVisible();

  const visit = page.getByRole('region', { name: 'درخواست من' });
  await expect(visit).toBeVisible();
  await expect(visit.getByRole('heading', { name: /مریم رضایی/ })).toBeVisible();
  await expect(page.getByRole('button', { name: 'مرحله بعد' })).toHaveCount(0);

  // This call bypasses the app's own code, so the token is read from the page and added by hand.
  const requests = await page.request.get('/api/diet/patient/my-requests', {
    headers: { authorization: `Bearer ${await storedToken(page)}` },
  });
  // The person is new and has sent one request, so the first entry is theirs.
  const [mine] = (await requests.json()).data;
  // Runs to its end before the test goes on, and throws if the command fails, so the reload cannot
  // come before the answer. DIET_DB_PATH is set after the spread so that it overrides an inherited
  // value.
  execFileSync(
    process.execPath,
    ['--import', 'tsx', 'server/src/cli.ts', 'answer-request', String(mine.id), 'شرح متخصص', 'نظر متخصص'],
    {
      cwd: REPO_ROOT,
      env: { ...process.env, DIET_DB_PATH: process.env.DIET_E2E_DB_PATH },
    },
  );
  await page.reload();
  await page.getByRole('button', { name: EXPERTS_TAB }).click();
  await expect(page.getByRole('note', { name: 'توضیحات متخصص' })).toHaveText('شرح متخصص');
  await expect(page.getByRole('note', { name: 'نظر متخصص' })).toHaveText('نظر متخصص');
});

test('a send that gets no reply within 5 s says that sending again is safe and keeps the wizard', async ({
  page,
}) => {
  // Installed before the app is opened, so that the timers it starts are the ones fastForward
  // moves.
  await page.clock.install();
  await openExpertsTab(page);
  let held: Request | undefined;
  await page.route('**/api/diet/patient/my-requests?', (route) => {
    // Reads go through, so the tab keeps working; the POST alone is held.
    if (route.request().method() !== 'POST') return route.continue();
    held = route.request();
    return undefined; // never answered
  });
  await reachStepTwo(page, 'سردرد دارم');
  await page.getByRole('button', { name: 'درخواست نوبتدهی' }).click();
  // The clock may move only once the request is out. Jumping earlier could pass before the app has
  // started to count its 5 s.
  await expect.poll(() => held).toBeDefined();
  await page.clock.fastForward(5_000);
  await expect(alertBox(page, 'ناموفق')).toContainText('پاسخی از سرور نرسید؛ ارسال دوباره امن است');
  // The alert goes away by itself within 2 s more of page time.
  await page.clock.fastForward(2_000);
  await expect(alertBox(page, 'ناموفق')).toHaveCount(0);
  await expect(page.getByRole('note', { name: 'شرح مشکل' })).toHaveText('سردرد دارم');
  await expect(page.getByRole('button', { name: 'علت مراجعه: دیابت' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'درخواست نوبتدهی' })).toBeEnabled();
});

test('a refused send shows the service message', async ({ page }) => {
  await openExpertsTab(page);
  // The reply is made up here, so the service never receives the POST and stores no request.
  await page.route('**/api/diet/patient/my-requests?', (route) =>
    route.request().method() === 'POST'
      ? route.fulfill({ status: 422, json: { message: 'ظرفیت نوبت این متخصص پر است' } })
      : route.continue(),
  );
  await reachStepTwo(page, 'سردرد دارم');
  await page.getByRole('button', { name: 'درخواست نوبتدهی' }).click();
  await expect(alertBox(page, 'ناموفق')).toContainText('ظرفیت نوبت این متخصص پر است');
});
