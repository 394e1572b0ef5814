import { describe, expect, it } from 'vitest';
import { countdownText, secondsUntilResend } from './resendCountdown';

describe('resend countdown', () => {
  it.each([
    [0, 119, '۰۱:۵۹'],
    [1, 119, '۰۱:۵۹'],
    [1_000, 118, '۰۱:۵۸'],
    [59_500, 60, '۰۱:۰۰'],
    [118_001, 1, '۰۰:۰۱'],
    [119_000, 0, '۰۰:۰۰'],
    [600_000, 0, '۰۰:۰۰'],
    // A clock set back after the send still waits the whole time, no more.
    [-5_000, 119, '۰۱:۵۹'],
  ])('%i ms after the send leaves %i s, shown as %s', (elapsed, seconds, shown) => {
    const left = secondsUntilResend(1_000_000, 1_000_000 + elapsed);
    expect(left).toBe(seconds);
    expect(countdownText(left)).toBe(shown);
  });
});
