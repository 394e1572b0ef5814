import type { Page } from '@playwright/test';
import { expect, openSignedIn, serviceSignIn, test } from './support/fixtures';

// On a stored sign-in the page's head asks for the home tab's code, the overview's body figure and the two
// reads the start-up waits on at once; the start-up then takes them instead of asking again. A new
// visitor's sign-in screen loads none of them. What the first screen does not show waits.

const HOME_TAB_CODE = /\/assets\/home-tab-[\w-]+\.js$/;
const BODY_FIGURE = /\/assets\/images\/png\/body-01\.png$/;
const START_UP_READS = ['/api/auth/user', '/api/diet/user/summery'];
const DIGITS_FONT = /\/assets\/Vazirmatn-digits[\w-]*\.woff2$/;
/** Reads for sheets opened later: the water food, walking and sleep. */
const LATER_READS = ['/api/diet/food/6', '/api/diet/activity/5', '/api/diet/activity/6'];

function requestedPaths(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (request) => paths.push(new URL(request.url()).pathname));
  return paths;
}

test('a stored sign-in fetches the home tab, its body figure and its reads once each, from the head', async ({
  page,
}) => {
  const { token } = await serviceSignIn(page);
  const paths = requestedPaths(page);
  await openSignedIn(page, token);
  const figure = page.locator('img.summary__body');
  await expect(figure).toBeVisible();
  await expect
    .poll(() => figure.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);

  const early = await page.evaluate(() =>
    [
      ...document.head.querySelectorAll<HTMLLinkElement>(
        'link[rel="modulepreload"], link[rel="preload"][as="image"]',
      ),
    ].map((link) => new URL(link.href).pathname),
  );
  expect(early.some((path) => HOME_TAB_CODE.test(path))).toBe(true);
  expect(early).toContain(new URL(await figure.evaluate((img: HTMLImageElement) => img.src)).pathname);
  // The start-up's own requests are served by the early ones, not sent a second time.
  expect(paths.filter((path) => HOME_TAB_CODE.test(path))).toHaveLength(1);
  expect(paths.filter((path) => BODY_FIGURE.test(path))).toHaveLength(1);
  for (const read of START_UP_READS) expect(paths.filter((path) => path === read)).toHaveLength(1);
  // The first screen draws no Latin or Arabic digit, and the sheets' reads wait until it is drawn.
  expect(paths.filter((path) => DIGITS_FONT.test(path))).toEqual([]);
  await expect
    .poll(() => LATER_READS.filter((read) => paths.includes(read)), { timeout: 10_000 })
    .toEqual(LATER_READS);
  const { largestPaint, laterReads } = await page.evaluate(async (later) => {
    const paint = await new Promise<number>((resolve) =>
      new PerformanceObserver((list) => resolve(list.getEntries().at(-1)!.startTime)).observe({
        type: 'largest-contentful-paint',
        buffered: true,
      }),
    );
    const reads = performance
      .getEntriesByType('resource')
      .filter((entry) => later.includes(new URL(entry.name).pathname))
      .map((entry) => entry.startTime);
    return { largestPaint: paint, laterReads: reads };
  }, LATER_READS);
  expect(laterReads).toHaveLength(LATER_READS.length);
  for (const start of laterReads) expect(start).toBeGreaterThan(largestPaint);
});

test('a new visitor’s sign-in screen asks for neither, and its code is one file', async ({ page }) => {
  const paths = requestedPaths(page);
  await page.goto('/');
  await expect(page.getByRole('textbox', { name: 'شماره همراه خود را وارد نمایید' })).toBeVisible();
  expect(
    paths.filter(
      (path) => HOME_TAB_CODE.test(path) || BODY_FIGURE.test(path) || START_UP_READS.includes(path),
    ),
  ).toEqual([]);
  expect(await page.locator('link[rel="modulepreload"], link[rel="preload"][as="image"]').count()).toBe(0);
  // The bundler's shared helpers are in the start-up code, not a second file its run waits for.
  const scripts = await page
    .locator('script[src]')
    .evaluateAll((elements: HTMLScriptElement[]) => elements.map((script) => new URL(script.src).pathname));
  expect(scripts).toEqual([expect.stringMatching(/^\/assets\/start-[\w-]+\.js$/)]);
});

test('the tabs built hidden after the first screen are not laid out while hidden', async ({ page }) => {
  const { token } = await serviceSignIn(page);
  const cdp = await page.context().newCDPSession(page);
  // Chromium's note for a script that made it lay out or draw a part of the page that is hidden.
  const drawnHidden: string[] = [];
  cdp.on('Log.entryAdded', ({ entry }) => {
    if (/content-visibility/.test(entry.text)) drawnHidden.push(entry.text);
  });
  await cdp.send('Log.enable');
  await openSignedIn(page, token);
  // The health tab's expert search, built hidden; found by its selector alone, which lays nothing out.
  await expect(page.locator('.kit-navigator[hidden] textarea[aria-label="جستجو"]')).toHaveCount(1);
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 500)));
  expect(drawnHidden).toEqual([]);
});
