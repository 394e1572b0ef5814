/*
 * Turns a measurement into an outbox draft by pairing the request the repository builds with a
 * label for display. The result has no `userId`, so the caller has to add it.
 */
import { persianNumber } from '../kit/numbers/persianNumber';
import { fieldEntries } from '../service/fields';
import { formatDate } from '../service/wire';
import type { OutboxDraft } from '../outbox/outboxEntry';
import type { TonometryModel } from './models/TonometryModel';
import type { TonometryRepository } from './TonometryRepository';

/** A body measurement as the outbox keeps it. */
export function measureOutboxDraft(
  repository: TonometryRepository,
  measurement: TonometryModel,
  key: string,
): Omit<OutboxDraft, 'userId'> {
  const { uri, fields } = repository.addTonometryForm(measurement);
  // `filter(Boolean)` drops an empty unit title, so the quantity then ends without a trailing
  // blank.
  return {
    key,
    kind: 'measure',
    uri,
    fields: fieldEntries(fields),
    day: formatDate(measurement.evaluationDate),
    label: {
      title: measurement.title,
      quantity: [persianNumber(measurement.value, 2), measurement.unit.title].filter(Boolean).join(' '),
      calories: 0,
      burns: false,
    },
  };
}
