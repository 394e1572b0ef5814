/*
 * Runs sendOutbox on an in-memory IndexedDB store with a fake service, to pin down what each kind
 * of reply does to the round and to the stored entries. Tests typically keep some drafts, run a
 * round with service.send, then compare the returned outcome, the order of the calls and what
 * entriesOf still holds.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { ConnectionError, SignedOutException, ValidationException } from '../service/errors';
import type { OutboxDraft, OutboxEntry } from './outboxEntry';
import { OutboxStore } from './outboxStore';
import { sendOutbox } from './sendOutbox';

let databases = 0;
/**
 * A new database name for each store means no test sees entries left by another.
 */
const freshStore = () => new OutboxStore(`outbox-test-${++databases}`);

function draft(key: string, userId = 1): OutboxDraft {
  return {
    key,
    kind: 'food',
    userId,
    uri: 'https://h/api/diet/my-food',
    fields: [
      ['food_id', '12'],
      ['amount', key],
    ],
    day: '2026-12-20',
    label: { title: 'ناهار', quantity: '۱ بشقاب', calories: 300, burns: true },
  };
}

/** A service that stores each key once (as the real one does) and answers as `answer` says. */
function fakeService(answer: (entry: OutboxEntry) => 'ok' | 'refuse' | 'signedOut' | 'drop' = () => 'ok') {
  const rows = new Map<string, OutboxEntry>();
  const calls: string[] = [];
  const send = async (entry: OutboxEntry) => {
    // Recorded before the answer is chosen, so refused and dropped attempts count too; rows holds
    // only what was accepted, once per key.
    calls.push(entry.key);
    switch (answer(entry)) {
      case 'refuse':
        throw new ValidationException('مقدار نباید بیشتر از ۲۰۰۰ گرم باشد');
      case 'signedOut':
        throw new SignedOutException();
      case 'drop':
        throw new ConnectionError('down');
      case 'ok':
        if (!rows.has(entry.key)) rows.set(entry.key, entry);
    }
  };
  return { rows, calls, send };
}

async function keep(store: OutboxStore, ...drafts: OutboxDraft[]) {
  let now = 1000;
  // Each add is awaited before the next, so seq follows the order of the arguments, and that is
  // the order of sending.
  for (const made of drafts) await store.add(made, now++);
}

describe('sending the outbox', () => {
  it('sends in the order the entries were made and removes each success', async () => {
    const store = freshStore();
    // The keys are deliberately not alphabetical: sorting by key would give a, b, c and fail the
    // check on calls.
    await keep(store, draft('b'), draft('a'), draft('c'));
    const service = fakeService();
    expect(await sendOutbox(store, 1, service.send)).toEqual({ outcome: 'done', sent: 3 });
    expect(service.calls).toEqual(['b', 'a', 'c']);
    expect(await store.entriesOf(1)).toEqual([]);
  });

  it('keeps a refused entry with the service message and sends the rest; it is not sent again', async () => {
    const store = freshStore();
    await keep(store, draft('a'), draft('too-much'), draft('c'));
    const service = fakeService((entry) => (entry.key === 'too-much' ? 'refuse' : 'ok'));
    expect(await sendOutbox(store, 1, service.send)).toEqual({ outcome: 'done', sent: 2 });
    const left = await store.entriesOf(1);
    expect(left.map((e) => [e.key, e.state, e.message])).toEqual([
      ['too-much', 'refused', 'مقدار نباید بیشتر از ۲۰۰۰ گرم باشد'],
    ]);
    // The second round finds only too-much, whose state is now refused; the filter on waiting
    // entries drops it, so calls stays at three.
    await sendOutbox(store, 1, service.send);
    expect(service.calls).toEqual(['a', 'too-much', 'c']);
  });

  it.each([
    ['401: kept for the next sign-in', 'signedOut', 'signedOut'],
    ['no connection: kept for a later try', 'drop', 'unreached'],
  ] as const)('%s', async (_name, answer, outcome) => {
    const store = freshStore();
    await keep(store, draft('a'), draft('b'));
    const service = fakeService(() => answer);
    // Both errors leave the loop before the removal and the count, hence sent is 0 and b is never
    // tried.
    expect(await sendOutbox(store, 1, service.send)).toEqual({ outcome, sent: 0 });
    // The round stops at the first entry; both stay waiting, in order.
    expect(service.calls).toEqual(['a']);
    expect((await store.entriesOf(1)).map((e) => [e.key, e.state])).toEqual([
      ['a', 'waiting'],
      ['b', 'waiting'],
    ]);
  });

  it("keeps each user's entries apart: a round sends only the signed-in user's", async () => {
    const store = freshStore();
    await keep(store, draft('first-user', 1), draft('second-user', 2));
    const service = fakeService();
    await sendOutbox(store, 2, service.send);
    expect(service.calls).toEqual(['second-user']);
    expect((await store.entriesOf(1)).map((e) => e.key)).toEqual(['first-user']);
    await store.clearUser(1);
    expect(await store.entriesOf(1)).toEqual([]);
  });

  it('a crash between the send and the removal sends again with the same key and stores nothing twice', async () => {
    const store = freshStore();
    await keep(store, draft('lunch'));
    const service = fakeService();
    // Only remove is replaced; everything else, including the database already opened by keep, is
    // reached through the prototype, so store itself can still remove entries in the second round.
    const crashing = Object.create(store) as OutboxStore;
    crashing.remove = () => Promise.reject(new Error('the page was closed'));
    // The send has succeeded by now; the rejection surfaces when the round waits for its removals
    // before finishing.
    await expect(sendOutbox(crashing, 1, service.send)).rejects.toThrow('closed');
    expect((await store.entriesOf(1)).map((e) => e.key)).toEqual(['lunch']);

    expect(await sendOutbox(store, 1, service.send)).toEqual({ outcome: 'done', sent: 1 });
    // Two calls but one row: the repeated send carries the same key, which the fake service
    // already holds.
    expect(service.calls).toEqual(['lunch', 'lunch']);
    expect(service.rows.size).toBe(1);
    expect(await store.entriesOf(1)).toEqual([]);
  });

  it('keeps one entry per key when the same save is kept twice', async () => {
    const store = freshStore();
    // The second add finds the key through the byKey index and writes nothing, so the first entry
    // stays as it was.
    await keep(store, draft('a'), draft('a'));
    expect(await store.entriesOf(1)).toHaveLength(1);
  });
});
