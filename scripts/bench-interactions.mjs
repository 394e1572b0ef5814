// Bench figures of what a person feels while using the app: the interaction-to-next-paint of each common
// tap and key at 4x CPU slow-down (the browser's Event Timing), and the heap over a long session.
/* global document, window */

import { pageDriver } from './benchPageDriver.mjs';
import { returningUserToken } from './benchUsers.mjs';

const INP_BUDGET_MS = 100;
const HEAP_GROWTH_BUDGET_MB = 1;
const SESSION_ROUNDS = Number(process.env.BENCH_SESSION_ROUNDS ?? 100);
/** Event Timing reports no interaction shorter than this; such a tap is shown as this figure. */
const SMALLEST_REPORTED_MS = 16;
const FOOD_PAGE = 'غذای\u200cمصرفی';
const HOME_TAB = 'خانه';
const HEALTH_TAB = 'پرونده\u200cسلامت';
const FOOD = 'نان سنگک';

/** The sheet of a route, as a CSS scope. */
const sheetScope = (name) => `[role="dialog"][data-route="${name}"]`;
const sheet = (page, name) => page.locator(sheetScope(name));

/** Opens the main page with the token stored and waits until it has built its tabs and is quiet. */
async function openMainPage(ctx, token, options) {
  const opened = await ctx.openPage(options);
  await opened.page.addInitScript((value) => {
    localStorage.setItem('CacheManagerKey.token', value);
    // Every interaction's longest event, by interaction id, as the browser reports them.
    window.__interactions = new Map();
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (!entry.interactionId) continue;
        const known = window.__interactions.get(entry.interactionId) ?? 0;
        window.__interactions.set(entry.interactionId, Math.max(known, entry.duration));
      }
    }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  }, token);
  await opened.page.goto(ctx.baseUrl + '/');
  await opened.page.getByRole('button', { name: 'افزودن' }).waitFor({ timeout: 60_000 });
  await ctx.settled(opened.page);
  return opened;
}

/**
 * Runs `act` (one tap or key) and returns the longest interaction the browser reported for it: from the
 * input to the next paint after its handlers. Waits for what `ready` awaits before the next one.
 */
async function interaction(page, act, ready) {
  await page.evaluate(() => window.__interactions.clear());
  await act();
  if (ready) await ready();
  // The entries come after the next paint; a tap under the smallest reported duration gives none.
  await page.waitForTimeout(300);
  const longest = await page.evaluate(() => Math.max(0, ...window.__interactions.values()));
  return Math.max(longest, SMALLEST_REPORTED_MS);
}

async function closeSheets(page) {
  while ((await page.locator('[role="dialog"]').count()) > 0) {
    await page.keyboard.press('Escape');
    await page.waitForTimeout(100);
  }
}

const listQuiet = (page) =>
  page.waitForFunction(
    () => document.querySelector('ul[aria-label="غذاها"]')?.getAttribute('aria-busy') === 'false',
  );

