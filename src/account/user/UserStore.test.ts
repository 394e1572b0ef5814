/*
 * Checks when the overview reuses the start-up summary read and when it sends a request of its
 * own. Replies queued per test feed a stubbed `fetch`, and the request count together with the
 * store's score shows which reply was taken last.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../../service/CacheManager';
import { UserStore } from './UserStore';

const summary = (score: number) =>
  JSON.stringify({
    data: { burned: 0, used: 0, planed: 0, bmi: 0, score, steps: 0, sleep: 0, water: 0, remain_energy: 0 },
    message: '',
  });

let replies: Array<() => Response>;
let fetchMock: ReturnType<typeof vi.fn>;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  void new CacheManager().saveToken('t');
  replies = [];
  // An empty queue answers with score 1, so 1 marks an unqueued second read. The queue holds
  // factories because a response body can be read only once.
  fetchMock = vi.fn(async () => (replies.shift() ?? (() => new Response(summary(1), { status: 200 })))());
  vi.stubGlobal('fetch', fetchMock);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  localStorage.clear();
});

describe("the overview's summary read", () => {
  it('takes the start-up read once, then reads again on the next appearance', async () => {
    const user = new UserStore();
    replies.push(() => new Response(summary(40), { status: 200 }));
    user.startSummaryReadAtStartUp();
    await user.readSummaryOnAppearance();
    expect([fetchMock.mock.calls.length, user.score]).toEqual([1, 40]);
    await user.readSummaryOnAppearance();
    expect([fetchMock.mock.calls.length, user.score]).toEqual([2, 1]);
  });

  it.each([
    ['failed', () => new Response('{"message":"x"}', { status: 500 }), 0],
    ['older than ten seconds', () => new Response(summary(40), { status: 200 }), 10_001],
  ])('reads again when the start-up read %s', async (_name, startUpReply, later) => {
    const user = new UserStore();
    replies.push(startUpReply);
    user.startSummaryReadAtStartUp();
    // With 10_001 the read is one millisecond past the limit; the failed case adds 0, leaving the
    // failure as its only reason to read again.
    vi.setSystemTime(Date.now() + later);
    await user.readSummaryOnAppearance();
    expect([fetchMock.mock.calls.length, user.score]).toEqual([2, 1]);
  });
});
