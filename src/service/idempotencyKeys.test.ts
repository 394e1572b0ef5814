/*
 * Checks which idempotency-key header HttpRepository sends when writes are repeated, changed or
 * given a key by the caller. A scripted fetch takes its outcomes in order from a list and records
 * the header of each request, and the tests then compare the recorded keys. Each test builds its
 * own repository, so no key is carried over from another test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConnectionError } from './errors';
import { HttpRepository } from './HttpRepository';

/** A service whose replies are given in turn: a status, or a dropped connection. */
function service(replies: Array<number | 'dropped'>) {
  // Returned while still empty; the stubbed fetch pushes into this same array, so callers see the
  // keys as requests are made.
  const keys: Array<string | undefined> = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (_url: string, init: RequestInit) => {
      // Recorded before the outcome is decided, so a dropped request leaves its key here too.
      keys.push((init.headers as Record<string, string>)['idempotency-key']);
      const reply = replies.shift();
      // fetch rejects with a TypeError on a network failure. An exhausted list counts as dropped,
      // so an unexpected extra request fails instead of getting a reply.
      if (reply === 'dropped' || reply === undefined) throw new TypeError('Failed to fetch');
      return new Response(JSON.stringify({ message: 'x' }), { status: reply });
    }),
  );
  return keys;
}

const form = { food_id: '12', amount: '2' };

describe('idempotency keys of the writes', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('sends the same form again with its key after a lost reply or a 5xx, and a new key once answered', async () => {
    const keys = service(['dropped', 500, 200, 200]);
    const repository = new HttpRepository();
    await expect(repository.post('https://h/api/diet/my-food', form)).rejects.toBeInstanceOf(ConnectionError);
    await expect(repository.post('https://h/api/diet/my-food', form)).rejects.toThrow();
    await repository.post('https://h/api/diet/my-food', form);
    // Saved again on purpose after the success: another entry.
    await repository.post('https://h/api/diet/my-food', form);
    // Also proves that a key was sent at all: three missing headers would satisfy the equality
    // check that follows.
    expect(keys[0]).toMatch(/^[A-Za-z0-9_-]{1,64}$/);
    expect(keys.slice(0, 3)).toEqual([keys[0], keys[0], keys[0]]);
    expect(keys[3]).not.toBe(keys[0]);
  });

  // All three sends are dropped, so none is ever answered; the keys differ because the amount or
  // the address does.
  it('gives another form, or another address, its own key', async () => {
    const keys = service(['dropped', 'dropped', 'dropped']);
    const repository = new HttpRepository();
    for (const [uri, fields] of [
      ['https://h/api/diet/my-food', form],
      ['https://h/api/diet/my-food', { ...form, amount: '3' }],
      ['https://h/api/diet/my-tonometry', form],
    ] as const) {
      await repository.post(uri, fields).catch(() => undefined);
    }
    expect(new Set(keys).size).toBe(3);
  });

  it("carries an entry's own key when it is given, and none on the sign-in writes", async () => {
    // The amount changes between the refused 422 and the accepted 200, yet both requests must
    // carry entry-1.
    const keys = service([422, 200]);
    const repository = new HttpRepository();
    await repository
      .post('https://h/api/diet/my-food', form, { idempotencyKey: 'entry-1' })
      .catch(() => undefined);
    await repository.post(
      'https://h/api/diet/my-food',
      { ...form, amount: '1' },
      { idempotencyKey: 'entry-1' },
    );
    expect(keys).toEqual(['entry-1', 'entry-1']);

    // Stubs fetch again with a fresh list, so the sign-in request is not added to the earlier
    // keys.
    const signIn = service([200]);
    await (repository as unknown as { send: HttpRepository['send'] }).send({
      method: 'POST',
      uri: 'https://h/api/auth/send-confirm-sms',
      fields: { mobile: '09121234567' },
      authorization: 'none',
      on422: 'validation',
    });
    // One undefined element means the request went out without the header; an empty array would
    // mean that nothing was sent.
    expect(signIn).toEqual([undefined]);
  });
});
