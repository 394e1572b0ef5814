/*
 * Drives the sign-in routes through injected requests, from asking for a code to reading the user
 * record with the token. The app under test records the codes it sends, so a test reads a code
 * from sentCodes and posts it back. Time moves through advance, which lets expiry and limit
 * windows pass without waiting. Two tests build apps of their own, one for several services over
 * one database and one for a low address limit.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { createTestApp, type TestApp } from '../test/testApp.js';

/**
 * Replaced before each test. Most tests use the same number, so sends left over from an earlier
 * test would count towards its limit of three.
 */
let t: TestApp;
beforeEach(async () => {
  t = await createTestApp();
});

const sendCode = (mobile: string) =>
  t.app.inject({ method: 'POST', url: '/api/auth/send-confirm-sms', ...t.form({ mobile }) });
const exchange = (mobile: string, code: string) =>
  t.app.inject({ method: 'POST', url: '/api/auth/login-register', ...t.form({ mobile, code }) });
/**
 * Gives a well-formed code that differs from the real one, so it is refused as wrong and not as
 * malformed: 00042 becomes 00043, and 99999 wraps round to 00000.
 */
const wrongOf = (code: string) => String((Number(code) + 1) % 100000).padStart(5, '0');

describe('sending a code', () => {
  it('sends a five-digit code and stores only its hash', async () => {
    const reply = await sendCode('09121234567');
    expect(reply.statusCode).toBe(200);
    const [code] = t.sentCodes.get('09121234567')!;
    expect(code).toMatch(/^\d{5}$/);
    const stored = JSON.stringify(t.db.prepare('SELECT * FROM sign_in_codes').all());
    // The quotes make this look for a whole string value. Without them, the same five digits
    // turning up inside a hash or a timestamp would fail the test by chance.
    expect(stored).not.toContain(`"${code}"`);
  });

  // One digit short, one too many, a wrong prefix, letters among the digits, and nothing at all.
  it.each(['0912123456', '091212345678', '08121234567', '0912abc4567', ''])(
    'refuses the number "%s"',
    async (mobile) => {
      const reply = await sendCode(mobile);
      expect(reply.statusCode).toBe(422);
      expect(reply.json().errors.mobile[0]).toMatch(/۱۱ رقم/);
      expect(t.sentCodes.size).toBe(0);
    },
  );

  it('reads Persian digits as the same number', async () => {
    expect((await sendCode('۰۹۱۲۱۲۳۴۵۶۷')).statusCode).toBe(200);
    // The code is filed under the Latin spelling, so the number was converted before it was used;
    // both spellings share one code and one send count.
    expect(t.sentCodes.get('09121234567')).toHaveLength(1);
  });

  it('allows three requests per number in ten minutes', async () => {
    for (let i = 0; i < 3; i++) expect((await sendCode('09121234567')).statusCode).toBe(200);
    const refused = await sendCode('09121234567');
    expect(refused.statusCode).toBe(422);
    expect(refused.json().errors.mobile).toHaveLength(1);
    // Another number still passes, so the refusal belongs to the number and not the address. This
    // is the fifth send before the clock moves, so the test app's limit per minute must be at
    // least five.
    expect((await sendCode('09127654321')).statusCode).toBe(200);
    // 600,001 ms, just past the ten minutes, so the first three sends no longer count. The refused
    // fourth never did, because the route returns before recording it.
    t.advance(10 * 60 * 1000 + 1);
    expect((await sendCode('09121234567')).statusCode).toBe(200);
  });
});

