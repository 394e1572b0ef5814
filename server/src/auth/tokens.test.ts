/*
 * Drives the app through injected requests on a clock the tests move by hand, to pin down when an
 * access token stops working: after disuse, on sign-out, or when its user holds too many. Time and
 * rows build up within a test, so the order of its steps matters.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp, type TestApp } from '../test/testApp.js';

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

const readUser = (t: TestApp, token: string) =>
  t.app.inject({ url: '/api/auth/user', headers: { authorization: `Bearer ${token}` } });
/**
 * Reads whichever row comes first, so it is meaningful only while the table holds a single token.
 */
const lastUse = (t: TestApp) =>
  (t.db.prepare('SELECT last_used_at AS at FROM access_tokens').get() as { at: number }).at;

describe('token lifetime', () => {
  it('lives 30 days after its last use, written at most once an hour', async () => {
    const t = await createTestApp();
    const token = await t.signIn();
    const issuedAt = lastUse(t);
    // [time to move on, status, last use afterwards relative to the sign-in]
    const steps: Array<[number, number, number]> = [
      [30 * 60 * 1000, 200, 0],
      [29 * 60 * 1000, 200, 0],
      [HOUR, 200, HOUR + 59 * 60 * 1000],
      [30 * DAY, 200, 30 * DAY + HOUR + 59 * 60 * 1000],
      [30 * DAY + 1, 401, NaN],
    ];
    // Advances add up: at 30 and 59 minutes nothing is written, at 1 h 59 min the use is stored.
    // Exactly 30 days later the token still works and is stored again; one millisecond beyond 30
    // days it is refused.
    for (const [advance, status, used] of steps) {
      t.advance(advance);
      expect((await readUser(t, token)).statusCode).toBe(status);
      // After the 401 the row is gone, so lastUse would throw.
      if (status === 200) expect(lastUse(t) - issuedAt).toBe(used);
    }
    // An expired token is gone, not only refused.
    expect(t.db.prepare('SELECT COUNT(*) AS n FROM access_tokens').get()).toEqual({ n: 0 });
  });

  it('takes the lifetime from DIET_TOKEN_DAYS', async () => {
    const t = await createTestApp({ tokenDays: 2 });
    const token = await t.signIn();
    t.advance(2 * DAY + 1);
    const refused = await readUser(t, token);
    expect(refused.statusCode).toBe(401);
    // The bearer check sends only a message, so the empty errors object must be added later in the
    // reply's path.
    expect(refused.json()).toMatchObject({ message: expect.stringMatching(/[\u0600-\u06ff]/), errors: {} });
  });

  it('stops working on sign-out while the same user\u2019s other tokens keep working', async () => {
    const t = await createTestApp();
    const mobile = '09121234567';
    const phone = await t.signIn(mobile);
    // Outlasts the ten-minute send window, so the first sign-in's code no longer counts against
    // this number.
    t.advance(11 * 60 * 1000);
    const laptop = await t.signIn(mobile);
    const logout = (token: string) =>
      t.app.inject({
        method: 'POST',
        url: '/api/auth/logout',
        headers: { authorization: `Bearer ${token}` },
      });
    expect((await logout(phone)).statusCode).toBe(200);
    expect((await readUser(t, phone)).statusCode).toBe(401);
    // Logout is itself behind the bearer check, so a token already signed out gets 401 here, as
    // does a request with none.
    expect((await logout(phone)).statusCode).toBe(401);
    expect((await readUser(t, laptop)).statusCode).toBe(200);
    expect((await t.app.inject({ method: 'POST', url: '/api/auth/logout' })).statusCode).toBe(401);
  });

  it('keeps ten live tokens per user: the eleventh sign-in drops the least recently used', async () => {
    const t = await createTestApp();
    const mobile = '09121234567';
    const tokens: string[] = [];
    for (let i = 0; i < 10; i++) {
      tokens.push(await t.signIn(mobile));
      // Past the per-number send limit and the hourly last-use write.
      t.advance(2 * HOUR);
    }
    // The first token is used again, so the second is now the least recently used.
    expect((await readUser(t, tokens[0])).statusCode).toBe(200);
    t.advance(2 * HOUR);
    // Sign-ins fell at hours 0, 2, up to 18, and the first token was used again at hour 20. That
    // leaves the second, last used at hour 2, as the oldest.
    const eleventh = await t.signIn(mobile);
    const statuses = await Promise.all(
      [...tokens, eleventh].map(async (tk) => (await readUser(t, tk)).statusCode),
    );
    expect(statuses).toEqual([200, 401, 200, 200, 200, 200, 200, 200, 200, 200, 200]);
    const other = await t.signIn('09127654321');
    expect((await readUser(t, other)).statusCode).toBe(200);
  });
});
