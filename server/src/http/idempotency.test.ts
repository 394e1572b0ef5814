/*
 * Sends keyed POST writes to a complete app and judges the outcome from two sides: the reply, and
 * the rows left in the database. Before a test runs it gets a new app and two signed-in users;
 * `post` then sends a form with or without a key, `replayed` tells a stored reply from a fresh
 * one, and `rows` shows how often something was really written. Failures are provoked with SQLite
 * triggers and expiry by moving the test clock. Tests that need an extra hook replace the shared
 * app and sign in again.
 */
import http from 'node:http';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SAMPLE_EXPERT_FIRST_ID } from '../db/seed/seedExperts.js';
import { createTestApp, type TestApp } from '../test/testApp.js';
import { idempotencyMessages, REPLAYED_HEADER } from './idempotency.js';
import { IDEMPOTENT_WRITE_PATHS } from './idempotentRoutes.js';
import { KEY_LIFETIME_MS } from './idempotencyStore.js';

let t: TestApp;
let alice: string;
let bob: string;
beforeEach(async () => {
  t = await createTestApp();
  alice = await t.signIn();
  bob = await t.signIn();
});
// Closes whichever app `t` holds at the end, so a test that swaps in its own app has to close the
// first one itself.
afterEach(() => t.close());

const FOOD = '/api/diet/my-food';
/**
 * Form fields travel as strings. The JSON test further down sends the same values as numbers and
 * expects both to count as one request.
 */
const lunch = {
  food_id: '1',
  unit_id: '3',
  amount: '1.5',
  eating_date: '2026-03-01 13:00:00.000',
  meal: 'lunch',
};
const visit = {
  expert_id: String(SAMPLE_EXPERT_FIRST_ID),
  request_type: 'visit',
  compliant_id: '4',
  patient_description: 'قند خونم بالاست',
};

function post(token: string, url: string, fields: Record<string, string>, key?: string) {
  const form = t.form(fields);
  const headers: Record<string, string> = { ...form.headers, authorization: `Bearer ${token}` };
  // Compares with undefined rather than testing for truth, so an empty key is still sent as a
  // header and can be refused; a truth test would turn it into a write without a key.
  if (key !== undefined) headers['idempotency-key'] = key;
  return t.app.inject({ method: 'POST', url, payload: form.payload, headers });
}

const waist = {
  title: 'دورکمر',
  value: '85.0',
  evaluation_date: '2026-02-20 10:05:07.123',
  tonometry_type: 'waist',
  unit: 'سانتی متر',
};

/**
 * A table name cannot be a bound parameter in SQL, so it is put into the text; the callers pass
 * fixed names.
 */
