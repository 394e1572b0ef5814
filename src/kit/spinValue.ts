/** The arithmetic of the spin button, apart from its view. */
import { NOT_A_NUMBER, readNumber } from './numbers/readNumber';
import { persianNumber, toPersianDigits } from './numbers/persianNumber';

/** The range a spin button accepts, and the unit its limit messages name ("گرم", "دقیقه"). */
export interface SpinLimits {
  minimum: number;
  maximum: number;
  unit: string;
}

/**
 * What the field's text means: the value to save, or why there is none. An out-of-range number is kept in
 * `typed` (the buttons step from it back into range) but is not a value to save.
 */
export type SpinReading =
  { value: number; problem: null } | { value: null; typed: number | null; problem: string };

/** Drops the binary noise of decimal steps (0.1 + 0.2 shows 0.3, not 0.30000000000000004). */
function tidy(value: number): number {
  return Number(value.toPrecision(12));
}

function clamp(value: number, { minimum, maximum }: SpinLimits): number {
  return Math.min(maximum, Math.max(minimum, value));
}

function limitText(word: string, limit: number, unit: string): string {
  return [word, persianNumber(limit, 6), unit].filter(Boolean).join(' ');
}

/** Reads the field's text (Persian, Arabic-Indic or ASCII digits) against the limits. */
export function readSpinText(text: string, limits: SpinLimits): SpinReading {
  const typed = readNumber(text);
  if (typed === null) return { value: null, typed: null, problem: NOT_A_NUMBER };
  if (typed > limits.maximum)
    return { value: null, typed, problem: limitText('حداکثر', limits.maximum, limits.unit) };
  if (typed < limits.minimum)
    return { value: null, typed, problem: limitText('حداقل', limits.minimum, limits.unit) };
  return { value: typed, problem: null };
}

/** Where the buttons step from: the value, an out-of-range typed number, or the last value when there is none. */
export function stepBase(reading: SpinReading, last: number): number {
  if (reading.value !== null) return reading.value;
  return reading.typed ?? last;
}

/** Plus: value + step, kept within the limits. */
export function spinUp(value: number, step: number, limits: SpinLimits): number {
  return clamp(tidy(value + step), limits);
}

/** Minus: value − step, kept within the limits. */
export function spinDown(value: number, step: number, limits: SpinLimits): number {
  return clamp(tidy(value - step), limits);
}

/** A value as the field shows it: Persian digits, every decimal it has (2.75 → "۲٫۷۵", 250 → "۲۵۰"). */
export function spinText(value: number): string {
  return toPersianDigits(String(tidy(value)));
}