/** One pass over the listed interactions; returns [name, ms] pairs. */
async function interactionPass(page) {
  const figures = [];
  const measure = async (name, act, ready) => figures.push([name, await interaction(page, act, ready)]);
  const hub = page.getByRole('button', { name: 'افزودن' });
  await measure(
    'opening the add-items hub',
    () => hub.click(),
    () => page.getByRole('button', { name: 'غذای مصرفی' }).waitFor(),
  );
  await page.getByRole('button', { name: 'غذای مصرفی' }).click();
  const lunch = sheet(page, 'select-meal').getByRole('button', { name: 'ناهار' });
  await lunch.waitFor();
  await measure(
    'opening the food search',
    () => lunch.click(),
    () => listQuiet(page),
  );
  const field = sheet(page, 'select-food').getByLabel('جستجو');
  await field.click();
  await measure(
    'typing a letter in the food search',
    () => page.keyboard.type('ن'),
    () => listQuiet(page),
  );
  await field.fill(FOOD);
  const food = sheet(page, 'select-food').getByRole('button', { name: FOOD, exact: true });
  await food.waitFor();
  await measure(
    'picking a food',
    () => food.click(),
    () => sheet(page, 'add-food').getByRole('heading', { name: FOOD }).waitFor(),
  );
  const plus = sheet(page, 'add-food').getByRole('button', { name: 'افزایش' });
  await measure('pressing + on the amount', () => plus.click());
  await measure('saving the food', () =>
    sheet(page, 'add-food').getByRole('button', { name: 'ذخیره' }).click(),
  );
  await page.getByText('تبریک').waitFor({ state: 'hidden', timeout: 10_000 });
  await closeSheets(page);

  await measure(
    'switching the main tabs',
    () => page.getByRole('button', { name: HEALTH_TAB }).click(),
    () => page.getByRole('heading', { name: 'جزییات پرونده سلامت من' }).waitFor(),
  );
  await measure('opening a health form', () =>
    page.getByRole('button', { name: 'داروهای مصرفی', exact: true }).click(),
  );
  await page.locator('[role="dialog"]').first().waitFor();
  await closeSheets(page);
  await page.getByRole('button', { name: HOME_TAB }).click();

  await page.getByRole('tab', { name: FOOD_PAGE }).click();
  await page.getByTestId('day-label').waitFor();
  await measure('stepping the day strip', () => page.getByRole('button', { name: 'روز قبل' }).click());
  await page.getByRole('button', { name: 'روز بعد' }).click();
  const row = page.getByTestId('slidable-content').first();
  await row.waitFor();
  const box = await row.boundingBox();
  // Half-way: the row shows its actions and stays.
  await measure('sliding a diary row', async () => {
    await page.mouse.move(box.x + box.width - 10, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.6, box.y + box.height / 2, { steps: 5 });
    await page.mouse.up();
  });
  return figures;
}

export async function interactionLatency(ctx) {
  const token = await returningUserToken(ctx, '0936');
  const { page, close } = await openMainPage(ctx, token, { throttle: true });
  try {
    // The first pass loads each screen's code; the second is what a person meets from then on. The
    // figure is the longer of the two.
    const first = await interactionPass(page);
    await page.getByRole('tab', { name: 'کلیات' }).click();
    const second = await interactionPass(page);
    return first.map(([name, ms], index) => ({
      label: `INP ${name}, 4x CPU (worse of 2)`,
      value: Math.max(ms, second[index][1]),
      unit: 'ms',
      budget: INP_BUDGET_MS,
    }));
  } finally {
    await close();
  }
}

/**
 * The JavaScript heap after a forced garbage collection, in MB. Forced as far as a page can be: Chrome's
 * critical memory-pressure signal (what a phone short of memory gets; V8 and Blink drop what they can
 * rebuild), then full collections until the heap stops shrinking. The compiled code of functions run of
 * late stays through all of it: it is the browser's, so the split below shows it apart.
 */
async function heapAfterGc(cdp) {
  await cdp.send('Memory.simulatePressureNotification', { level: 'critical' });
  let used = Infinity;
  for (let i = 0; i < 5; i++) {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const shrunk = usedSize < used - 16 * 1024;
    used = Math.min(used, usedSize);
    if (!shrunk) break;
  }
  return used / (1024 * 1024);
}

/** The compiled code (machine code and its tables) in a heap snapshot, in MB. */
async function compiledCodeMb(cdp) {
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const codeType = snapshot.meta.node_types[0].indexOf('code');
  const [type, size] = [fields.indexOf('type'), fields.indexOf('self_size')];
  let code = 0;
  for (let i = 0; i < nodes.length; i += fields.length)
    if (nodes[i + type] === codeType) code += nodes[i + size];
  return code / (1024 * 1024);
}

/** The heap after a forced collection, and how much of it is compiled code. */
async function heapReading(cdp) {
  const heap = await heapAfterGc(cdp);
  return { heap, code: await compiledCodeMb(cdp) };
}

