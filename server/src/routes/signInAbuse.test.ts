/*
 * Tests the limits around signing in by a texted code: waits after wrong guesses, caps on sending
 * codes, and the refusal of posts from other sites. sendCode and guess post to the two sign-in
 * routes, codeOf reads the code the test app recorded for a number, and wrongOf turns it into one
 * that cannot match. Time moves only through t.advance where a test needs a wait to run out.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createTestApp, type TestApp } from '../test/testApp.js';

let t: TestApp;
beforeEach(async () => {
  t = await createTestApp();
});

const MINUTE = 60_000;
/**
 * The address is a parameter because the cap on numbers is counted per sender address.
 */
const sendCode = (mobile: string, headers: Record<string, string> = {}, remoteAddress = '127.0.0.1') => {
  const form = t.form({ mobile });
  return t.app.inject({
    method: 'POST',
    url: '/api/auth/send-confirm-sms',
    payload: form.payload,
    headers: { ...form.headers, ...headers },
    remoteAddress,
  });
};
const guess = (mobile: string, code: string, headers: Record<string, string> = {}) => {
  const form = t.form({ mobile, code });
  return t.app.inject({
    method: 'POST',
    url: '/api/auth/login-register',
    payload: form.payload,
    headers: { ...form.headers, ...headers },
  });
};
/**
 * Takes the newest code of the number and throws if none was sent, so sendCode has to come first.
 */
const codeOf = (mobile: string) => t.sentCodes.get(mobile)!.at(-1)!;
/**
 * Adds one and wraps at five digits: '00042' becomes '00043' and '99999' becomes '00000'. The
 * padding keeps the leading zeros, and the result always differs from the real code.
 */
const wrongOf = (code: string) => String((Number(code) + 1) % 100000).padStart(5, '0');

describe('wrong guesses per number', () => {
  it('lets five wrong guesses pass, then makes the number wait without checking the code', async () => {
    await sendCode('09121234567');
    const code = codeOf('09121234567');
    for (let i = 0; i < 5; i++) expect((await guess('09121234567', wrongOf(code))).statusCode).toBe(422);
    // The correct code is sent here, so a 429 can only come from the wait and not from a failed
    // check.
    const waiting = await guess('09121234567', code);
    expect(waiting.statusCode).toBe(429);
    expect(waiting.json()).toMatchObject({
      message: 'تلاش‌های نادرست زیاد بوده است؛ ۱ دقیقه دیگر دوباره تلاش کنید',
      errors: { code: [expect.stringContaining('۱ دقیقه')] },
    });
    expect(waiting.headers['retry-after']).toBe('60');
    // Another number is not held up by this one's wait.
    await sendCode('09127654321');
    expect((await guess('09127654321', codeOf('09127654321'))).statusCode).toBe(200);
    // The wait ends; the same live code, never checked during the wait, still signs in.
    t.advance(MINUTE);
    expect((await guess('09121234567', code)).statusCode).toBe(200);
  });

  it('doubles the wait with each further wrong guess, up to an hour', async () => {
    const mobile = '09121234567';
    await sendCode(mobile);
    const wrong = wrongOf(codeOf(mobile));
    // Four wrong guesses start no wait yet; the first round of the loop below makes the fifth.
    for (let i = 0; i < 4; i++) await guess(mobile, wrong);
    // [wrong guess number, minutes of the wait it starts]
    const steps = [
      [5, 1],
      [6, 2],
      [7, 4],
      [8, 8],
      [9, 16],
      [10, 32],
      [11, 60],
      [12, 60],
    ];
    // From the fifth guess on, the wait for guess n is 2^(n−5) minutes: the tenth gives 32, and
    // the eleventh would give 64 but is capped at 60.
    for (const [, minutes] of steps) {
      // A fresh code each round: the count runs across all the number's codes.
      t.advance(10 * MINUTE);
      await sendCode(mobile);
      expect((await guess(mobile, wrongOf(codeOf(mobile)))).statusCode).toBe(422);
      // Stops one second before the wait ends, which is why Retry-After must read exactly 1.
      t.advance(minutes * MINUTE - 1000);
      // A refused try during the wait must not add to the count, or the next round would start a
      // longer wait than its row says.
      const refused = await guess(mobile, codeOf(mobile));
      expect(refused.statusCode).toBe(429);
      expect(refused.headers['retry-after']).toBe('1');
      t.advance(1000);
    }
  });

  it('clears the count on a successful sign-in', async () => {
    const mobile = '09121234567';
    await sendCode(mobile);
    for (let i = 0; i < 4; i++) await guess(mobile, wrongOf(codeOf(mobile)));
    expect((await guess(mobile, codeOf(mobile))).statusCode).toBe(200);
    t.advance(MINUTE);
    await sendCode(mobile);
    // If the sign-in had not cleared the count, the first of these would be the fifth wrong guess
    // and would start a wait, turning the next one into a 429.
    for (let i = 0; i < 4; i++) expect((await guess(mobile, wrongOf(codeOf(mobile)))).statusCode).toBe(422);
    expect((await guess(mobile, codeOf(mobile))).statusCode).toBe(200);
  });
});

