/** Formatting and lenient reading of the values that travel on the wire. */
import { ReplyFormatError } from './errors';

export type JsonObject = Record<string, unknown>;

/** Shortest text that reads back as the same number, always with a fraction: 70 -> "70.0"; absent -> "null". */
export function formatDouble(value: number | null | undefined): string {
  if (value == null) return 'null';
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local date-time text "yyyy-MM-dd HH:mm:ss.SSS". */
export function formatDateTime(date: Date): string {
  const year = date.getFullYear();
  const yearText = year < 0 ? `-${pad(-year, 6)}` : year > 9999 ? `+${pad(year, 6)}` : pad(year, 4);
  return (
    `${yearText}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** Local "yyyy-MM-dd" of a date: the day key used by the service's day filters. */
export function formatDate(date: Date): string {
  return formatDateTime(date).slice(0, 10);
}

const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[ T](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s?(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/**
 * ISO 8601 date-time with a blank or "T", optional seconds, fraction and zone. Without a zone it is local
 * time; a date alone is local midnight. Anything else throws.
 */
export function parseDateTime(text: string): Date {
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) throw new ReplyFormatError(`Invalid date format: ${text}`);
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const [year, month, day, hour, minute, second] = [y, mo, d, h, mi, s].map(Number);
  const ms = Math.round(Number(`0.${fraction || '0'}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) {
    throw new ReplyFormatError(`Invalid date: ${text}`);
  }
  let date: Date;
  if (zone === undefined) {
    date = new Date(2000, 0, 1, 0, 0, 0, 0);
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
  } else {
    let offsetMinutes = 0;
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone[0] === '-' ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
    }
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute - offsetMinutes, second, ms);
    date = utc;
  }
  if (Number.isNaN(date.getTime())) throw new ReplyFormatError(`Invalid date: ${text}`);
  return date;
}

/** `parseDateTime`, or null when the value is not a date text. */
export function tryParseDateTime(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  try {
    return parseDateTime(value);
  } catch {
    return null;
  }
}

/** Rounds halves away from zero: 2.5 -> 3, -2.5 -> -3. */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;
const INTEGER = /^[+-]?\d+$/;

/** A number from a number or its decimal text ("72", " 65.5 "); null otherwise. */
export function readDouble(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return DECIMAL.test(text) ? Number(text) : null;
}

/** An integer from an integral number or its integer text ("1370"); null otherwise ("1370.5", "x"). */
export function readInt(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return INTEGER.test(text) ? Number.parseInt(text, 10) : null;
}

/** The decoded JSON object, or a format error naming what was expected. */
export function asObject(value: unknown, what = 'record'): JsonObject {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new ReplyFormatError(`Expected an object for ${what}`);
  }
  return value as JsonObject;
}

export function asList(value: unknown, what = 'list'): unknown[] {
  if (!Array.isArray(value)) throw new ReplyFormatError(`Expected a list for ${what}`);
  return value;
}