describe('exchanging a code for a token', () => {
  it('signs a new number in as a new user and the token reads the user record', async () => {
    await sendCode('09121234567');
    const reply = await exchange('09121234567', t.sentCodes.get('09121234567')![0]);
    expect(reply.statusCode).toBe(200);
    const token = reply.json().data.token;
    // 43 characters of the URL-safe alphabet are what 32 bytes come to in base64url without
    // padding.
    expect(token).toMatch(/^[\w-]{43}$/);
    expect(JSON.stringify(t.db.prepare('SELECT * FROM access_tokens').all())).not.toContain(token);

    const user = await t.app.inject({ url: '/api/auth/user', headers: { authorization: `Bearer ${token}` } });
    expect(user.statusCode).toBe(200);
    expect(user.json()).toMatchObject({ mobile: '09121234567', is_new: 1, first_name: '', gender: 'other' });
    // JSON cannot carry undefined, so this demands that the key be absent; a null would fail.
    expect(user.json().patient_profile).toBeUndefined();
  });

  it('refuses a wrong code and then accepts the right one', async () => {
    await sendCode('09121234567');
    const code = t.sentCodes.get('09121234567')![0];
    const wrong = await exchange('09121234567', wrongOf(code));
    expect(wrong.statusCode).toBe(422);
    expect(wrong.json()).toMatchObject({
      message: 'کد وارد شده درست نیست',
      errors: { code: ['کد وارد شده درست نیست'] },
    });
    // A wrong guess neither uses up the code nor starts a wait after just one mistake.
    expect((await exchange('09121234567', code)).statusCode).toBe(200);
  });

  it('accepts a code once only', async () => {
    await sendCode('09121234567');
    const code = t.sentCodes.get('09121234567')![0];
    expect((await exchange('09121234567', code)).statusCode).toBe(200);
    expect((await exchange('09121234567', code)).statusCode).toBe(422);
  });

  it('refuses a code after three minutes', async () => {
    await sendCode('09121234567');
    t.advance(3 * 60 * 1000 + 1);
    const reply = await exchange('09121234567', t.sentCodes.get('09121234567')![0]);
    expect(reply.statusCode).toBe(422);
    // Wrong and expired codes both answer 422, so the message is what tells them apart.
    expect(reply.json().message).toMatch(/منقضی/);
  });

  it('keeps the live code on a re-send, so that asking again for a number voids nothing', async () => {
    await sendCode('09121234567');
    t.advance(60_000);
    await sendCode('09121234567');
    // Both sends are listed although the code is the same, so a message did go out the second
    // time.
    const [first, second] = t.sentCodes.get('09121234567')!;
    expect(second).toBe(first);
    expect((await exchange('09121234567', first)).statusCode).toBe(200);
    // Used, the code is gone: the next request makes a new one.
    t.advance(60_000);
    await sendCode('09121234567');
    expect((await exchange('09121234567', first)).statusCode).toBe(422);
  });

  it('sends the live code again from another service over the same database with the same code key', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'diet-codes-'));
    const dbPath = path.join(dir, 'diet.sqlite');
    const signInCodeKey = crypto.randomBytes(32).toString('hex');
    // The awaits in the array run one after another, so the services open the shared file in turn.
    // The third is given no key and so does not share the one the first two have.
    const [one, other, restarted] = [
      await createTestApp({ dbPath, signInCodeKey }),
      await createTestApp({ dbPath, signInCodeKey }),
      await createTestApp({ dbPath }),
    ];
    try {
      const send = (service: TestApp) =>
        service.app.inject({
          method: 'POST',
          url: '/api/auth/send-confirm-sms',
          ...service.form({ mobile: '09121234567' }),
        });
      // The latest code this service itself sent. The three sends below use up the number's
      // allowance in the shared database, so a fourth would be refused.
      const sent = (service: TestApp) => service.sentCodes.get('09121234567')!.at(-1)!;
      await send(one);
      await send(other);
      expect(sent(other)).toBe(sent(one));
      // A service started with another key cannot send that code again: it makes a new one.
      await send(restarted);
      expect(sent(restarted)).not.toBe(sent(one));
      const exchangeAt = (service: TestApp, code: string) =>
        service.app.inject({
          method: 'POST',
          url: '/api/auth/login-register',
          ...service.form({ mobile: '09121234567', code }),
        });
      // The third service's code has replaced the first one everywhere. The next line then shows
      // that a code can be checked by a service whose key differs from that of the service that
      // made it.
      expect((await exchangeAt(other, sent(one))).statusCode).toBe(422);
      expect((await exchangeAt(one, sent(restarted))).statusCode).toBe(200);
    } finally {
      // Runs even when an expectation fails. The services close before the directory goes, since
      // some systems refuse to delete a file that is still open.
      for (const service of [one, other, restarted]) await service.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('makes a new code once the live one has expired', async () => {
    await sendCode('09121234567');
    t.advance(3 * 60 * 1000 + 1);
    await sendCode('09121234567');
    const [first, second] = t.sentCodes.get('09121234567')!;
    // Two random five-digit codes can be equal, and then the first would rightly be accepted. The
    // old code is tried before the new one because a successful exchange uses the code up.
    if (first !== second) expect((await exchange('09121234567', first)).statusCode).toBe(422);
    expect((await exchange('09121234567', second)).statusCode).toBe(200);
  });

  it('reads the code from the form body only, never from the address', async () => {
    await sendCode('09121234567');
    const code = t.sentCodes.get('09121234567')![0];
    const inQuery = await t.app.inject({
      method: 'POST',
      url: `/api/auth/login-register?${new URLSearchParams({ mobile: '09121234567', code })}`,
      ...t.form({ mobile: '09121234567' }),
    });
    expect(inQuery.statusCode).toBe(422);
    expect(inQuery.json().errors.code).toBeDefined();
    // The code still works, so the request with it in the address did not spend it.
    expect((await exchange('09121234567', code)).statusCode).toBe(200);
  });

  it('signs the same number in as the same user', async () => {
    const a = await t.signIn('09121234567');
    t.advance(11 * 60 * 1000);
    const b = await t.signIn('09121234567');
    expect(a).not.toBe(b);
    // Reading the record with both tokens also shows that the second sign-in leaves the first
    // token working.
    const ids = await Promise.all(
      [a, b].map(
        async (token) =>
          (
            await t.app.inject({ url: '/api/auth/user', headers: { authorization: `Bearer ${token}` } })
          ).json().id,
      ),
    );
    expect(ids[0]).toBe(ids[1]);
  });
});

