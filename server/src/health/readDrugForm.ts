import type { Db } from '../db/database.js';
import { type Form } from '../http/formFields.js';
import { readFilters, text } from '../http/filters.js';
import { FieldRefusal } from '../http/formRefusal.js';
import { readOptionalWholeNumber, readRecordId, readWholeInRange } from '../http/formRules.js';
import { drugExists, type DrugRecord, type DrugSearch } from './drugQueries.js';
import { healthMessages } from './healthMessages.js';
import { requireReasonDisease } from './readDiseaseForm.js';
import { readShortText } from './healthFields.js';

const DRUG_PAGE_LIMIT = 100;

/** A count of the drug form (times a day, months, years): a whole number, Persian digits allowed; empty is 0. */
function readDrugCount(raw: string | undefined, field: string, max: number): number {
  return raw === undefined || raw.trim() === '' ? 0 : readWholeInRange(raw, field, 0, max);
}

/** The add and edit form of a drug of the user's list. */
export function readDrugForm(db: Db, form: Form): DrugRecord {
  const drugId = readRecordId(text(form, 'drug_id'), 'drug_id');
  if (!drugExists(db, drugId)) throw new FieldRefusal('drug_id', healthMessages.unknownDrug);
  const reasonText = (text(form, 'reason_id') ?? '').trim();
  const reasonId = reasonText === '' ? null : readRecordId(reasonText, 'reason_id');
  if (reasonId !== null) requireReasonDisease(db, reasonId);
  return {
    drugId,
    reasonId,
    value: readShortText(text(form, 'value'), 'value') || null,
    perDay: readDrugCount(text(form, 'per_day'), 'per_day', 48),
    months: readDrugCount(text(form, 'duration[month]'), 'duration[month]', 1200),
    years: readDrugCount(text(form, 'duration[year]'), 'duration[year]', 120),
  };
}

/** The catalogue query: "search", a category filter clause, a page size up to the limit. */
export function readDrugSearchQuery(query: Form): DrugSearch {
  const search = (text(query, 'search') ?? '').trim();
  const category = readFilters(query).find((f) => f.field === 'category_id' || f.field === 'category');
  const categoryId = readOptionalWholeNumber(category?.values[0], 'category_id');
  const perPage = readOptionalWholeNumber(text(query, 'per_page'), 'per_page') ?? 0;
  return { search, categoryId, limit: perPage > 0 ? Math.min(perPage, DRUG_PAGE_LIMIT) : DRUG_PAGE_LIMIT };
}
