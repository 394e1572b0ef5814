// Bench figures of the activity page: the chart library's lazy chunk and the time until the chart is drawn.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { root } from './lib.mjs';

const ACTIVITY_PAGE = 'فعالیت\u200cبدنی';
const CHART_DRAWN = '[data-chart-drawn]';

/** The gzipped size of the built chunk that holds the column chart. */
function chartChunkSize() {
  const assets = path.join(root, 'dist', 'assets');
  const chunk = fs.readdirSync(assets).find((name) => /^ColumnChart-.*\.js$/.test(name));
  if (!chunk) throw new Error('The lazy chart chunk (ColumnChart-*.js) is not in dist/assets');
  return zlib.gzipSync(fs.readFileSync(path.join(assets, chunk))).length;
}

/**
 * Opens the activity page of a signed-in user with a few logged activities, in a fresh context each run,
 * and returns the time from the tap on the page's tab to the drawn chart, and the time from the tap until
 * the last of the page's service replies (the day's list and both chart requests) had arrived.
 */
async function openActivityPageOnce(ctx, token) {
  const { page, close } = await ctx.openPage({ throttle: false });
  await page.addInitScript((value) => localStorage.setItem('CacheManagerKey.token', value), token);
  await page.goto(ctx.baseUrl + '/');
  const tab = page.getByRole('tab', { name: ACTIVITY_PAGE });
  await tab.waitFor({ state: 'visible', timeout: 60_000 });
  await ctx.settled(page);
  await page.evaluate(() => {
    performance.clearResourceTimings();
    performance.clearMarks('activity-chart-drawn');
  });
  const started = await page.evaluate(() => performance.now());
  await tab.click();
  await page.waitForSelector(CHART_DRAWN, { timeout: 60_000 });
  // The chart marks the moment it has drawn; the service's share is the time from the tap until the
  // last of the page's service replies had arrived.
  const { drawn, service } = await page.evaluate(() => ({
    drawn: performance.getEntriesByName('activity-chart-drawn').at(-1)?.startTime ?? performance.now(),
    service: Math.max(
      0,
      ...performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes('/api/'))
        .map((entry) => entry.responseEnd),
    ),
  }));
  await close();
  return { page: drawn - started, service: service - started };
}

export async function activityChart(ctx) {
  const { page, close } = await ctx.openPage();
  const token = await ctx.signIn(page);
  await close();
  const headers = { authorization: `Bearer ${token}`, 'content-type': 'application/x-www-form-urlencoded' };
  const profile = new URLSearchParams({
    gender: 'female',
    activity_level: 'active',
    weight: '70.0',
    height: '165.0',
    birth_year: '1370',
    main_complaint: '0',
  });
  await fetch(`${ctx.baseUrl}/api/settings/profile`, { method: 'POST', headers, body: profile });
  for (let day = 0; day < 10; day++) {
    const date = new Date(Date.now() - day * 86_400_000).toISOString().slice(0, 10);
    const entry = new URLSearchParams({
      id: '1',
      activity_id: '2',
      duration: '30.0',
      doing_date: date,
      unit_id: '0',
    });
    await fetch(`${ctx.baseUrl}/api/diet/my-activity`, { method: 'POST', headers, body: entry });
  }
  const runs = await ctx.repeat(() => openActivityPageOnce(ctx, token));
  const pageMs = ctx.median(runs.map((run) => run.page));
  const serviceMs = ctx.median(runs.map((run) => run.service));
  return [
    {
      label: 'activity chart chunk, loaded with the page (gzip)',
      value: chartChunkSize() / 1024,
      unit: 'KB',
    },
    { label: 'activity page opened to chart drawn (median)', value: pageMs, unit: 'ms' },
    { label: "tap to the page's last service reply (median)", value: serviceMs, unit: 'ms' },
    {
      label: 'ratio chart drawn / last service reply',
      value: pageMs / Math.max(serviceMs, 1),
      unit: '',
      budget: 1.5,
    },
  ];
}