describe('the bearer check', () => {
  it.each([
    ['no header', {}],
    ['an empty Bearer', { authorization: 'Bearer ' }],
    ['an unknown token', { authorization: 'Bearer abc' }],
    ['another scheme', { authorization: 'Basic abc' }],
  ])('answers 401 with a message for %s', async (_name, headers) => {
    // An unknown route answers 401 as well, so a caller without a token cannot tell which routes
    // exist. %61, %70 and %69 spell a, p and i, so the last two addresses are /api/ paths that
    // must not slip past the check.
    for (const url of [
      '/api/auth/user',
      '/api/diet/experts',
      '/api/no/such/route',
      '/%61pi/auth/user',
      '/%61%70%69/diet/expert/1001/like',
    ]) {
      const reply = await t.app.inject({ url, headers });
      expect(reply.statusCode).toBe(401);
      expect(reply.json().message).toEqual(expect.any(String));
    }
  });

  it('limits the sign-in routes per client address', async () => {
    // Every request here uses a new number or one refused earlier, so the limit per number plays
    // no part.
    const limited = await createTestApp({ signInLimitPerMinute: 2 });
    const send = (mobile: string) =>
      limited.app.inject({ method: 'POST', url: '/api/auth/send-confirm-sms', ...limited.form({ mobile }) });
    expect((await send('09120000001')).statusCode).toBe(200);
    expect((await send('09120000002')).statusCode).toBe(200);
    expect((await send('09120000003')).statusCode).toBe(422);
    // Counted with the plain spelling, because the limiter's key uses the matched route and not
    // the address as typed.
    const respelt = await limited.app.inject({
      method: 'POST',
      url: '/%61pi/auth/send-confirm-sms',
      ...limited.form({ mobile: '09120000004' }),
    });
    expect(respelt.statusCode).toBe(422);
    // Exactly 60,000 ms is enough here; the window does not need one more millisecond.
    limited.advance(60_000);
    expect((await send('09120000003')).statusCode).toBe(200);
  });

  it('sends the security headers', async () => {
    const reply = await sendCode('09121234567');
    expect(reply.headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
      'x-frame-options': 'DENY',
    });
  });
});