/** Opens the food search from the add-items hub, searches a food and opens its add-food sheet. */
async function openFoodSheets(driver) {
  await driver.tap({ role: 'button', name: 'افزودن', exact: true });
  await driver.tap({ role: 'button', name: 'غذای مصرفی', exact: true });
  await driver.tap({ scope: sheetScope('select-meal'), role: 'button', name: 'ناهار', exact: true });
  await driver.waitForList();
  await driver.type({ scope: sheetScope('select-food'), role: 'textbox', name: 'جستجو', exact: true }, FOOD);
  // The rows of the search itself, not those of the list before it.
  await new Promise((resolve) => setTimeout(resolve, 400));
  await driver.waitForList();
  await driver.tap({ scope: sheetScope('select-food'), role: 'button', name: FOOD, exact: true });
  await driver.waitFor({ scope: sheetScope('add-food'), role: 'heading', name: FOOD, exact: true });
}

/**
 * A long session on one page: the food search and the add-food sheet opened and closed, the main tabs
 * switched, then foods saved; the heap after a forced collection, before and after.
 */
export async function longSession(ctx) {
  const token = await returningUserToken(ctx, '0936');
  const { page, close } = await openMainPage(ctx, token, { throttle: false });
  // Taps and keys through the DevTools protocol only: the figure is the page's heap, not a driver's.
  const driver = await pageDriver(page);
  const cdp = driver.cdp;
  try {
    // One warm-up round loads every screen's code and fills the caches that are meant to stay.
    const round = async () => {
      await openFoodSheets(driver);
      await driver.closeSheets();
      await driver.tap({ role: 'button', name: HEALTH_TAB, exact: true });
      await driver.waitFor({ role: 'heading', name: 'جزییات پرونده سلامت من', exact: true });
      await driver.tap({ role: 'button', name: HOME_TAB, exact: true });
      await driver.waitFor({ role: 'button', name: 'افزودن', exact: true });
    };
    await round();
    const before = await heapReading(cdp);
    for (let i = 0; i < SESSION_ROUNDS; i++) await round();
    const after = await heapReading(cdp);
    // As many rounds again: what a leak keeps grows on by about as much; what the compilers learn does not.
    for (let i = 0; i < SESSION_ROUNDS; i++) await round();
    const twice = await heapReading(cdp);
    for (let i = 0; i < SESSION_ROUNDS; i++) {
      await openFoodSheets(driver);
      // The amount starts at nothing, which is refused: one + makes it a save that is stored.
      await driver.tap({ scope: sheetScope('add-food'), role: 'button', name: 'افزایش', exact: true });
      await driver.tap({ scope: sheetScope('add-food'), role: 'button', name: 'ذخیره', exact: true });
      await driver.waitFor({ role: 'text', name: 'تبریک' });
      await driver.waitGone({ role: 'text', name: 'تبریک' }, 10_000);
      await driver.closeSheets();
    }
    const saved = await heapAfterGc(cdp);
    const rounds = `${SESSION_ROUNDS} rounds of sheets and tabs`;
    return [
      { label: `heap after forced GC, before the session`, value: before.heap, unit: 'MB' },
      {
        label: `heap growth over ${rounds}`,
        value: after.heap - before.heap,
        unit: 'MB',
        budget: HEAP_GROWTH_BUDGET_MB,
      },
      { label: `  of it compiled code (the browser's)`, value: after.code - before.code, unit: 'MB' },
      { label: `heap growth over the next ${rounds}`, value: twice.heap - after.heap, unit: 'MB' },
      {
        label: `  of it compiled code, over the next ${SESSION_ROUNDS}`,
        value: twice.code - after.code,
        unit: 'MB',
      },
      { label: `heap after forced GC, after ${SESSION_ROUNDS} saves more`, value: saved, unit: 'MB' },
    ];
  } finally {
    await close();
  }
}