const rows = (table: string) => (t.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
const replayed = (reply: { headers: Record<string, unknown> }) => reply.headers[REPLAYED_HEADER] === 'true';

describe('a repeated key', () => {
  it('returns the stored reply, status and body, and writes once', async () => {
    const first = await post(alice, FOOD, lunch, 'lunch-1');
    // The awaits inside the array run one after the other, so these repeats meet a finished
    // request. Overlapping ones are tested below.
    const repeats = [await post(alice, FOOD, lunch, 'lunch-1'), await post(alice, FOOD, lunch, 'lunch-1')];
    expect(first.statusCode).toBe(200);
    expect(replayed(first)).toBe(false);
    for (const repeat of repeats) {
      expect(repeat.statusCode).toBe(200);
      expect(repeat.body).toBe(first.body);
      expect(repeat.headers['content-type']).toBe(first.headers['content-type']);
      expect(replayed(repeat)).toBe(true);
    }
    expect(rows('patient_foods')).toBe(1);
  });

  it.each([
    ['a food entry', FOOD, lunch, 'patient_foods'],
    ['a visit request', '/api/diet/patient/my-requests', visit, 'visit_requests'],
  ])(
    'writes %s once for 20 concurrent repeats, and each gets the one reply',
    async (_, url, fields, table) => {
      // A reply that takes a while between the write and its sending (here a slow hook) leaves room for
      // the repeats to arrive while the first is still running.
      await t.close();
      // Fastify rejects new hooks once an app has started, so the hook goes onto a new app before
      // its first request, signing in included.
      t = await createTestApp();
      // Fastify runs hooks of the app before those of the route, so this delay comes before the
      // route's onSend hook releases the key. The repeats therefore wait on the in-flight entry.
      t.app.addHook('onSend', async (request) => {
        if (request.method === 'POST') await new Promise((resolve) => setTimeout(resolve, 5));
      });
      alice = await t.signIn();
      const replies = await Promise.all(
        Array.from({ length: 20 }, () => post(alice, url, fields, 'same-key')),
      );
      expect(replies.map((r) => r.statusCode)).toEqual(Array(20).fill(200));
      expect(new Set(replies.map((r) => r.body)).size).toBe(1);
      // One request ran the handler; the other 19 waited for it, looked in the store again and
      // were given its reply.
      expect(replies.filter((r) => !replayed(r))).toHaveLength(1);
      expect(rows(table)).toBe(1);
    },
  );

  it('keeps the reply of a write whose connection closed before the reply went out', async () => {
    await t.close();
    t = await createTestApp();
    t.app.addHook('onSend', async (request) => {
      if (request.method === 'POST') await new Promise((resolve) => setTimeout(resolve, 50));
    });
    alice = await t.signIn();
    // An injected request has no real connection to drop, so this test listens on a free port and
    // uses a real client.
    await t.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = t.app.server.address() as { port: number };

    const form = t.form(lunch);
    const sent = http.request({
      host: '127.0.0.1',
      port,
      method: 'POST',
      path: FOOD,
      headers: { ...form.headers, authorization: `Bearer ${alice}`, 'idempotency-key': 'lost-reply' },
    });
    // Destroying the request makes it emit an error, which Node would throw as uncaught if nobody
    // listened.
    sent.on('error', () => {});
    sent.end(form.payload);
    // The entry is stored, the reply still on its way: the connection drops.
    await vi.waitFor(() => expect(rows('patient_foods')).toBe(1));
    sent.destroy();
    await vi.waitFor(() => expect(rows('idempotency_keys')).toBe(1));

    const repeat = await post(alice, FOOD, lunch, 'lost-reply');
    expect([repeat.statusCode, replayed(repeat)]).toEqual([200, true]);
    expect(repeat.json().data.id).toBe(
      (t.db.prepare('SELECT id FROM patient_foods').get() as { id: number }).id,
    );
    expect(rows('patient_foods')).toBe(1);
  });

  it('keeps 20 concurrent writes with 20 keys apart', async () => {
    // Waiting goes by user and key together, so k0 to k19 are 20 separate slots and identical
    // bodies do not merge.
    const replies = await Promise.all(
      Array.from({ length: 20 }, (_, i) => post(alice, FOOD, lunch, `k${i}`)),
    );
    expect(new Set(replies.map((r) => r.json().data.id)).size).toBe(20);
    expect(rows('patient_foods')).toBe(20);
  });

  it('does not store a 5xx: the repeat is carried out', async () => {
    // A TEMP trigger belongs to the connection that created it. It affects the app's inserts
    // because the app writes through this same connection.
    t.db.exec(`CREATE TEMP TRIGGER full_disk BEFORE INSERT ON patient_foods
               BEGIN SELECT RAISE(ABORT, 'disk full'); END`);
    const failed = await post(alice, FOOD, lunch, 'retry-me');
    expect(failed.statusCode).toBe(500);
    t.db.exec('DROP TRIGGER full_disk');

    // Neither storing path keeps a 5xx, yet the key is released, so this request neither hangs nor
    // gets the old 500 back.
    const retried = await post(alice, FOOD, lunch, 'retry-me');
    expect(retried.statusCode).toBe(200);
    expect(replayed(retried)).toBe(false);
    expect(replayed(await post(alice, FOOD, lunch, 'retry-me'))).toBe(true);
    expect(rows('patient_foods')).toBe(1);
  });
});

describe('the write and its stored reply', () => {
  // Makes the insert of the stored reply fail. That insert comes after the handler has done its
  // own write, which is the point where a rollback matters.
  const failKeyStore = () =>
    t.db.exec(`CREATE TEMP TRIGGER keys_full BEFORE INSERT ON idempotency_keys
               BEGIN SELECT RAISE(ABORT, 'disk full'); END`);

  it.each([
    ['a food entry', FOOD, lunch, 'patient_foods'],
    ['a visit request', '/api/diet/patient/my-requests', visit, 'visit_requests'],
    ['a measurement', '/api/diet/my-tonometry', waist, 'tonometries'],
  ])(
    'are one transaction: when the reply cannot be stored, %s is not written either',
    async (_, url, fields, table) => {
      // Compares with a count taken beforehand, so the case does not depend on the table being
      // empty at the start.
      const before = rows(table);
      failKeyStore();
      const failed = await post(alice, url, fields, 'no-room');
      // By now the handler has already handed over its success reply, but that was only held. The
      // failed insert rolls the write back, the held reply is dropped and the error becomes a 500.
      expect(failed.statusCode).toBe(500);
      expect(rows(table)).toBe(before);

      t.db.exec('DROP TRIGGER keys_full');
      const resent = await post(alice, url, fields, 'no-room');
      expect([resent.statusCode, replayed(resent)]).toEqual([200, false]);
      expect(replayed(await post(alice, url, fields, 'no-room'))).toBe(true);
      expect(rows(table)).toBe(before + 1);
    },
  );

  it('leaves a write without a key as it was when the key store is failing', async () => {
    // Without a key there is no claim, so the handler runs outside the keyed transaction and never
    // touches the failing table.
    failKeyStore();
    expect((await post(alice, FOOD, lunch)).statusCode).toBe(200);
    expect(rows('patient_foods')).toBe(1);
  });

  it('stores the reply before it goes out, byte for byte as sent', async () => {
    const first = await post(alice, FOOD, lunch, 'as-sent');
    const kept = t.db
      .prepare(
        "SELECT status, content_type AS type, body FROM idempotency_keys WHERE idempotency_key = 'as-sent'",
      )
      .get() as { status: number; type: string; body: string };
    // The reply is serialized for storing before Fastify serializes it for sending, and a missing
    // content type is filled in by hand. Both must come out the same, or a repeat would differ
    // from the first reply.
    expect(kept).toEqual({ status: 200, type: first.headers['content-type'], body: first.body });
  });
});

describe('the same key with another request', () => {
  it('is refused in Persian when the first was carried out, and the first stays stored', async () => {
    const first = await post(alice, FOOD, lunch, 'k1');
    // Same user and key but another fingerprint, and the stored status 200 is below 400, so the
    // request is refused before its handler runs.
    const other = await post(alice, FOOD, { ...lunch, amount: '2' }, 'k1');
    expect(other.statusCode).toBe(422);
    expect(other.json().message).toBe(idempotencyMessages.reused);
    // A key belongs to the user, not to a route: the look-up uses just user and key, so one spent
    // on food is taken here as well.
    const elsewhere = await post(
      alice,
      '/api/diet/my-activity',
      { activity_id: '2', duration: '30', doing_date: '2026-03-01 10:00:00' },
      'k1',
    );
    expect(elsewhere.statusCode).toBe(422);
    expect(rows('patient_foods')).toBe(1);
    expect(rows('patient_activities')).toBe(0);
    // A refusal for reuse never claims the key, so it is not stored and cannot overwrite the first
    // reply.
    expect((await post(alice, FOOD, lunch, 'k1')).body).toBe(first.body);
  });

  it('is carried out when the first was refused, since that wrote nothing', async () => {
    const refused = await post(alice, FOOD, { ...lunch, amount: '0' }, 'k1');
    expect(refused.statusCode).toBe(422);
    const again = await post(alice, FOOD, { ...lunch, amount: '0' }, 'k1');
    expect([again.statusCode, again.body, replayed(again)]).toEqual([422, refused.body, true]);

    // The fingerprint differs, but the stored status is 422, so the handler runs and its 200
    // replaces the refusal under k1. The next repeat of `lunch` is then answered from that new
    // row.
    const corrected = await post(alice, FOOD, lunch, 'k1');
    expect([corrected.statusCode, replayed(corrected)]).toEqual([200, false]);
    expect(replayed(await post(alice, FOOD, lunch, 'k1'))).toBe(true);
    expect(rows('patient_foods')).toBe(1);
  });

  it('counts the body, not its spelling: a form and the same fields as JSON are one request', async () => {
    await post(alice, FOOD, lunch, 'k1');
    // The fields come in another order and 1.5 stands for '1.5'. The fingerprint has to ignore
    // both differences, or this would be refused as reuse.
    const asJson = await t.app.inject({
      method: 'POST',
      url: FOOD,
      payload: { meal: 'lunch', eating_date: lunch.eating_date, amount: 1.5, unit_id: 3, food_id: 1 },
      headers: { authorization: `Bearer ${alice}`, 'idempotency-key': 'k1' },
    });
    expect([asJson.statusCode, replayed(asJson)]).toEqual([200, true]);
  });
});

describe('keys per user', () => {
  it('never lets one user’s key answer or refuse another’s request', async () => {
    const carol = await t.signIn();
    const ofAlice = await post(alice, FOOD, lunch, 'shared');
    const ofBob = await post(bob, FOOD, lunch, 'shared');
    // With keys shared between users, this different body would be refused with 422, and Bob's
    // identical one above would get Alice's reply.
    const ofCarol = await post(carol, FOOD, { ...lunch, meal: 'dinner' }, 'shared');
    expect([ofAlice, ofBob, ofCarol].map((r) => [r.statusCode, replayed(r)])).toEqual([
      [200, false],
      [200, false],
      [200, false],
    ]);
    expect(new Set([ofAlice, ofBob, ofCarol].map((r) => r.json().data.id)).size).toBe(3);
    expect(rows('patient_foods')).toBe(3);
    expect(replayed(await post(bob, FOOD, lunch, 'shared'))).toBe(true);
  });
});

describe('expiry', () => {
  it('answers repeats for 7 days, then carries the key out afresh', async () => {
    await post(alice, FOOD, lunch, 'week');
    // A reply is found while its stored time is later than now minus the lifetime. One millisecond
    // short of 7 days it still answers; at exactly 7 days it does not. The replay in between must
    // not renew the stored time.
    t.advance(KEY_LIFETIME_MS - 1);
    expect(replayed(await post(alice, FOOD, lunch, 'week'))).toBe(true);
    t.advance(1);
    const late = await post(alice, FOOD, lunch, 'week');
    expect([late.statusCode, replayed(late)]).toEqual([200, false]);
    expect(rows('patient_foods')).toBe(2);
  });

  it('purges expired keys on later writes, at most a batch at a time', async () => {
    // Writes rows directly, because the store would stamp them with the current time.
    const insert = t.db.prepare(
      `INSERT INTO idempotency_keys (user_id, idempotency_key, fingerprint, status, body, stored_at)
       SELECT id, ?, '', 200, '{}', ? FROM users LIMIT 1`,
    );
    const longAgo = Date.parse('2026-01-01T00:00:00Z');
    for (let i = 0; i < 150; i++) insert.run(`old-${i}`, longAgo);

    await post(alice, FOOD, lunch, 'new-1');
    // 150 old rows plus 1 new one, less a purge of 100, leaves 51. The next save adds 1 and
    // removes the remaining 50, leaving the 2 new keys.
    expect(rows('idempotency_keys')).toBe(51);
    await post(alice, FOOD, lunch, 'new-2');
    expect(rows('idempotency_keys')).toBe(2);
  });
});

describe('the key itself', () => {
  // Node joins repeated headers of this kind with a comma and a space, so two keys arrive as one
  // string, which the pattern refuses.
  it.each([
    ['empty', ''],
    ['65 characters', 'a'.repeat(65)],
    ['a blank', 'two words'],
    ['a slash', 'a/b'],
    ['non-Latin letters', 'کلید'],
    ['two headers joined', 'a, b'],
  ])('is refused in Persian when %s, and nothing is written', async (_, key) => {
    const reply = await post(alice, FOOD, lunch, key);
    expect(reply.statusCode).toBe(422);
    expect(reply.json().message).toBe(idempotencyMessages.badKey);
    expect(rows('patient_foods')).toBe(0);
  });

  it('may be 64 letters, digits, "-" and "_"', async () => {
    // Six characters ten times plus four make 64, the longest key the pattern accepts.
    const key = `${'aZ09-_'.repeat(10)}abcd`;
    expect((await post(alice, FOOD, lunch, key)).statusCode).toBe(200);
    expect(replayed(await post(alice, FOOD, lunch, key))).toBe(true);
  });
});

describe('routes', () => {
  it('leave a write without the header as it was: each request is stored', async () => {
    const replies = [await post(alice, FOOD, lunch), await post(alice, FOOD, lunch)];
    expect(replies.map((r) => [r.statusCode, replayed(r)])).toEqual([
      [200, false],
      [200, false],
    ]);
    expect(rows('patient_foods')).toBe(2);
    expect(rows('idempotency_keys')).toBe(0);
  });

  it('ignore the header outside the listed writes', async () => {
    const { id } = (await post(alice, FOOD, lunch)).json().data;
    const remove = () =>
      t.app.inject({
        method: 'DELETE',
        url: `/api/diet/my-food/${id}/delete`,
        headers: { authorization: `Bearer ${alice}`, 'idempotency-key': 'gone' },
      });
    // A replay would answer 200 again; the 404 shows that the second delete really ran.
    expect([(await remove()).statusCode, (await remove()).statusCode]).toEqual([200, 404]);
  });

  it.each([...IDEMPOTENT_WRITE_PATHS])('take the key on POST %s', async (path) => {
    const url = path.replace(':type_id', '1');
    // Routes are matched to the list by their exact registered text, parameter names included. A
    // listed path that differs from its route would silently get no key handling.
    expect(t.app.hasRoute({ method: 'POST', url: path })).toBe(true);
    // An empty form will do for any route here: whatever the answer, it is stored as long as it is
    // below 500.
    const first = await post(alice, url, {}, 'route-key');
    const repeat = await post(alice, url, {}, 'route-key');
    expect(first.statusCode).toBeLessThan(500);
    expect([repeat.statusCode, repeat.body, replayed(repeat)]).toEqual([first.statusCode, first.body, true]);
  });
});
