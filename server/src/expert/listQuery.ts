import { text } from '../http/filters.js';
import { readWholePlainNumber } from '../http/formRules.js';

export interface ListQuery {
  perPage: number;
  page: number;
  search: string;
}

/** Reads per_page (0: everything), page and search of a list request; undefined fields name what was wrong. */
export function readListQuery(query: Record<string, unknown>): {
  list?: ListQuery;
  errors: Record<string, string[]>;
} {
  const errors: Record<string, string[]> = {};
  const whole = (key: string, fallback: number, min: number, max: number) => {
    const raw = text(query, key);
    if (raw === undefined || raw === '') return fallback;
    const value = readWholePlainNumber(raw) ?? NaN;
    if (value >= min && value <= max) return value;
    errors[key] = [`مقدار ${key} باید عددی بین ${min} تا ${max} باشد`];
    return fallback;
  };
  const perPage = whole('per_page', 15, 0, 100);
  const page = whole('page', 1, 1, 100000);
  const search = text(query, 'search') ?? '';
  if (search.length > 100) errors.search = ['متن جستجو حداکثر ۱۰۰ نویسه است'];
  return Object.keys(errors).length > 0 ? { errors } : { list: { perPage, page, search }, errors };
}

/** One page of `items` (every item when perPage is 0). */
export function pageOf<T>(items: T[], list: ListQuery): T[] {
  if (list.perPage === 0) return items;
  const start = (list.page - 1) * list.perPage;
  return items.slice(start, start + list.perPage);
}
