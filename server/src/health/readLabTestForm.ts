/*
 * Turns a submitted lab test into a date and a map of item values, ready to be stored. Each item
 * id is checked against the test type, whose reference range then decides how the value is read.
 * The first bad field ends the reading with a refusal.
 */
import type { Db } from '../db/database.js';
import { indexedFields, type Form } from '../http/formFields.js';
import { text } from '../http/filters.js';
import { FieldRefusal } from '../http/formRefusal.js';
import { readRecordId } from '../http/formRules.js';
import { readLabValue } from './labValues.js';
import { itemOfType, type LabTestType } from './labTestQueries.js';
import { healthMessages } from './healthMessages.js';
import { readSentDateTime, readShortText } from './healthFields.js';

export interface LabTestForm {
  testDate: string;
  /** The value sent for each item, by item id; items sent empty are left out. */
  values: Map<number, string>;
}

/** The values of a test form: items[i][id] and items[i][value]; numeric items take non-negative numbers. */
export function readLabTestForm(db: Db, type: LabTestType, form: Form): LabTestForm {
  const testDate = readSentDateTime(text(form, 'test_date'), 'test_date');
  // Values are keyed by their form index, so each id finds its own value whatever order the fields
  // came in.
  const sent = new Map(indexedFields(form, 'items', '[value]').map(({ index, value }) => [index, value]));
  const values = new Map<number, string>();
  for (const { index, value } of indexedFields(form, 'items', '[id]')) {
    const itemId = readRecordId(value, `items[${index}][id]`);
    const item = itemOfType(db, itemId, type.id);
    if (!item) throw new FieldRefusal(`items[${index}][id]`, healthMessages.unknownTest);
    const field = `items[${index}][value]`;
    const measured = readShortText(sent.get(index), field);
    // Skipped before the number check, which could refuse a numeric item left blank.
    if (!measured) continue;
    const read = readLabValue(measured, item.standard_range);
    if (!read.ok) throw new FieldRefusal(field, read.message);
    // If an item is sent twice, the later non-empty value wins.
    values.set(itemId, read.value);
  }
  // A form whose items are all blank is refused, so no test is stored without values.
  if (values.size === 0) throw new FieldRefusal('items', healthMessages.noValues);
  return { testDate, values };
}
