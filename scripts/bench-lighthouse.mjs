// Bench figures of the two pages a person sees first: the sign-in screen and, signed in, the home tab.
// Lighthouse in its mobile preset (simulated slow 4G, 4x CPU) drives Debian's chromium; the gzipped
// JavaScript each page loads before it is interactive is measured in Playwright's Chromium.
/* global document */
import fs from 'node:fs';
import path from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { returningUserToken } from './benchUsers.mjs';
import { findChromium } from './lib.mjs';

const TOKEN_KEY = 'CacheManagerKey.token';
const CATEGORIES = ['performance', 'accessibility', 'best-practices'];
const SCORE_BUDGET = 95;
const HOME_TAB_RUNS = 3;
const LARGEST_PAINT_BUDGET_MS = 2000;
const SUMMARY_PANEL = '.summary__panel';

/** The home tab is interactive once the day's summary is on screen. */
const summaryShown = (panel) => (document.querySelector(panel) ? performance.now() : false);

/** Gzipped JavaScript the home tab loads until the summary is shown, with the token already stored. */
async function homeTabScripts(ctx, token) {
  const { page, resources, close } = await ctx.openPage({ throttle: true });
  await page.context().addInitScript(([key, value]) => localStorage.setItem(key, value), [TOKEN_KEY, token]);
  await page.goto(ctx.baseUrl + '/', { waitUntil: 'commit' });
  await page.waitForFunction(summaryShown, SUMMARY_PANEL, { polling: 'raf', timeout: 60_000 });
  const js = await ctx.gzipSize([...resources], ['script']);
  await close();
  return js;
}

/**
 * One Lighthouse run on `url` in a fresh browser profile. With a token, the token is stored first from
 * an empty page of the same origin (which registers no service worker), and Lighthouse keeps storage.
 */
async function audit(url, token) {
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
  });
  let browser;
  try {
    let page;
    if (token) {
      browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
      page = await browser.newPage();
      await page.goto(new URL('/blank.html', url).href);
      await page.evaluate(([key, value]) => localStorage.setItem(key, value), [TOKEN_KEY, token]);
    }
    const result = await lighthouse(
      url,
      {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: CATEGORIES,
        disableStorageReset: Boolean(token),
      },
      undefined,
      page,
    );
    const lhr = result.lhr;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    return lhr;
  } finally {
    await browser?.disconnect();
    await chrome.kill();
  }
}

function lighthouseRows(name, lhr) {
  // BENCH_REPORTS=dir keeps each full report, to see where a page spends its time.
  const reports = process.env.BENCH_REPORTS;
  if (reports) {
    fs.mkdirSync(reports, { recursive: true });
    fs.writeFileSync(path.join(reports, `lighthouse-${name.replaceAll(' ', '-')}.json`), JSON.stringify(lhr));
  }
  const rows = CATEGORIES.map((id) => ({
    label: `Lighthouse ${id}, ${name} (mobile)`,
    value: Math.round((lhr.categories[id].score ?? 0) * 100),
    unit: '',
    budget: SCORE_BUDGET,
    higherIsBetter: true,
  }));
  const timings = [
    ['first-contentful-paint', 'first contentful paint'],
    ['largest-contentful-paint', 'largest contentful paint'],
    ['speed-index', 'speed index'],
    ['total-blocking-time', 'total blocking time'],
  ];
  for (const [id, label] of timings) {
    rows.push({ label: `${label}, ${name} (Lighthouse)`, value: lhr.audits[id].numericValue, unit: 'ms' });
  }
  // What lowered a score, so a figure under budget says where to look.
  const failing = CATEGORIES.flatMap((id) =>
    lhr.categories[id].auditRefs
      .filter((ref) => ref.weight > 0 && (lhr.audits[ref.id].score ?? 1) < 0.9)
      .map((ref) => ref.id),
  );
  if (failing.length) console.log(`  ${name}: audits below 0.9: ${failing.join(', ')}`);
  return rows;
}

/** Lighthouse now and then loses the trace of a load (NO_NAVSTART); such a run is made again, once. */
async function auditWithRetry(url, token) {
  try {
    return await audit(url, token);
  } catch (error) {
    if (!/NO_NAVSTART|trace/i.test(error.message)) throw error;
    return audit(url, token);
  }
}

/** Requests the page had started by its largest paint, as the browser saw them (not simulated). */
function requestsBeforeLargestPaint(lhr) {
  const requests = lhr.audits['network-requests'].details.items;
  const largestPaint = lhr.audits.metrics.details.items[0].observedLargestContentfulPaint;
  const start = Math.min(...requests.map((request) => request.networkRequestTime));
  // Pictures carried in the code (data: addresses) cost no request.
  return requests.filter(
    (request) => !request.url.startsWith('data:') && request.networkRequestTime - start < largestPaint,
  ).length;
}

export async function lighthousePages(ctx) {
  const token = await returningUserToken(ctx, '0935');
  const homeJs = await homeTabScripts(ctx, token);
  const rows = [
    { label: 'JavaScript before the home tab (gzip)', value: homeJs / 1024, unit: 'KB', budget: 170 },
  ];
  rows.push(...lighthouseRows('sign-in screen', await audit(ctx.baseUrl + '/')));
  // The home tab's score is to hold in every run, not on average: each run is listed.
  for (let run = 1; run <= HOME_TAB_RUNS; run++) {
    const name = `home tab, run ${run} of ${HOME_TAB_RUNS}`;
    const lhr = await auditWithRetry(ctx.baseUrl + '/', token);
    rows.push(...lighthouseRows(name, lhr));
    rows.find((row) => row.label === `largest contentful paint, ${name} (Lighthouse)`).budget =
      LARGEST_PAINT_BUDGET_MS;
    rows.push({
      label: `requests before the largest paint, ${name}`,
      value: requestsBeforeLargestPaint(lhr),
      unit: '',
    });
  }
  return rows;
}
