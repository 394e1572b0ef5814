/*
 * Checks how `readSettings` turns environment text into settings: defaults, given values, the
 * random key and the refusals. Each call gets its own environment object, so the variables of the
 * machine running the tests play no part.
 */
import { describe, expect, it } from 'vitest';
import { readSettings } from './settings.js';

describe('readSettings', () => {
  it('has the defaults of a local run', () => {
    expect(readSettings({}, '/srv')).toMatchObject({
      port: 8080,
      signInLimitPerMinute: 120,
      signInSendsPerNumber: 3,
      signInNumbersPerAddress: 10,
      signInFirstWaitSeconds: 60,
      tokenDays: 30,
      clientOrigins: [],
      requestTimeoutMs: 60_000,
      walAutoCheckpointPages: 1000,
      dbPath: '/srv/data/diet.sqlite',
    });
  });

  it('reads every setting from the environment', () => {
    // The origin list has spaces, a trailing slash and a trailing comma to show that all three are
    // dropped. 0 is accepted for the checkpoint pages because that setting has a minimum of 0, not
    // 1.
    const settings = readSettings({
      PORT: '9000',
      DIET_SIGNIN_LIMIT_PER_MINUTE: '7',
      DIET_SIGNIN_SENDS_PER_NUMBER: '2',
      DIET_SIGNIN_NUMBERS_PER_ADDRESS: '50',
      DIET_SIGNIN_FIRST_WAIT_SECONDS: '5',
      DIET_TOKEN_DAYS: '7',
      DIET_CLIENT_ORIGINS: ' https://app.example/ ,http://127.0.0.1:5173,',
      DIET_REQUEST_TIMEOUT_MS: '1500',
      DIET_WAL_AUTOCHECKPOINT: '0',
      DIET_SIGN_IN_CODE_KEY: 'ab'.repeat(32),
    });
    expect(settings).toMatchObject({
      port: 9000,
      signInLimitPerMinute: 7,
      signInSendsPerNumber: 2,
      signInNumbersPerAddress: 50,
      signInFirstWaitSeconds: 5,
      tokenDays: 7,
      clientOrigins: ['https://app.example', 'http://127.0.0.1:5173'],
      requestTimeoutMs: 1500,
      walAutoCheckpointPages: 0,
      signInCodeKey: 'ab'.repeat(32),
    });
  });

  it('makes a sign-in code key of its own for each start when none is set', () => {
    // 32 random bytes written as hex give the 64 characters matched below.
    const [one, other] = [readSettings({}).signInCodeKey, readSettings({}).signInCodeKey];
    expect(one).toMatch(/^[0-9a-f]{64}$/);
    expect(other).not.toBe(one);
  });

  // `Number` would read '0x10' as 16 and '1e3' as 1000, so only plain digits may pass. The first
  // key is hex but one byte short of 32; the second is long enough but not hex.
  it.each([
    ['DIET_TOKEN_DAYS', '0x10'],
    ['DIET_TOKEN_DAYS', '0'],
    ['DIET_SIGNIN_NUMBERS_PER_ADDRESS', 'ten'],
    ['DIET_REQUEST_TIMEOUT_MS', '1e3'],
    ['PORT', '-1'],
    ['DIET_SIGN_IN_CODE_KEY', 'ab'.repeat(31)],
    ['DIET_SIGN_IN_CODE_KEY', 'not hex'.repeat(10)],
  ])('stops on %s=%j instead of reading it as another number', (name, value) => {
    // `toThrow` with a string looks for it in the message, so the error must name the setting at
    // fault.
    expect(() => readSettings({ [name]: value })).toThrow(name);
  });
});
