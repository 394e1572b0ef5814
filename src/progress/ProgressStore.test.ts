/*
 * Checks how ProgressStore settles overlapping reads and which message a failed read shows. A stub
 * repository holds the day reads open, so a test decides the order in which replies arrive. The
 * clock is fixed too, which makes the expected days exact.
 */
import { describe, expect, it } from 'vitest';
import { ProgressStore, progressTexts } from './ProgressStore';
import { ProgressUnavailable, type DayRow, type ProgressRepository } from './ProgressRepository';
import { PROGRESS_RANGES } from './progressRange';
import { ValidationException } from '../service/errors';

/** A repository whose day reads wait until the test settles them, in any order. */
function pausedRepository() {
  // Filled in call order. load reaches dayRows before its first await, so an entry is present as
  // soon as choose or load returns.
  const pending: Array<{ from: string; settle: (rows: DayRow[] | Error) => void }> = [];
  const repository = {
    dayRows: (from: string) =>
      new Promise<DayRow[]>((resolve, reject) =>
        pending.push({ from, settle: (rows) => (rows instanceof Error ? reject(rows) : resolve(rows)) }),
      ),
    measurements: async () => [],
  } as unknown as ProgressRepository;
  return { repository, pending };
}

/**
 * Months count from zero, so 2 is March: the day is 2025-03-21 in local time.
 */
const today = () => new Date(2025, 2, 21, 10);

describe('the progress store', () => {
  it('keeps the range chosen last when an earlier reply comes after it', async () => {
    const { repository, pending } = pausedRepository();
    const store = new ProgressStore(repository, today);
    const first = store.choose(PROGRESS_RANGES[3]);
    const second = store.choose(PROGRESS_RANGES[0]);
    pending[1].settle([]);
    await second;
    // The year's reply arrives last; its row must not replace the empty list of the 7-day choice.
    pending[0].settle([{ date: 'stale' } as DayRow]);
    await first;
    expect(store.days).toHaveLength(7);
    expect(store.days.at(-1)).toBe('2025-03-21');
    expect(store.rows).toEqual([]);
    expect(store.request).toEqual({ state: 'done', value: PROGRESS_RANGES[0] });
  });

  it.each([
    ['a service without the routes', new ProgressUnavailable(), progressTexts.unavailable],
    [
      'a refused range, with its Persian message',
      new ValidationException('بازهٔ تاریخ نامعتبر است'),
      'بازهٔ تاریخ نامعتبر است',
    ],
    ['a fault without a Persian message', new Error('socket hang up'), progressTexts.failed],
  ])('says so for %s', async (_name, error, message) => {
    const { repository, pending } = pausedRepository();
    const store = new ProgressStore(repository, today);
    const load = store.load();
    // The failed day read rejects the store's Promise.all; load catches it, so awaiting it below
    // does not throw.
    pending[0].settle(error);
    await load;
    expect([store.request.state, store.message]).toEqual(['failed', message]);
  });
});
