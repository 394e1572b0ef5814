import { readFilters, text } from '../http/filters.js';
import { type Form } from '../http/formFields.js';
import { FieldRefusal } from '../http/formRefusal.js';
import { MEASURE_TYPES, type MeasurementQuery } from './measurements.js';
import { rangeMessages, readDay } from './range.js';

const unknownMeasure = 'نوع اندازه‌گیری معتبر نیست';

/**
 * The measure types asked for: `tonometry_type` once or repeated, comma-joined, numbered
 * (`tonometry_type[0]`), or as a filter clause on the field tonometry_type.
 */
function askedTypes(query: Form): string[] {
  const raw: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (key === 'tonometry_type' || /^tonometry_type\[\d{0,3}\]$/.test(key)) {
      raw.push(...(Array.isArray(value) ? value : [value]).map(String));
    }
  }
  for (const filter of readFilters(query)) if (filter.field === 'tonometry_type') raw.push(...filter.values);
  const types = raw.flatMap((value) => value.split(',')).map((value) => value.trim());
  return [...new Set(types.filter((type) => type !== ''))];
}

/** The measurement history query: known types only, and an optional range of days (either end open). */
export function readMeasurementQuery(query: Form): MeasurementQuery {
  const types = askedTypes(query);
  if (types.some((type) => !(MEASURE_TYPES as readonly string[]).includes(type))) {
    throw new FieldRefusal('tonometry_type', unknownMeasure);
  }
  const [fromRaw, toRaw] = [text(query, 'from'), text(query, 'to')];
  const from = fromRaw?.trim() ? readDay(fromRaw) : undefined;
  const to = toRaw?.trim() ? readDay(toRaw) : undefined;
  if (fromRaw?.trim() && !from) throw new FieldRefusal('from', rangeMessages.badRange);
  if ((toRaw?.trim() && !to) || (from && to && to < from)) {
    throw new FieldRefusal('to', rangeMessages.badRange);
  }
  return { types, from, to };
}
