/*
 * Runs the desktop decision over a table of platform text, user agent and touch point count,
 * without touching the real navigator.
 */
import { describe, expect, it } from 'vitest';
import { isDesktopPlatform } from './utils';

describe('isDesktopPlatform', () => {
  // The Android row's platform also contains "Linux"; it comes out false because the user agent is
  // tested for mobile words first. The two MacIntel rows differ in touch points alone: 0 passes
  // the limit of 1, 5 does not.
  it.each([
    {
      platform: 'Win32',
      ua: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/120',
      touch: 0,
      desktop: true,
    },
    { platform: 'Linux x86_64', ua: 'Mozilla/5.0 (X11; Linux x86_64) Chrome/120', touch: 0, desktop: true },
    { platform: 'MacIntel', ua: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)', touch: 0, desktop: true },
    {
      platform: 'Linux armv8l',
      ua: 'Mozilla/5.0 (Linux; Android 13; SM-A536B) Mobile',
      touch: 5,
      desktop: false,
    },
    {
      platform: 'iPhone',
      ua: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)',
      touch: 5,
      desktop: false,
    },
    // An iPad asks for desktop pages and reports itself as a Mac, but has a touch screen.
    { platform: 'MacIntel', ua: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)', touch: 5, desktop: false },
  ])('$platform with $touch touch points → $desktop', ({ platform, ua, touch, desktop }) => {
    expect(isDesktopPlatform(platform, ua, touch)).toBe(desktop);
  });
});
