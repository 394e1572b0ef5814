import { describe, expect, it } from 'vitest';
import {
  ConnectionError,
  errorText,
  failureText,
  GeneralException,
  NotFoundException,
  ReplyFormatError,
  RequestTimeoutError,
  RunTimeException,
  TimeoutException,
  ValidationException,
} from './errors';

describe('errorText', () => {
  it.each([
    [new NotFoundException('x'), 'x'],
    [new ValidationException('شماره نامعتبر است'), 'شماره نامعتبر است'],
    [new TimeoutException('تلاش مجدد'), 'تلاش مجدد'],
    [new GeneralException('درخواست دوبار'), 'درخواست دوبار'],
    [new GeneralException(), 'خطای ناشناخته'],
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

describe('failureText', () => {
  it.each([
    ['the service message', new ValidationException('مقدار نامعتبر است'), 'مقدار نامعتبر است'],
    ['a 500 without message', new RunTimeException(), 'خطای ناشناخته'],
    ['a time-out with its message', new TimeoutException('تلاش دوباره'), 'تلاش دوباره'],
    ['a time-out without message', new GeneralException(), 'خطای ناشناخته'],
    ['another status, whatever its message', new GeneralException('teapot'), 'خطای ناشناخته'],
    ['a dropped connection', new ConnectionError('down'), 'اتصال به سرور برقرار نشد'],
    ['a reply that is not JSON', new ReplyFormatError('html'), 'پاسخ سرور قابل خواندن نیست'],
    ['the platform time-out', new RequestTimeoutError('late'), 'پاسخی از سرور دریافت نشد'],
    ['anything else', new Error('x'), 'خطای ناشناخته'],
  ])('%s', (_case, error, text) => {
    expect(failureText(error)).toBe(text);
  });
});
