/*
 * Checks the date and status texts of the request view.
 */
import { describe, expect, it } from 'vitest';
import { RequestStatusType } from '../../service/types';
import { requestDateText, requestStatusText } from './requestTexts';

describe('request view texts', () => {
  // `Date` months count from 0, so `2025, 2, 21` is 21 March. Times close to midnight expose any
  // shift of the local day.
  it.each([
    [new Date(2026, 11, 20, 23, 50), '۱۴۰۵/۰۹/۲۹'],
    [new Date(2025, 2, 21, 0, 5), '۱۴۰۴/۰۱/۰۱'],
    [new Date(2025, 2, 20, 23, 59), '۱۴۰۳/۱۲/۳۰'],
    [null, 'نامشخص'],
  ])('dates %s as %s', (date, text) => {
    expect(requestDateText(date)).toBe(text);
  });

  it('names every state in Persian', () => {
    for (const status of Object.values(RequestStatusType))
      expect(requestStatusText(status)).toMatch(/^[\u0600-\u06ff\u200c ]+$/);
    expect(requestStatusText(undefined)).toBe('نامشخص');
  });
});
