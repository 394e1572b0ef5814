/*
 * Checks which Cache-Control header goes out with each kind of client file. A miniature build is
 * written to a temporary directory, the app is started on it, and injected requests have their
 * status and header compared with a table. The cases share that one app and directory and only
 * read from them.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestApp, type TestApp } from '../test/testApp.js';

/** A built client in miniature: the page, the worker, bundler outputs and pictures. */
function builtClient(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'client-files-'));
  const files: Record<string, string> = {
    'index.html': '<!doctype html><title></title>',
    'sw.js': 'self;',
    'workbox-98f7a950.js': 'self;',
    'assets/start-BpDi97Tx.js': 'export {};',
    'assets/start-CbhtBJpW.css': 'body{}',
    'assets/Vazirmatn-app_wght_-CJpZvZmA.woff2': 'font',
    'assets/images/svg/menu.svg': '<svg xmlns="http://www.w3.org/2000/svg"/>',
    'assets/images/png/sleep-01234567.png': 'png',
  };
  for (const [name, text] of Object.entries(files)) {
    // writeFileSync does not create missing parents, and several files share a folder, which the
    // recursive form accepts.
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), text);
  }
  // The caching rule strips .br before it matches the name, so the compressed copy must get the
  // same year.
  fs.writeFileSync(path.join(dir, 'assets/start-BpDi97Tx.js.br'), zlib.brotliCompressSync('export {};'));
  return dir;
}

describe('caching of the client files', () => {
  // Runs while the suite is being collected, so the directory exists before beforeAll hands it to
  // the app.
  const dir = builtClient();
  let t: TestApp;
  beforeAll(async () => {
    t = await createTestApp({ staticDir: dir });
  });
  afterAll(async () => {
    await t.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });
  const YEAR = 'public, max-age=31536000, immutable';

  // A hash-like name is not enough: the workbox file lies outside assets, and the sleep picture
  // has an extension the pattern leaves out.
  it.each([
    ['/assets/start-BpDi97Tx.js', {}, YEAR],
    ['/assets/start-BpDi97Tx.js', { 'accept-encoding': 'br' }, YEAR],
    ['/assets/start-CbhtBJpW.css', {}, YEAR],
    ['/assets/Vazirmatn-app_wght_-CJpZvZmA.woff2', {}, YEAR],
    // Named as they are, so asked about again on each use.
    ['/', {}, 'public, max-age=0'],
    ['/index.html', {}, 'public, max-age=0'],
    ['/sw.js', {}, 'public, max-age=0'],
    ['/workbox-98f7a950.js', {}, 'public, max-age=0'],
    ['/assets/images/svg/menu.svg', {}, 'public, max-age=0'],
    ['/assets/images/png/sleep-01234567.png', {}, 'public, max-age=0'],
  ])('%s %o: %s', async (url, headers, caching) => {
    const reply = await t.app.inject({ method: 'GET', url, headers });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['cache-control']).toBe(caching);
  });
});
