/*
 * Sends several writes as one form to the outbox route and checks the answers entry by entry along
 * with what reached the food table. `batch` builds the indexed fields, `statuses` reads the
 * outcome per entry, and `amounts` lists the written rows in id order. Giving entries different
 * amounts lets a single comparison show order, duplicates and gaps.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTestApp, type TestApp } from '../test/testApp.js';
import { BATCH_MAX, batchMessages, OUTBOX_BATCH_PATH } from './idempotencyBatch.js';

let t: TestApp;
let alice: string;
beforeEach(async () => {
  t = await createTestApp();
  alice = await t.signIn();
});
// The app closes first, so nothing it is still finishing meets a closed database.
afterEach(async () => {
  await t.app.close();
  t.db.close();
});

const FOOD = '/api/diet/my-food';
/**
 * An entry's body is itself a URL-encoded form, which gets encoded once more as a field of the
 * batch.
 */
const lunch = (amount: string) =>
  new URLSearchParams({
    food_id: '1',
    unit_id: '3',
    amount,
    eating_date: '2026-03-01 13:00:00.000',
    meal: 'lunch',
  }).toString();

type Item = { path: string; key: string; body: string };

function batch(token: string, items: Item[]) {
  const fields: Record<string, string> = {};
  items.forEach((item, i) => {
    // The brackets are part of a flat field name such as `items[0][path]`. Reading stops at the
    // first index without a path, so the numbering must start at 0 and have no gaps.
    fields[`items[${i}][path]`] = item.path;
    fields[`items[${i}][key]`] = item.key;
    fields[`items[${i}][body]`] = item.body;
  });
  const form = t.form(fields);
  return t.app.inject({
    method: 'POST',
    url: OUTBOX_BATCH_PATH,
    payload: form.payload,
    headers: { ...form.headers, authorization: `Bearer ${token}` },
  });
}

const amounts = () =>
  (t.db.prepare('SELECT amount FROM patient_foods ORDER BY id').all() as { amount: number }[]).map(
    (row) => row.amount,
  );
/**
 * May be shorter than the batch sent, since entries after a stop are left out of the answer.
 */
const statuses = (reply: { json(): { data: { status: number }[] } }) =>
  reply.json().data.map((r) => r.status);

describe('a batch of outbox entries', () => {
  it('writes them in the order given, each once: a resent batch and a resent entry store nothing twice', async () => {
    const items = ['1', '2', '3'].map((amount) => ({ path: FOOD, key: `k${amount}`, body: lunch(amount) }));
    const first = await batch(alice, items);
    expect(first.statusCode).toBe(200);
    expect(statuses(first)).toEqual([200, 200, 200]);
    expect(first.json().data[0].body.data.id).toEqual(expect.any(Number));
    expect(amounts()).toEqual([1, 2, 3]);

    expect(statuses(await batch(alice, items))).toEqual([200, 200, 200]);
    // Only the headers of this empty form are used; the payload is already encoded.
    const alone = t.form({});
    await t.app.inject({
      method: 'POST',
      url: FOOD,
      payload: lunch('2'),
      headers: { ...alone.headers, authorization: `Bearer ${alice}`, 'idempotency-key': 'k2' },
    });
    // The single request used key k2, which the batch had already stored for Alice, so no second
    // row with amount 2 appears.
    expect(amounts()).toEqual([1, 2, 3]);
  });

  it("answers each entry as its route does, and writes to the caller's records only", async () => {
    const bob = await t.signIn();
    const reply = await batch(bob, [
      { path: FOOD, key: 'a', body: lunch('1') },
      { path: FOOD, key: 'b', body: lunch('-4') },
      { path: FOOD, key: 'c', body: lunch('2') },
    ]);
    const [, refused] = reply.json().data;
    // A 422 is final for its entry, so the batch goes on and the third entry is still written.
    expect(statuses(reply)).toEqual([200, 422, 200]);
    expect(typeof refused.body.message).toBe('string');
    const owners = t.db.prepare('SELECT DISTINCT user_id AS id FROM patient_foods').all() as { id: number }[];
    expect(owners).toHaveLength(1);
    expect(amounts()).toEqual([1, 2]);
  });

  it('stops after an entry the service fails: the later ones are not written before it', async () => {
    t.db.exec(`CREATE TEMP TRIGGER second_fails BEFORE INSERT ON patient_foods WHEN NEW.amount = 2
               BEGIN SELECT RAISE(ABORT, 'disk full'); END`);
    const reply = await batch(
      alice,
      ['1', '2', '3'].map((a) => ({ path: FOOD, key: `s${a}`, body: lunch(a) })),
    );
    // The 500 ends the loop, so the third entry has no status at all. The first stays written
    // because entries do not share a transaction.
    expect(statuses(reply)).toEqual([200, 500]);
    expect(amounts()).toEqual([1]);
  });

  it.each([
    ['a write not kept in an outbox', [{ path: '/api/settings/profile', key: 'p', body: 'gender=male' }]],
    ['a path with a query', [{ path: `${FOOD}?x=1`, key: 'q', body: lunch('1') }]],
    ['an entry without a key', [{ path: FOOD, key: '', body: lunch('1') }]],
    ['no entries', []],
    [
      `more than ${BATCH_MAX} entries`,
      Array.from({ length: BATCH_MAX + 1 }, (_, i) => ({ path: FOOD, key: `m${i}`, body: lunch('1') })),
    ],
  ])('refuses %s in Persian and writes nothing', async (_, items) => {
    // The whole list is checked before anything is sent on. With 51 entries the one at index 50
    // fails the limit, and the 50 valid ones before it are not written either.
    const reply = await batch(alice, items);
    expect(reply.statusCode).toBe(422);
    expect(reply.json().message).toBe(batchMessages.invalid);
    expect(amounts()).toEqual([]);
  });

  it('answers 401 without a valid token', async () => {
    const reply = await batch('wrong', [{ path: FOOD, key: 'x', body: lunch('1') }]);
    // This is the status of the batch request itself; a 401 met by an entry would be listed inside
    // a 200 answer.
    expect(reply.statusCode).toBe(401);
    expect(amounts()).toEqual([]);
  });
});
