/*
 * Checks how long a snack bar stays: up to three words get the kind's minimum, more get at least
 * 4000 ms, and 68 characters give 68 * 60 = 4080 ms.
 */
import { describe, expect, it } from 'vitest';
import { snackBarDuration } from './LaunchSnackBar';

describe('snack bar duration', () => {
  it.each([
    ['error', 'خطا', 1000],
    ['error', 'کد وارد شده درست نیست', 4000],
    ['error', 'تعداد تلاش‌ها بیش از حد مجاز است؛ دوباره کد بگیرید', 4000],
    ['error', 'تعداد درخواست‌ها بیش از حد مجاز است؛ چند دقیقه دیگر دوباره تلاش کنید', 4080],
    ['success', 'کد با موفقیت ارسال شد', 4000],
    ['success', 'ثبت شد', 2000],
  ] as const)('the %s bar saying "%s" stays %i ms', (kind, message, ms) => {
    expect(snackBarDuration(kind, message)).toBe(ms);
  });
});
