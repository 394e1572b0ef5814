import { saveOrKeep } from '../../outbox/saveOrKeep';
import { foodOutboxDraft } from '../foodOutboxDraft';
import type { FoodRepository } from '../FoodRepository';
import { MealModel, PatientUsedFoodModel } from '../models';
import { isToldFailure } from '../../feedback';

/**
 * The meal of a clock time, for an entry added now: breakfast until 11, lunch until 16, dinner from 19 to
 * 23, a snack in between and at night.
 */
export function mealAt(moment: Date): MealModel {
  const hour = moment.getHours();
  const id =
    hour >= 5 && hour < 11
      ? 'breakfast'
      : hour >= 11 && hour < 16
        ? 'lunch'
        : hour >= 19 && hour < 23
          ? 'dinner'
          : 'snack';
  return MealModel.fromId(id)!;
}

/** `day`'s date at the clock time of `time` (or of `day` when there is none). */
function onDay(day: Date, time: Date | null): Date {
  const at = new Date(day);
  if (time) at.setHours(time.getHours(), time.getMinutes(), time.getSeconds(), time.getMilliseconds());
  return at;
}

/**
 * New entries of the same foods, units and amounts on `day` at the same clock times, under `meal` (or each
 * under its own meal when none is given). Each copy is a new entry object, so it is sent with its own key.
 */
export function copiesOf(
  entries: readonly PatientUsedFoodModel[],
  day: Date,
  meal: MealModel | null,
): PatientUsedFoodModel[] {
  return entries.map(
    (entry) =>
      new PatientUsedFoodModel({
        id: 0,
        food: entry.food,
        unit: entry.unit,
        amount: entry.amount,
        eatingDate: onDay(day, entry.eatingDate),
        // An entry of no known meal is listed as a snack, and copied as one.
        meal: meal ?? entry.meal ?? MealModel.fromId('snack'),
      }),
  );
}

/** The same food, unit and amount once more, now, in the meal of the clock. */
export function againNow(entry: PatientUsedFoodModel, now = new Date()): PatientUsedFoodModel {
  const { food, unit, amount } = entry;
  return new PatientUsedFoodModel({ id: 0, food, unit, amount, eatingDate: now, meal: mealAt(now) });
}

/** How a round of copies ended: taken by the service, kept in the outbox, or refused (kept here to retry). */
export interface CopyRound {
  sent: number;
  kept: number;
  failed: PatientUsedFoodModel[];
  /** The last refusal, for its message. */
  error?: unknown;
}

/**
 * Sends the copies one after the other through the diary's add, each with its own idempotency key (the key
 * of its entry object, so sending a refused copy again reuses it). A copy that does not reach the service is
 * kept in the outbox as any entry is; a refused one does not stop the others.
 */
export async function sendCopies(
  repository: FoodRepository,
  copies: readonly PatientUsedFoodModel[],
): Promise<CopyRound> {
  const round: CopyRound = { sent: 0, kept: 0, failed: [] };
  for (const copy of copies) {
    try {
      const outcome = await saveOrKeep(
        () => foodOutboxDraft(repository, copy),
        (key) => repository.addFood(copy, key),
      );
      round[outcome] += 1;
    } catch (error) {
      if (!isToldFailure(error)) throw error;
      round.failed.push(copy);
      round.error = error;
    }
  }
  return round;
}
