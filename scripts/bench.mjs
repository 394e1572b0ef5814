// npm run bench: size and start-up time of the client, measured in Chromium against the local service.
/* global document, requestIdleCallback */
// Not a test: it prints figures beside their budgets. Add a measurement by appending to `measurements`.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium } from '@playwright/test';
import { ensureDependencies, findChromium, freePort, root, run, waitForService } from './lib.mjs';
import { activityChart } from './bench-activity.mjs';
import { dashboard } from './bench-dashboard.mjs';
import { foodListScroll, foodSearchLatency } from './bench-food.mjs';
import { lighthousePages } from './bench-lighthouse.mjs';
import { progress } from './bench-progress.mjs';
import { outbox } from './bench-outbox.mjs';
import { serviceLoad } from './bench-service-load.mjs';
import { interactionLatency, longSession } from './bench-interactions.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CPU_SLOWDOWN = 4;
const LOGIN_HINT = 'شماره همراه خود را وارد نمایید';

/** The sign-in field is interactive once it is on screen and enabled. */
const loginFieldReady = (hint) => {
  const field =
    document.querySelector(`input[placeholder="${hint}"], input[aria-label="${hint}"]`) ??
    document.querySelector('input[type="tel"], input[inputmode="tel"]');
  return field && !field.disabled && field.getClientRects().length > 0 ? performance.now() : false;
};

/**
 * Each measurement gets the bench context and returns rows { label, value, unit, budget?, higherIsBetter? }.
 * Context: baseUrl, browser, openPage({ throttle }) → { page, resources, close }, timeToReady(path, readyFn, arg),
 * median(numbers), gzipSize(resources, types), sentCode(mobile, previous?) → the code last sent to `mobile`
 * (once it differs from `previous`), signIn(page) → token (signs a fresh number in through the UI),
 * settled(page) (the main page has built all its tabs and the network is quiet),
 * figures (rows of earlier measurements by label).
 */
const measurements = [
  async function signInScreen(ctx) {
    const { page, resources, close } = await ctx.openPage({ throttle: true });
    await page.goto(ctx.baseUrl + '/', { waitUntil: 'commit' });
    await page.waitForFunction(loginFieldReady, LOGIN_HINT, { polling: 'raf', timeout: 60_000 });
    const loaded = [...resources];
    const js = await ctx.gzipSize(loaded, ['script']);
    const css = await ctx.gzipSize(loaded, ['stylesheet']);
    await close();
    return [
      { label: 'JavaScript before the sign-in screen (gzip)', value: js / 1024, unit: 'KB', budget: 130 },
      { label: 'CSS before the sign-in screen (gzip)', value: css / 1024, unit: 'KB' },
    ];
  },
  async function signInTime(ctx) {
    // The screen and the floor in turns: a change of the shared machine's load during the runs then weighs
    // on both sides of the ratio, not on the one measured while it lasted.
    const screens = [];
    const floors = [];
    await ctx.repeat(async () => {
      screens.push(await ctx.timeToReady('/', loginFieldReady, LOGIN_HINT));
      floors.push(await ctx.timeToReady('/blank.html', () => (document.body ? performance.now() : false)));
    });
    const screen = ctx.median(screens);
    const floor = ctx.median(floors);
    return [
      {
        label: `sign-in screen interactive, ${CPU_SLOWDOWN}x CPU (median of ${RUNS})`,
        value: screen,
        unit: 'ms',
      },
      { label: `empty page of the same server, ${CPU_SLOWDOWN}x CPU (floor)`, value: floor, unit: 'ms' },
      { label: 'ratio sign-in / floor', value: screen / floor, unit: '', budget: 3 },
    ];
  },
  foodSearchLatency,
  foodListScroll,
  lighthousePages,
  dashboard,
  activityChart,
  progress,
  outbox,
  interactionLatency,
  longSession,
  serviceLoad,
];

async function startService() {
  const port = await freePort();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'diet-bench-'));
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    // The runs sign many fresh numbers in from one address, past the per-address number limit.
    env: {
      ...process.env,
      PORT: String(port),
      DIET_DB_PATH: path.join(dir, 'bench.sqlite'),
      DIET_SIGNIN_NUMBERS_PER_ADDRESS: '1000000',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let log = '';
  child.stdout.on('data', (chunk) => (log += chunk));
  const baseUrl = `http://127.0.0.1:${port}`;
  await waitForService(child, baseUrl, 30);
  const stop = () => {
    child.kill('SIGTERM');
    fs.rmSync(dir, { recursive: true, force: true });
  };
  return {
    baseUrl,
    stop,
    codeFor: (mobile) =>
      log
        .match(new RegExp(`SMS ${mobile}: (\\d{5})`, 'g'))
        ?.at(-1)
        ?.slice(-5),
  };
}

/** Quiet this long: no request started or finished. */
const QUIET_NETWORK_MS = 500;

/**
 * Resolves once the page has started and finished no request for QUIET_NETWORK_MS, from now. Not the load
 * state "networkidle": that is reached once per load, often before the hidden tabs are built, and is then
 * over at once while their reads run.
 */
