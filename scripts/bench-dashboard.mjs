// npm run bench, the dashboard: how long a returning user waits from the last code digit to the day's
// figures, against the time the service itself took, and whether the dashboard asks for anything twice.
/* global document, requestAnimationFrame, window */
import { completeProfile } from './benchUsers.mjs';

const LOGIN_HINT = 'شماره همراه خود را وارد نمایید';

/** Asks for a code for `mobile` and types its first four digits; returns the code. */
async function startSignIn(ctx, page, mobile, previousCode) {
  await page.goto(ctx.baseUrl + '/');
  await page.getByRole('textbox', { name: LOGIN_HINT }).fill(mobile);
  await page.getByRole('button', { name: 'دریافت کد' }).click();
  const code = await ctx.sentCode(mobile, previousCode);
  await page.getByLabel('کد تایید').click();
  await page.keyboard.type(code.slice(0, 4));
  return code;
}

/** A returning user: signed up once, with the body profile completed through the service. */
async function returningUser(ctx) {
  const mobile = `0918${String(Math.floor(Math.random() * 1e7)).padStart(7, '0')}`;
  const { page, close } = await ctx.openPage();
  const code = await startSignIn(ctx, page, mobile);
  await page.keyboard.type(code.slice(4));
  await page.waitForFunction(() => localStorage.getItem('CacheManagerKey.token'));
  const token = await page.evaluate(() => localStorage.getItem('CacheManagerKey.token'));
  await close();
  await completeProfile(ctx, token);
  const headers = { authorization: `Bearer ${token}`, accept: 'application/json' };
  const summary = await (await fetch(ctx.baseUrl + '/api/diet/user/summery', { headers })).json();
  return { mobile, code, planned: String(Math.round(summary.data.planed)) };
}

export async function dashboard(ctx) {
  const user = await returningUser(ctx);
  const { page, close } = await ctx.openPage();
  const code = await startSignIn(ctx, page, user.mobile, user.code);
  // The page watches for the figures itself, each frame. The bench's own polling script goes into the page on
  // its first use, here before the span (a wait that ends at once); put in later, it ran inside the span.
  await page.evaluate((figure) => {
    window.__benchCalls = [];
    new PerformanceObserver((list) => window.__benchCalls.push(...list.getEntries())).observe({
      type: 'resource',
    });
    document.addEventListener('keydown', () => (window.__benchFifthDigit = performance.now()), {
      once: true,
      capture: true,
    });
    const watch = () => {
      const panel = document.querySelector('.summary__panel');
      // The panel shows Persian digits; the figure read from the service has ASCII ones.
      const shown = panel?.textContent.replace(/[۰-۹]/g, (d) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(d)));
      if (shown?.includes(figure)) window.__benchShownAt = performance.now();
      else requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  }, user.planned);
  await page.waitForFunction(() => true);
  await page.keyboard.type(code.slice(4));
  const shownAt = await (
    await page.waitForFunction(() => window.__benchShownAt ?? false, undefined, { timeout: 60_000 })
  ).jsonValue();
  // Let whatever the dashboard starts as it appears finish before counting.
  await page.waitForTimeout(1500);
  const fifthDigit = await page.evaluate(() => window.__benchFifthDigit);
  const calls = await page.evaluate(
    (since) =>
      window.__benchCalls
        .filter((entry) => entry.startTime >= since)
        .map((entry) => ({
          url: entry.name,
          start: entry.startTime,
          took: entry.responseEnd - entry.requestStart,
          end: entry.responseEnd,
          phases: ['connectStart', 'connectEnd', 'requestStart', 'responseStart', 'responseEnd'].map(
            (phase) => entry[phase] - entry.startTime,
          ),
        })),
    fifthDigit,
  );
  await close();
  if (process.env.BENCH_DEBUG) {
    for (const c of calls)
      console.log(
        `  ${(c.start - fifthDigit).toFixed(0).padStart(5)} +${c.took.toFixed(0).padStart(4)}  ${c.url}` +
          `  (connect, connected, sent, first byte, last byte at +${c.phases.map((t) => t.toFixed(1)).join(', ')})`,
      );
    console.log(`  shown at ${(shownAt - fifthDigit).toFixed(0)}`);
  }

  const waited = shownAt - fifthDigit;
  const serviceTime = calls
    .filter((c) => c.start <= shownAt)
    .reduce((sum, c) => sum + Math.max(0, c.took), 0);
  // What a client that drew the figures the instant its last reply ended would score: the sign-in and the
  // reads after it, one after the other, against their own service time.
  const lastReplyEnd = Math.max(...calls.filter((c) => c.start <= shownAt).map((c) => c.end));
  const apiCalls = calls.filter((c) => new URL(c.url).pathname.startsWith('/api/'));
  const perAddress = new Map();
  for (const c of apiCalls) perAddress.set(c.url, (perAddress.get(c.url) ?? 0) + 1);
  const repeated = [...perAddress.values()].reduce((sum, n) => sum + n - 1, 0);
  return [
    { label: 'fifth code digit to the summary figures shown', value: waited, unit: 'ms' },
    { label: 'service response times in that span (API and files)', value: serviceTime, unit: 'ms' },
    {
      label: "ratio last reply's end / service time, the floor",
      value: (lastReplyEnd - fifthDigit) / serviceTime,
      unit: '',
    },
    { label: 'ratio figures shown / service time', value: waited / serviceTime, unit: '', budget: 1.5 },
    { label: 'service requests as the dashboard appears', value: apiCalls.length, unit: '' },
    { label: 'of them repeated (same address again)', value: repeated, unit: '', budget: 0 },
  ];
}
