/*
 * Reads the paging and search values of a list request and cuts the requested page out of an array
 * already in memory. Wrong values are gathered first and refused together, so pageOf receives only
 * checked numbers when its list comes from readListQuery.
 */
import { text } from '../http/filters.js';
import { FormRefusal, type FieldErrors } from '../http/formRefusal.js';
import { readWholePlainNumber } from '../http/formRules.js';

export interface ListQuery {
  perPage: number;
  page: number;
  search: string;
}

/** Reads per_page (0: everything), page and search of a list request; a wrong one refuses it with `refusal`. */
export function readListQuery(query: Record<string, unknown>, refusal: string): ListQuery {
  const errors: FieldErrors = {};
  const whole = (key: string, fallback: number, min: number, max: number) => {
    const raw = text(query, key);
    if (raw === undefined || raw === '') return fallback;
    // NaN fails both comparisons below, so unreadable text ends in the same error as a number out
    // of range.
    const value = readWholePlainNumber(raw) ?? NaN;
    if (value >= min && value <= max) return value;
    errors[key] = [`مقدار ${key} باید عددی بین ${min} تا ${max} باشد`];
    return fallback;
  };
  const perPage = whole('per_page', 15, 0, 100);
  const page = whole('page', 1, 1, 100000);
  const search = text(query, 'search') ?? '';
  if (search.length > 100) errors.search = ['متن جستجو حداکثر ۱۰۰ نویسه است'];
  if (Object.keys(errors).length > 0) throw new FormRefusal(refusal, errors);
  return { perPage, page, search };
}

/** One page of `items` (every item when perPage is 0). */
export function pageOf<T>(items: T[], list: ListQuery): T[] {
  if (list.perPage === 0) return items;
  // Page 3 with 15 per page starts at index 30 and ends before 45; a page past the end gives an
  // empty array.
  const start = (list.page - 1) * list.perPage;
  return items.slice(start, start + list.perPage);
}