async function quietNetwork(page) {
  let inFlight = 0;
  let lastActivity = Date.now();
  const started = () => {
    inFlight += 1;
    lastActivity = Date.now();
  };
  const ended = () => {
    inFlight = Math.max(0, inFlight - 1);
    lastActivity = Date.now();
  };
  page.on('request', started);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  try {
    const giveUpAt = Date.now() + 30_000;
    while (inFlight > 0 || Date.now() - lastActivity < QUIET_NETWORK_MS) {
      if (Date.now() > giveUpAt) throw new Error(`the network was not quiet for 30 s (${inFlight} open)`);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  } finally {
    page.off('request', started);
    page.off('requestfinished', ended);
    page.off('requestfailed', ended);
  }
}

function benchContext(browser, service, figures) {
  const ctx = {
    baseUrl: service.baseUrl,
    browser,
    figures,
    /** The code the service last sent to `mobile`, once it is in its log and differs from `previous`. */
    async sentCode(mobile, previous) {
      for (let i = 0; i < 100; i++) {
        const code = service.codeFor(mobile);
        if (code && code !== previous) return code;
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      throw new Error(`No code was sent to ${mobile}`);
    },
    median: (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)],
    repeat: async (fn) => {
      const values = [];
      for (let i = 0; i < RUNS; i++) values.push(await fn());
      return values;
    },
    /** A page in a fresh context (cold cache, no service worker), optionally with the CPU slowed down. */
    async openPage({ throttle = false } = {}) {
      const context = await browser.newContext({
        viewport: { width: 428, height: 926 },
        locale: 'fa-IR',
        serviceWorkers: 'block',
      });
      const page = await context.newPage();
      const resources = [];
      page.on('response', (response) => resources.push(response));
      if (throttle) {
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      }
      return { page, resources, close: () => context.close() };
    },
    /** Milliseconds from navigation start until readyFn(arg), run in the page each frame, returns a time. */
    async timeToReady(urlPath, readyFn, arg) {
      const { page, close } = await ctx.openPage({ throttle: true });
      await page.goto(ctx.baseUrl + urlPath, { waitUntil: 'commit' });
      const handle = await page.waitForFunction(readyFn, arg, { polling: 'raf', timeout: 60_000 });
      const time = await handle.jsonValue();
      await close();
      return time;
    },
    /** Sum of the gzipped bodies of the responses of the given resource types. */
    async gzipSize(responses, types) {
      let total = 0;
      for (const response of responses) {
        if (!types.includes(response.request().resourceType())) continue;
        total += zlib.gzipSync(await response.body()).length;
      }
      return total;
    },
    /**
     * Waits until the main page has built its hidden tabs (a couple of seconds after it appears) and the
     * network is quiet, so that a measurement on it does not share the processor with their start.
     */
    async settled(page) {
      // Polled on a timer, not each frame: a page that draws no frame for a while is still checked.
      const built = () => document.querySelectorAll('.shell-main-page__tab').length === 3;
      try {
        await page.waitForFunction(built, undefined, { timeout: 30_000, polling: 100 });
      } catch (error) {
        // Says what the page showed instead, so a hang tells the page's fault from the bench's.
        const state = await page.evaluate(() => ({
          tabs: document.querySelectorAll('.shell-main-page__tab').length,
          mainPages: document.querySelectorAll('.shell-main-page').length,
          visibility: document.visibilityState,
          fault: document.querySelector('.splash-error')?.textContent ?? '',
        }));
        throw new Error(`${error.message}; the page showed ${JSON.stringify(state)}`, { cause: error });
      }
      await quietNetwork(page);
      // What the page left for idle time (reads for later sheets, their code) runs before the measurement.
      await page.evaluate(
        () => new Promise((resolve) => requestIdleCallback(() => resolve(), { timeout: 2000 })),
      );
    },
    /** Signs a fresh number in through the sign-in screens and returns once the token is stored. */
    async signIn(page) {
      const mobile = `0919${String(Math.floor(Math.random() * 1e7)).padStart(7, '0')}`;
      await page.goto(ctx.baseUrl + '/');
      await page.getByRole('textbox', { name: LOGIN_HINT }).fill(mobile);
      await page.getByRole('button', { name: 'دریافت کد' }).click();
      const code = await ctx.sentCode(mobile);
      // Into the code field once it is there: the code can be in the service's log before the page has the
      // reply that opens the code screen, and keys typed before that are lost.
      await page.getByLabel('کد تایید').pressSequentially(code);
      await page.waitForFunction(() => localStorage.getItem('CacheManagerKey.token'));
      return page.evaluate(() => localStorage.getItem('CacheManagerKey.token'));
    },
  };
  return ctx;
}

function format(row) {
  const value =
    row.unit === 'KB'
      ? row.value.toFixed(1)
      : row.unit === 'ms' || row.unit === '/s'
        ? row.value.toFixed(0)
        : row.value.toFixed(2);
  const within = row.higherIsBetter ? row.value >= row.budget : row.value <= row.budget;
  const verdict = within ? 'within' : row.higherIsBetter ? 'UNDER' : 'OVER';
  const budget =
    row.budget === undefined
      ? ''
      : `  budget ${row.higherIsBetter ? '≥' : '≤'} ${row.budget}${row.unit ? ' ' + row.unit : ''}: ${verdict}`;
  return `${row.label.padEnd(58)} ${value.padStart(8)} ${row.unit.padEnd(3)}${budget}`;
}

ensureDependencies();
if (!fs.existsSync(path.join(root, 'dist', 'index.html'))) run('npx vite build');
const executablePath = findChromium();
if (!executablePath) {
  console.error('Chromium is needed: install the Debian package "chromium".');
  process.exit(1);
}

const service = await startService();
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
const figures = new Map();
let failed = false;
try {
  const ctx = benchContext(browser, service, figures);
  // BENCH_ONLY=name,name runs only those measurements.
  const only = process.env.BENCH_ONLY?.split(',');
  for (const measure of measurements.filter((m) => !only || only.includes(m.name))) {
    try {
      for (const row of await measure(ctx)) {
        figures.set(row.label, row);
        console.log(format(row));
      }
    } catch (error) {
      failed = true;
      console.error(`${measure.name} failed: ${error.message}`);
    }
  }
} finally {
  await browser.close();
  service.stop();
}
process.exit(failed ? 1 : 0);
