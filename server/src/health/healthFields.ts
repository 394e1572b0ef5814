import { FieldRefusal } from '../http/formRefusal.js';
import { readDateTime } from '../http/formRules.js';
import { healthMessages } from './healthMessages.js';

const MAX_TEXT = 100;

/** A free text of the health forms, trimmed; refused when longer than a label. */
export function readShortText(raw: string | undefined, field: string): string {
  const value = (raw ?? '').trim();
  if (value.length > MAX_TEXT) throw new FieldRefusal(field, healthMessages.tooLong);
  return value;
}

/** A client date-time in any of the shared reader's forms; kept as sent (trimmed). */
export function readSentDateTime(raw: string | undefined, field: string): string {
  if (!readDateTime(raw)) throw new FieldRefusal(field, healthMessages.badDate);
  return (raw ?? '').trim();
}
