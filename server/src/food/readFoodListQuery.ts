import { foldSearchText } from '../db/seed/foodSearchText.js';
import { filterValue, readFilters, text } from '../http/filters.js';
import { type Form } from '../http/formFields.js';
import { FieldRefusal, FormRefusal } from '../http/formRefusal.js';
import { readDateTime, readOptionalWholeNumber } from '../http/formRules.js';
import type { FoodListQuery } from './foodQueries.js';
import { foodMessages } from './foodMessages.js';

const MODES: ReadonlyArray<FoodListQuery['mode']> = ['all', 'recent', 'favorites', 'mine'];
const DEFAULT_PER_PAGE = 15;
const MAX_PER_PAGE = 100;
// Far past the last page of any catalogue, and small enough that the offset stays an SQLite integer.
const MAX_PAGE = 1_000_000;

/** A positive whole number of the query, or the fallback when absent or not positive; 422 when no plain number. */
function positiveOr(raw: string | undefined, fallback: number, field: string): number {
  const value = readOptionalWholeNumber(raw, field) ?? 0;
  return value > 0 ? value : fallback;
}

/** The food list query: the tab (a display_mode filter clause), the page and its size, the search. */
export function readFoodListQuery(query: Form): FoodListQuery {
  const mode = filterValue(readFilters(query), 'display_mode') ?? 'all';
  if (!(MODES as readonly string[]).includes(mode)) throw new FormRefusal(foodMessages.badInput);
  return {
    mode: mode as FoodListQuery['mode'],
    perPage: Math.min(positiveOr(text(query, 'per_page'), DEFAULT_PER_PAGE, 'per_page'), MAX_PER_PAGE),
    page: Math.min(positiveOr(text(query, 'page'), 1, 'page'), MAX_PAGE),
    search: foldSearchText(text(query, 'search') ?? ''),
  };
}

/** The day a diary query asks for: the first value of its "date" filter; refused (422) when it is none. */
export function readDiaryDay(query: Form): string {
  const day = readDateTime(filterValue(readFilters(query), 'date'))?.day;
  if (!day) throw new FieldRefusal('date', foodMessages.badDate);
  return day;
}
