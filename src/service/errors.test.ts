import { describe, expect, it } from 'vitest';
import {
  ConnectionError,
  errorText,
  GeneralException,
  NotFoundException,
  ReplyFormatError,
  TimeoutException,
  ValidationException,
} from './errors';

describe('errorText', () => {
  it.each([
    [new NotFoundException('x'), 'x'],
    [new ValidationException('شماره نامعتبر است'), 'شماره نامعتبر است'],
    [new TimeoutException('تلاش مجدد'), 'تلاش مجدد'],
    [new GeneralException('درخواست دوبار'), 'Exception: درخواست دوبار'],
    [new GeneralException(), 'Exception'],
    [new NotFoundException(), 'خطای ناشناخته'],
    [new ConnectionError('down'), 'اتصال به سرور برقرار نشد'],
    [new ReplyFormatError('html'), 'پاسخ سرور قابل خواندن نیست'],
    [new TypeError('x is undefined'), 'خطای ناشناخته'],
    ['thrown text', 'خطای ناشناخته'],
  ])('%s -> %s', (error, text) => {
    expect(errorText(error)).toBe(text);
  });

  it('keeps explicit names for minified builds', () => {
    expect(new ValidationException('m').name).toBe('ValidationException');
    expect(new GeneralException().name).toBe('GeneralException');
  });
});