describe('sending limits', () => {
  it('lets one address have codes sent to ten numbers in ten minutes, and no other address is held up', async () => {
    // Eleven distinct numbers, 09120000000 to 09120000010: ten to fill the cap and one to exceed
    // it.
    const numbers = Array.from({ length: 11 }, (_, i) => `0912000${String(i).padStart(4, '0')}`);
    for (const mobile of numbers.slice(0, 10)) expect((await sendCode(mobile)).statusCode).toBe(200);
    const refused = await sendCode(numbers[10]);
    // This cap answers with a 422 on the mobile field, unlike the wait after wrong guesses, which
    // is a 429.
    expect(refused.statusCode).toBe(422);
    expect(refused.json().errors.mobile[0]).toMatch(/شماره‌های زیادی/);
    // A number already asked for may still have its code sent again.
    expect((await sendCode(numbers[0])).statusCode).toBe(200);
    // The number refused a moment ago goes through from another address, so the cap belongs to the
    // address and not to the number.
    expect((await sendCode(numbers[10], {}, '10.0.0.2')).statusCode).toBe(200);
    t.advance(10 * MINUTE + 1);
    expect((await sendCode(numbers[9])).statusCode).toBe(200);
  });

  it('takes both limits from the settings', async () => {
    // Replaces the app from beforeEach with one whose limits are small enough to hit at once: one
    // send per number and two numbers per address.
    t = await createTestApp({ signInSendsPerNumber: 1, signInNumbersPerAddress: 2 });
    expect((await sendCode('09120000001')).statusCode).toBe(200);
    expect((await sendCode('09120000001')).json().errors.mobile[0]).toMatch(/تعداد درخواست‌ها/);
    expect((await sendCode('09120000002')).statusCode).toBe(200);
    // A third distinct number meets the address cap, and its message differs from the per-number
    // one above.
    expect((await sendCode('09120000003')).json().errors.mobile[0]).toMatch(/شماره‌های زیادی/);
  });
});

describe('sign-in posts from other sites', () => {
  // Each row gives the request headers and the status expected from both routes. A request with no
  // browser headers passes, so clients that are not browsers can still sign in.
  const cases: Array<[string, Record<string, string>, number]> = [
    ['Sec-Fetch-Site cross-site', { 'sec-fetch-site': 'cross-site' }, 403],
    ['a foreign Origin', { origin: 'https://evil.example' }, 403],
    ['an opaque Origin', { origin: 'null' }, 403],
    ['a configured origin on the same host but another port', { origin: 'http://localhost:5173' }, 403],
    ['the own origin', { origin: 'http://localhost', 'sec-fetch-site': 'same-origin' }, 200],
    ['the configured client origin', { origin: 'https://app.example', 'sec-fetch-site': 'same-site' }, 200],
    ['no browser headers', {}, 200],
  ];

  it.each(cases)('%s → %i on both routes', async (_name, headers, status) => {
    t = await createTestApp({ clientOrigins: ['https://app.example'] });
    const sent = await sendCode('09121234567', headers);
    expect(sent.statusCode).toBe(status);
    // Sent without the headers under test, so a code exists even when the first send was refused.
    // The exchange below then uses a correct code, and only the headers can cause a 403.
    await sendCode('09121234567');
    const exchanged = await guess('09121234567', codeOf('09121234567'), headers);
    expect(exchanged.statusCode).toBe(status);
    if (status === 403) {
      expect(exchanged.json()).toMatchObject({ message: 'ورود فقط از صفحه خود برنامه ممکن است' });
      // Just the send without headers produced a code; the refused one must not have sent any.
      expect(t.sentCodes.get('09121234567')).toHaveLength(1);
    }
  });
});
