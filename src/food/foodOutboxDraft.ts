import { persianNumber } from '../kit/numbers/persianNumber';
import { keyOfEntry } from '../service/entryKeys';
import { fieldEntries } from '../service/fields';
import { formatDate } from '../service/wire';
import type { OutboxDraft } from '../outbox/outboxEntry';
import type { FoodRepository } from './FoodRepository';
import type { PatientUsedFoodModel } from './models';

/**
 * The kcal of an entry from the catalogue data the client holds: a food's calories are those of its default
 * (first) unit, and each unit's "ratio" is its grams.
 */
export function entryCalories(entry: PatientUsedFoodModel): number {
  const food = entry.food;
  if (!food || !entry.unit || entry.amount === null) return 0;
  const defaultGrams = food.units[0]?.ratio ?? 0;
  const unitGrams = food.units.find((unit) => unit.id === entry.unit!.id)?.ratio ?? entry.unit.ratio;
  if (!(defaultGrams > 0)) return 0;
  return (entry.amount * unitGrams * food.calories) / defaultGrams;
}

/** A diary entry as the outbox keeps it, with its key, form body, day and list label. */
export function foodOutboxDraft(
  repository: FoodRepository,
  entry: PatientUsedFoodModel,
): Omit<OutboxDraft, 'userId'> {
  const { uri, fields } = repository.addFoodForm(entry);
  return {
    key: keyOfEntry(entry),
    kind: 'food',
    uri,
    fields: fieldEntries(fields),
    day: formatDate(entry.eatingDate ?? new Date()),
    label: {
      title: entry.food?.title ?? '',
      quantity: [persianNumber(entry.amount ?? 0, 2), entry.unit?.title ?? ''].filter(Boolean).join(' '),
      calories: entryCalories(entry),
      burns: true,
    },
  };
}
