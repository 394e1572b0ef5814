/*
 * Checks the hand-over of replies kept in window.startUpReads: a read is started early, its
 * promise is stored under its absolute address, and takeStartUpRead gives it to the first matching
 * request. The store is shared global state, so it is deleted after each test, along with the
 * clock and fetch replacements.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpRepository } from './HttpRepository';
import { readAhead, takeStartUpRead } from './startUpReads';

/**
 * Absolute, because takeStartUpRead resolves the requested address before looking it up.
 */
const USER = `${window.location.origin}/api/auth/user`;
const SUMMARY = `${window.location.origin}/api/diet/user/summery`;
const asked = (token: string, method = 'GET'): RequestInit => ({
  method,
  headers: { authorization: `Bearer ${token}`, accept: 'application/json' },
});

function keepReads(): { user: Promise<Response>; summary: Promise<Response> } {
  const user = Promise.resolve(new Response('{}'));
  const summary = Promise.resolve(new Response('{}'));
  // No since is given, so the age counts from the page load, where performance.now() is 0.
  window.startUpReads = { token: 'abc', replies: { [USER]: user, [SUMMARY]: summary } };
  return { user, summary };
}

describe('the replies of the reads started by the page head', () => {
  afterEach(() => {
    delete window.startUpReads;
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it('are taken once, by the same address, method and token', () => {
    const { user, summary } = keepReads();
    expect(takeStartUpRead(USER, asked('abc'))).toBe(user);
    expect(takeStartUpRead(USER, asked('abc'))).toBeUndefined();
    // A relative address names the same read.
    expect(takeStartUpRead('/api/diet/user/summery', asked('abc'))).toBe(summary);
  });

  it.each([
    { case: 'another token', uri: USER, init: asked('other') },
    { case: 'a write', uri: USER, init: asked('abc', 'POST') },
    { case: 'another address', uri: `${window.location.origin}/api/diet/food/6`, init: asked('abc') },
    { case: 'no token', uri: USER, init: { method: 'GET', headers: { accept: 'application/json' } } },
  ])('are not taken by $case', ({ uri, init }) => {
    // The refused attempt must not use up the entry, so the matching request afterwards still gets
    // the very same promise.
    const { user } = keepReads();
    expect(takeStartUpRead(uri, init)).toBeUndefined();
    // Still there for the start-up's own read.
    expect(takeStartUpRead(USER, asked('abc'))).toBe(user);
  });

  it('are not taken once the start-up is long past, nor when the head started none', () => {
    expect(takeStartUpRead(USER, asked('abc'))).toBeUndefined();
    keepReads();
    // 60,000 ms after the load exceeds the 10,000 ms window, although address, method and token
    // all match.
    vi.spyOn(performance, 'now').mockReturnValue(60_000);
    expect(takeStartUpRead(USER, asked('abc'))).toBeUndefined();
  });

  // The read starts at 60,000 and is taken at 65,000, an age of 5,000 ms and within the window.
  // Measured from the page load it would be refused, so readAhead has to set since.
  it('started ahead by a screen are taken within seconds of their start, not of the page load', () => {
    const reply = new Response('{}');
    const fetchMock = vi.fn().mockResolvedValue(reply);
    vi.stubGlobal('fetch', fetchMock);
    const clock = vi.spyOn(performance, 'now').mockReturnValue(60_000);
    readAhead('/api/diet/user/summery', 'new');
    expect(fetchMock).toHaveBeenCalledWith(SUMMARY, {
      headers: { authorization: 'Bearer new', accept: 'application/json' },
    });
    clock.mockReturnValue(65_000);
    expect(takeStartUpRead(SUMMARY, asked('other'))).toBeUndefined();
    return expect(takeStartUpRead(SUMMARY, asked('new'))).resolves.toBe(reply);
  });

  // The token, method and address of the later read still match, so without the drop it would
  // receive a summary fetched before the water was added.
  it('are dropped by a write, which may change what they read', async () => {
    vi.stubGlobal('fetch', vi.fn().mockResolvedValue(new Response('{}')));
    keepReads();
    await new HttpRepository().post('/api/diet/my-water', new Map([['amount', '2']]));
    expect(takeStartUpRead(SUMMARY, asked('abc'))).toBeUndefined();
  });
});
