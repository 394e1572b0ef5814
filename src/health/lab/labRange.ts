import { toAsciiNumberText } from '../../kit/numbers/readNumber';
import { GenderType } from '../../service/types';

/**
 * Reading the reference range of a lab item ("70 - 99 mg/dL ؛ 100 - 125 پیش دیابت", "مرد: 13.5 - 17.5 g/dL ،
 * زن: 12.0 - 15.5 g/dL", "کمتر از 200 mg/dL", "منفی"). The service applies the same rule for which items
 * are numeric.
 */

/** An item whose range holds a figure is measured as a number; the others ("منفی") as words. */
export function isNumericItem(standardRange: string | null): boolean {
  return standardRange !== null && /[0-9۰-۹٠-٩]/.test(standardRange);
}

const NUMBER = String.raw`(\d+(?:\.\d+)?)`;
const BETWEEN = new RegExp(String.raw`${NUMBER}\s*[-–]\s*${NUMBER}`);
const BELOW = new RegExp(String.raw`کمتر از\s*${NUMBER}`);
const ABOVE = new RegExp(String.raw`بیشتر از\s*${NUMBER}`);
const UNIT = /\d\s*((?:×|%|\/|[A-Za-zµ])[^\s،؛()]*)/;

interface Band {
  /** Lowest normal value; exclusive when `above` ("بیشتر از 40"). */
  min: number;
  max: number;
  exclusive: boolean;
  sex: GenderType.male | GenderType.female | null;
}

/** The normal part of a range: before the first "؛" (the other parts name abnormal bands), no remarks. */
function normalParts(standardRange: string): string[] {
  const normal = toAsciiNumberText(standardRange.split('؛')[0]).replace(/\([^)]*\)/g, '');
  return normal.split('،').map((part) => part.trim());
}

function band(part: string): Band | null {
  const sex = part.startsWith('مرد') ? GenderType.male : part.startsWith('زن') ? GenderType.female : null;
  const between = BETWEEN.exec(part);
  if (between) return { min: Number(between[1]), max: Number(between[2]), exclusive: false, sex };
  const below = BELOW.exec(part);
  if (below) return { min: Number.NEGATIVE_INFINITY, max: Number(below[1]), exclusive: true, sex };
  const above = ABOVE.exec(part);
  if (above) return { min: Number(above[1]), max: Number.POSITIVE_INFINITY, exclusive: true, sex };
  return null;
}

function inBand(value: number, { min, max, exclusive }: Band): boolean {
  return exclusive ? value > min && value < max : value >= min && value <= max;
}

/** The unit the range is given in ("mg/dL", "%", "×10³/µL"), or null ("کمتر از 5", "1.005 - 1.030"). */
export function unitOf(standardRange: string | null): string | null {
  if (!standardRange) return null;
  return UNIT.exec(normalParts(standardRange)[0] ?? '')?.[1] ?? null;
}

/**
 * True when a value lies outside the normal range: the band of the person's sex where the range names
 * one, any band otherwise. A range that cannot be read marks nothing.
 */
export function isOutOfRange(value: number, standardRange: string | null, gender?: GenderType): boolean {
  if (!standardRange) return false;
  const bands = normalParts(standardRange)
    .map(band)
    .filter((b): b is Band => b !== null);
  const own = bands.filter((b) => b.sex === null || b.sex === gender);
  const applicable = own.length > 0 ? own : bands;
  return applicable.length > 0 && !applicable.some((b) => inBand(value, b));
}
