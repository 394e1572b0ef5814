import type { FastifyRequest } from 'fastify';
import { localDay } from '../domain/activityDates.js';
import { normalizeSearchText } from '../domain/activitySearch.js';
import { readFilters, text } from '../http/filters.js';
import { type Form } from '../http/formFields.js';
import { FieldRefusal, FormRefusal } from '../http/formRefusal.js';
import { readDateTime, readWholePlainNumber } from '../http/formRules.js';
import type { ActivityListQuery } from './activityQueries.js';
import { activityMessages as messages } from './activityMessages.js';

const MODES: ReadonlyArray<ActivityListQuery['mode']> = ['all', 'recent', 'favorites'];
const DEFAULT_PER_PAGE = 15;
const MAX_PER_PAGE = 100;
const MAX_CHART_DAYS = 366;
const MAX_COUNT = 999_999_999;

/** A count of a request (a page, a page size, an id): `fallback` when absent or empty, undefined when no count. */
export function readCount(raw: string | undefined, fallback: number): number | undefined {
  if (raw === undefined || raw === '') return fallback;
  const value = readWholePlainNumber(raw);
  return value !== undefined && value >= 0 && value <= MAX_COUNT ? value : undefined;
}

/** The activity or entry id of the path; anything but a whole number from 1 up is refused with `message`. */
export function readPathId(request: FastifyRequest, message: string): number {
  const id = readCount((request.params as { id?: string }).id, 0);
  if (!id) throw new FormRefusal(message);
  return id;
}

/** The catalogue query: the tab (a display_mode filter clause), the page and its size, the search. */
export function readActivityListQuery(query: Form): ActivityListQuery {
  const mode = readFilters(query).find((f) => f.field === 'display_mode')?.values[0] || 'all';
  if (!(MODES as readonly string[]).includes(mode)) throw new FieldRefusal('display_mode', messages.badMode);
  const page = readCount(text(query, 'page'), 1);
  const perPage = readCount(text(query, 'per_page'), DEFAULT_PER_PAGE);
  if (page === undefined || page < 1 || perPage === undefined) throw new FormRefusal(messages.badPaging);
  return {
    mode: mode as ActivityListQuery['mode'],
    search: normalizeSearchText(text(query, 'search') ?? ''),
    page,
    perPage: Math.min(perPage, MAX_PER_PAGE),
  };
}

/** The day of the "date" filter clause, or undefined when the query has none; refused when it is no date. */
export function readOptionalDay(query: Form): string | undefined {
  const clause = readFilters(query).find((f) => f.field === 'date');
  if (!clause) return undefined;
  const day = readDateTime(clause.values[0])?.day;
  if (!day) throw new FieldRefusal('date', messages.badDate);
  return day;
}

/** The days the chart covers: "BETWEEN" on "date", or the last 30 days up to today. */
export function readChartWindow(query: Form): { from: string; to: string } {
  const clause = readFilters(query).find((f) => f.field === 'date');
  if (!clause) return { from: localDay(new Date(), -29), to: localDay(new Date()) };
  const from = readDateTime(clause.values[0])?.day;
  const to = readDateTime(clause.values[1] ?? clause.values[0])?.day;
  if (!from || !to) throw new FieldRefusal('date', messages.badRange);
  if (from > to) throw new FieldRefusal('date', messages.rangeReversed);
  // Counted from the dates, not by listing the days: a far end date must not cost millions of them.
  if ((Date.parse(to) - Date.parse(from)) / 86_400_000 + 1 > MAX_CHART_DAYS) {
    throw new FieldRefusal('date', messages.rangeTooLong);
  }
  return { from, to };
}
