/*
 * Runs whole rounds of sendOutbox through an OutboxRepository, with an in-memory IndexedDB and a
 * stubbed fetch in place of the service. Each test fills a fresh store, runs a round, then checks
 * the requests that went out and the entries that stayed. Together they cover a batch answered in
 * full, one stopped by a 401, one answered in part, and a service without the batch route.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../service/CacheManager';
import type { OutboxDraft } from './outboxEntry';
import { OutboxRepository } from './OutboxRepository';
import { OutboxStore } from './outboxStore';
import { sendOutbox } from './sendOutbox';

/**
 * Numbers the database names, so that no test finds entries kept by an earlier one.
 */
let databases = 0;
const FOOD = 'https://h/api/diet/my-food';

/**
 * The key doubles as the amount, so a request's body also shows which entry it came from.
 */
const draft = (key: string): OutboxDraft => ({
  key,
  kind: 'food',
  userId: 1,
  uri: FOOD,
  fields: [
    ['food_id', '6'],
    ['amount', key],
  ],
  day: '2026-12-20',
  label: { title: 'آب', quantity: '۱ لیوان', calories: 0, burns: true },
});

/**
 * One captured request; the key is undefined when it carried no idempotency-key header.
 */
interface Sent {
  url: string;
  key: string | undefined;
  form: URLSearchParams;
}

/** A service that answers the batch route with `replies`, or 404 when it has none, and each entry alone with 200. */
function fakeService(replies?: { status: number; body: unknown }[]) {
  const sent: Sent[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      // Read as a plain object with lower-case names; a Headers instance would give undefined
      // here.
      const headers = init.headers as Record<string, string>;
      sent.push({ url, key: headers['idempotency-key'], form: new URLSearchParams(String(init.body)) });
      if (!url.endsWith('/api/outbox/send')) return new Response('{"data":{"id":1}}', { status: 200 });
      // Every batch request gets the same replies, however many entries it carries.
      return replies
        ? new Response(JSON.stringify({ data: replies }), { status: 200 })
        : new Response('{"message":"Not Found"}', { status: 404 });
    }),
  );
  return sent;
}

/**
 * The entries are added one after the other, so their order in the store is that of the arguments.
 */
async function keptStore(...keys: string[]) {
  const store = new OutboxStore(`outbox-repository-${++databases}`);
  for (const key of keys) await store.add(draft(key));
  return store;
}

/**
 * Hands on the entries that follow as well, from which the repository can fill a batch.
 */
const round = (store: OutboxStore, repository: OutboxRepository) =>
  sendOutbox(store, 1, (entry, following) => repository.sendEntry(entry, following));

beforeEach(async () => {
  await new CacheManager().saveToken('t');
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('sending a round of the outbox', () => {
  it('sends the waiting entries in one request, in order, and judges each by its own reply', async () => {
    // The entry to be refused stands between two that are accepted, so the round has to go on past
    // it.
    const store = await keptStore('1', '-4', '2');
    const sent = fakeService([
      { status: 200, body: { data: { id: 1 } } },
      { status: 422, body: { message: 'مقدار نامعتبر است' } },
      { status: 200, body: { data: { id: 2 } } },
    ]);
    // A refusal does not end the round, but it is not counted as sent: 2 of the 3 entries were
    // taken.
    expect(await round(store, new OutboxRepository('t'))).toEqual({ outcome: 'done', sent: 2 });
    expect(sent.map((s) => s.url)).toEqual(['https://h/api/outbox/send']);
    // Spreading the form into pairs checks the order of the fields too, not just their values.
    expect([...sent[0].form]).toEqual([
      ['items[0][path]', '/api/diet/my-food'],
      ['items[0][key]', '1'],
      ['items[0][body]', 'food_id=6&amount=1'],
      ['items[1][path]', '/api/diet/my-food'],
      ['items[1][key]', '-4'],
      ['items[1][body]', 'food_id=6&amount=-4'],
      ['items[2][path]', '/api/diet/my-food'],
      ['items[2][key]', '2'],
      ['items[2][body]', 'food_id=6&amount=2'],
    ]);
    // The accepted entries have left the store; the refused one stays with the service's message,
    // to be shown to the user.
    expect((await store.entriesOf(1)).map((e) => [e.key, e.state, e.message])).toEqual([
      ['-4', 'refused', 'مقدار نامعتبر است'],
    ]);
  });

  it('stops at an entry the service answered 401 and keeps it and the rest', async () => {
    const store = await keptStore('a', 'b', 'c');
    fakeService([
      { status: 200, body: {} },
      { status: 401, body: { message: 'Unauthenticated.' } },
    ]);
    // The first entry counts as sent; the 401 for the second ends the round, so the third, which
    // got no reply, is not tried.
    expect(await round(store, new OutboxRepository('t'))).toEqual({ outcome: 'signedOut', sent: 1 });
    expect((await store.entriesOf(1)).map((e) => e.key)).toEqual(['b', 'c']);
  });

  it('sends alone, each with its key, what the batch left unanswered', async () => {
    const store = await keptStore('a', 'b', 'c');
    // One reply for three entries: the first batch settles a and leaves b and c unanswered.
    const sent = fakeService([{ status: 200, body: {} }]);
    await round(store, new OutboxRepository('t'));
    // b and c went out in a second batch, whose (same) one reply answered b; c went alone.
    expect(sent.map((s) => [s.url, s.key])).toEqual([
      ['https://h/api/outbox/send', expect.any(String)],
      ['https://h/api/outbox/send', expect.any(String)],
      [FOOD, 'c'],
    ]);
    expect(await store.entriesOf(1)).toEqual([]);
  });

  it('sends them one by one with their keys to a service without the batch route, and asks it once', async () => {
    const store = await keptStore('a', 'b', 'c');
    const sent = fakeService();
    // One repository serves both rounds, because what it learned from the 404 has to last beyond
    // the first.
    const repository = new OutboxRepository('t');
    expect(await round(store, repository)).toEqual({ outcome: 'done', sent: 3 });
    await store.add(draft('d'));
    await store.add(draft('e'));
    await round(store, repository);
    // The batch route is asked once, for the first entry; d and e then go straight to their own
    // address although two entries wait again.
    expect(sent.map((s) => [s.url, s.key])).toEqual([
      ['https://h/api/outbox/send', expect.any(String)],
      [FOOD, 'a'],
      [FOOD, 'b'],
      [FOOD, 'c'],
      [FOOD, 'd'],
      [FOOD, 'e'],
    ]);
  });
});
