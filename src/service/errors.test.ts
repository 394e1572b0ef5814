/*
 * Pins two promises of the error classes: the name each carries and the text a person gets to see
 * for it. The second group runs failureText over the service family, the client's own errors and
 * values that belong to neither.
 */
import { describe, expect, it } from 'vitest';
import {
  ConnectionError,
  failureText,
  GeneralException,
  NotFoundException,
  ReplyFormatError,
  RequestTimeoutError,
  RunTimeException,
  TimeoutException,
  ValidationException,
} from './errors';

describe('error names', () => {
  // A minifier may rename the classes, but the name is set as a string in each class and survives
  // that.
  it('keeps explicit names for minified builds', () => {
    expect(new ValidationException('m').name).toBe('ValidationException');
    expect(new GeneralException().name).toBe('GeneralException');
  });
});

describe('failureText', () => {
  // A missing message is stored as the empty text, which falls back to the unknown-error text.
  // GeneralException hides its message unless `ownText` is set, so "teapot" is not shown.
  it.each([
    ['the service message', new ValidationException('مقدار نامعتبر است'), 'مقدار نامعتبر است'],
    ['a 404 with its message', new NotFoundException('x'), 'x'],
    ['a 404 without message', new NotFoundException(), 'خطای ناشناخته'],
    ['a 500 without message', new RunTimeException(), 'خطای ناشناخته'],
    ['a time-out with its message', new TimeoutException('تلاش دوباره'), 'تلاش دوباره'],
    ['a time-out without message', new GeneralException(), 'خطای ناشناخته'],
    [
      "the client's own time-out text",
      new GeneralException('درخواست دوبار', { ownText: true }),
      'درخواست دوبار',
    ],
    ['another status, whatever its message', new GeneralException('teapot'), 'خطای ناشناخته'],
    ['a dropped connection', new ConnectionError('down'), 'اتصال به سرور برقرار نشد'],
    ['a reply that is not JSON', new ReplyFormatError('html'), 'پاسخ سرور قابل خواندن نیست'],
    ['the platform time-out', new RequestTimeoutError('late'), 'پاسخی از سرور دریافت نشد'],
    ['anything else', new Error('x'), 'خطای ناشناخته'],
    ['a thrown text', 'thrown text', 'خطای ناشناخته'],
  ])('%s', (_case, error, text) => {
    expect(failureText(error)).toBe(text);
  });
});
