/**
 * Shared rules for reading the text fields of a request. Numbers from a client are plain decimals only:
 * an optional minus sign, digits, an optional fraction after a point. Persian and Arabic-Indic digits and
 * the Persian decimal sign (٫) read as their ASCII forms. Hex, binary, octal, exponents, Infinity and
 * blanks inside are no numbers, so they cannot be stored as something the person did not type.
 */

import { FieldRefusal } from './formRefusal.js';

export { FieldRefusal };

const PLAIN_DECIMAL = /^-?(\d+(\.\d*)?|\.\d+)$/;

/** Persian and Arabic-Indic digits and "٫" as ASCII; everything else as it stands. */
export function toAsciiDigits(text: string): string {
  return text.replace(/[۰-۹٠-٩٫]/g, (char) => {
    if (char === '٫') return '.';
    const code = char.charCodeAt(0);
    return String(code - (code >= 0x06f0 ? 0x06f0 : 0x0660));
  });
}

/** The plain decimal in `raw` (blanks around it trimmed), or undefined when it is absent or no such number. */
export function readPlainNumber(raw: string | undefined): number | undefined {
  if (raw === undefined) return undefined;
  const ascii = toAsciiDigits(raw.trim());
  if (!PLAIN_DECIMAL.test(ascii)) return undefined;
  const value = Number(ascii);
  return Object.is(value, -0) ? 0 : value;
}

/** A whole plain number, or undefined. */
export function readWholePlainNumber(raw: string | undefined): number | undefined {
  const value = readPlainNumber(raw);
  return value !== undefined && Number.isInteger(value) ? value : undefined;
}

/** The entry of a table for a client-given key, looking at the table's own keys only (never `__proto__`). */
export function ownEntry<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

/**
 * A date-time as clients write it: a date alone, or with a blank or "T", hours and minutes, optional
 * seconds and up to nine digits of fraction, and an optional zone (Z, +03:30, +0330). The wall time is
 * taken as written and a zone is ignored: the records keep the patient's local days. Years run from
 * 1900 to 2200; impossible dates and times (30 February, 24:00) are no date-times.
 */
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(?:Z|[+-](?:0\d|1[0-4]):?[0-5]\d)?)?$/;

export interface ClientDateTime {
  /** "YYYY-MM-DD" */
  day: string;
  /** "YYYY-MM-DD HH:MM:SS" */
  dateTime: string;
  /** "YYYY-MM-DD HH:MM:SS.mmm" (the fraction cut to milliseconds) */
  withMillis: string;
}

/** The one reader of client date-times in the service; undefined for anything else. */
export function readDateTime(raw: string | undefined): ClientDateTime | undefined {
  const match = DATE_TIME.exec((raw ?? '').trim());
  if (!match) return undefined;
  const [, y, mo, d, h = '00', mi = '00', s = '00', fraction = ''] = match;
  const [year, month, date] = [Number(y), Number(mo), Number(d)];
  const probe = new Date(Date.UTC(year, month - 1, date));
  const realDay =
    probe.getUTCFullYear() === year && probe.getUTCMonth() === month - 1 && probe.getUTCDate() === date;
  if (!realDay || year < 1900 || year > 2200) return undefined;
  if (Number(h) > 23 || Number(mi) > 59 || Number(s) > 59) return undefined;
  const day = `${y}-${mo}-${d}`;
  const dateTime = `${day} ${h}:${mi}:${s}`;
  return { day, dateTime, withMillis: `${dateTime}.${fraction.padEnd(3, '0').slice(0, 3)}` };
}

export const NOT_A_PLAIN_NUMBER = 'عدد واردشده معتبر نیست';

/**
 * An optional whole number of a list request (page, per_page): undefined when absent or blank, refused
 * (422) when it is there but no plain whole number.
 */
export function readOptionalWholeNumber(raw: string | undefined, field: string): number | undefined {
  if (raw === undefined || raw.trim() === '') return undefined;
  const value = readWholePlainNumber(raw);
  if (value === undefined) throw new FieldRefusal(field, NOT_A_PLAIN_NUMBER);
  return value;
}

/** A whole number from `min` to `max`; anything else refuses the field (422). */
export function readWholeInRange(raw: string | undefined, field: string, min: number, max: number): number {
  const value = readWholePlainNumber(raw);
  if (value === undefined || value < min || value > max) throw new FieldRefusal(field, NOT_A_PLAIN_NUMBER);
  return value;
}

/** The id of a record a client names: a whole number from 1 up; anything else refuses the field (422). */
export function readRecordId(raw: string | undefined, field: string): number {
  return readWholeInRange(raw, field, 1, Number.MAX_SAFE_INTEGER);
}
