// Bench figures of the food search: typed letter to rows against the service's own time, and a long list.
/* global document, window, requestAnimationFrame, MutationObserver */

import { completeProfile } from './benchUsers.mjs';

const LIST = 'ul[aria-label="غذاها"]';
const SEARCH_SHEET = '[role="dialog"][data-route="select-food"]';
const LETTERS = ['ن', 'ب', 'س', 'ک', 'م', 'ش', 'ر'];

/** Signs a fresh user in and opens the food search of the lunch meal. */
async function openFoodSearch(ctx, page) {
  const token = await ctx.signIn(page);
  // A new user: complete the body profile through the service, then show the dashboard.
  await completeProfile(ctx, token);
  await page.reload();
  await page.getByRole('button', { name: 'افزودن' }).waitFor({ timeout: 60_000 });
  await ctx.settled(page);
  await page.getByRole('button', { name: 'افزودن' }).click();
  await page.getByRole('button', { name: 'غذای مصرفی' }).click();
  await page.getByRole('button', { name: 'ناهار' }).click();
  await page.waitForFunction(
    (list) => document.querySelector(list)?.getAttribute('aria-busy') === 'false',
    LIST,
  );
}

/**
 * Types one letter into the search box and returns the time from the keystroke until its rows are shown,
 * and the service's own time for that request (request start to response end, from resource timing).
 */
async function typeLetter(page, letter) {
  const field = page.locator(SEARCH_SHEET).getByLabel('جستجو');
  await field.fill('');
  await page.waitForFunction(
    (list) => document.querySelector(list)?.getAttribute('aria-busy') === 'false',
    LIST,
  );
  await page.evaluate(() => {
    performance.clearResourceTimings();
    window.__typedAt = undefined;
    document
      .querySelector('[role="dialog"][data-route="select-food"] [aria-label="جستجو"]')
      .addEventListener('input', () => (window.__typedAt = performance.now()), { once: true });
  });
  // The moment React puts the rows in the document (their paint follows in the same frame).
  await page.evaluate((list) => {
    window.__shownAt = undefined;
    const ul = document.querySelector(list);
    const observer = new MutationObserver(() => {
      if (
        window.__typedAt !== undefined &&
        ul.getAttribute('aria-busy') === 'false' &&
        ul.children.length > 0
      ) {
        window.__shownAt = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(ul, { attributes: true, childList: true });
  }, LIST);
  await field.pressSequentially(letter);
  const shown = await (
    await page.waitForFunction(() => window.__shownAt ?? false, undefined, { timeout: 30_000 })
  ).jsonValue();
  const { typedAt, service, replyEnd } = await page.evaluate((typed) => {
    const entries = performance
      .getEntriesByType('resource')
      .filter(
        (e) => e.name.includes('/api/diet/foods') && decodeURIComponent(e.name).includes(`search=${typed}`),
      );
    const last = entries.at(-1);
    return {
      typedAt: window.__typedAt,
      service: last ? last.responseEnd - last.requestStart : NaN,
      replyEnd: last ? last.responseEnd : NaN,
    };
  }, letter);
  return { toRows: shown - typedAt, service, toReplyEnd: replyEnd - typedAt };
}

export async function foodSearchLatency(ctx) {
  const { page, close } = await ctx.openPage({ throttle: false });
  try {
    await openFoodSearch(ctx, page);
    const runs = [];
    for (const letter of LETTERS) runs.push(await typeLetter(page, letter));
    const toRows = ctx.median(runs.map((r) => r.toRows));
    const service = ctx.median(runs.map((r) => r.service));
    const ratio = ctx.median(runs.map((r) => r.toRows / r.service));
    // What a client that showed the rows the instant the reply ended would score: the browser's own time
    // from the keystroke to the request and back, against the service's time.
    const floor = ctx.median(runs.map((r) => r.toReplyEnd / r.service));
    return [
      {
        label: "food search: typed letter to the reply's last byte",
        value: ctx.median(runs.map((r) => r.toReplyEnd)),
        unit: 'ms',
      },
      { label: 'food search: that ratio, the floor of any client', value: floor, unit: '' },
      { label: `food search: typed letter to rows (median of ${runs.length})`, value: toRows, unit: 'ms' },
      { label: 'food search: service time of that request', value: service, unit: 'ms' },
      // No budget: against a service answering in a few milliseconds the browser's own floor is already
      // above 1.5; what a person feels is the key's latency, measured with the interactions.
      { label: 'food search: ratio rows shown / service time', value: ratio, unit: '' },
    ];
  } finally {
    await close();
  }
}

/** Scrolls the food list of "all" to its end until it holds `rows` rows (15 per page). */
async function scrollToRows(page, rows) {
  const list = page.locator(SEARCH_SHEET).getByTestId('food-list');
  for (let i = 0; i < 60; i++) {
    const count = await page.locator(`${LIST} > li.food-list-row`).count();
    if (count >= rows) return count;
    await list.evaluate((box) => box.scrollTo({ top: box.scrollHeight }));
    await page.waitForTimeout(150);
  }
  return page.locator(`${LIST} > li.food-list-row`).count();
}

export async function foodListScroll(ctx) {
  const { page, close } = await ctx.openPage({ throttle: false });
  try {
    await openFoodSearch(ctx, page);
    const rows = await scrollToRows(page, 300);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    // One scroll from the end of the list back to its top, frame by frame, watching for long tasks.
    const { longest, longTasks, frame } = await page.evaluate(async () => {
      const box = document.querySelector(
        '[role="dialog"][data-route="select-food"] [data-testid="food-list"]',
      );
      const tasks = [];
      const observer = new PerformanceObserver((list) =>
        tasks.push(...list.getEntries().map((e) => e.duration)),
      );
      observer.observe({ entryTypes: ['longtask'] });
      const frames = [];
      let last = performance.now();
      const start = box.scrollTop;
      const steps = 60;
      for (let i = 1; i <= steps; i++) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
        const now = performance.now();
        frames.push(now - last);
        last = now;
        box.scrollTop = start * (1 - i / steps);
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
      observer.disconnect();
      frames.sort((a, b) => a - b);
      return {
        longest: tasks.length ? Math.max(...tasks) : 0,
        longTasks: tasks.length,
        frame: frames[Math.floor(frames.length * 0.95)],
      };
    });
    return [
      { label: 'food list: rows after scrolling 20 pages of "all"', value: rows, unit: '' },
      { label: 'food list: JavaScript heap with 300 rows', value: usedSize / 1024 / 1024, unit: 'MB' },
      { label: 'food list: frame time of a scroll (95th percentile)', value: frame, unit: 'ms' },
      { label: 'food list: long tasks during the scroll', value: longTasks, unit: '' },
      { label: 'food list: longest task during the scroll', value: longest, unit: 'ms', budget: 50 },
    ];
  } finally {
    await close();
  }
}
