import { WATER_FOOD_ID } from '../amountLimits';
import { MealModel, type PatientUsedFoodModel } from '../models';
import type { OutboxEntry } from '../../outbox/outboxEntry';

/** The four meals in the order of the day, then the water drunk (logged without a meal). */
export type DayGroupKey = 'breakfast' | 'lunch' | 'dinner' | 'snack' | 'water';

export const WATER_GROUP_TITLE = 'آب';

/** One group of the day's list: its entries from the service and those still waiting in the outbox. */
export interface DayGroup {
  key: DayGroupKey;
  title: string;
  /** The meal a copy of the group goes to by default; none for water. */
  meal: MealModel | null;
  entries: PatientUsedFoodModel[];
  waiting: OutboxEntry[];
  /** kcal of the group's entries, waiting ones by their estimate; for water, the glasses. */
  subtotal: number;
}

export function isWater(entry: PatientUsedFoodModel): boolean {
  return entry.food?.id === WATER_FOOD_ID;
}

/** The value of a form field of a kept entry ("meal", "food_id", ...), or undefined. */
function fieldOf(entry: OutboxEntry, name: string): string | undefined {
  return entry.fields.find(([key]) => key === name)?.[1];
}

function groupOfEntry(entry: PatientUsedFoodModel): DayGroupKey {
  if (isWater(entry)) return 'water';
  return entry.meal ? (entry.meal.id as DayGroupKey) : 'snack';
}

function groupOfWaiting(entry: OutboxEntry): DayGroupKey {
  if (fieldOf(entry, 'food_id') === String(WATER_FOOD_ID)) return 'water';
  return (MealModel.fromId(fieldOf(entry, 'meal'))?.id as DayGroupKey | undefined) ?? 'snack';
}

/** Glasses of a kept water entry: its amount field. */
export function waitingAmount(entry: OutboxEntry): number {
  const amount = Number(fieldOf(entry, 'amount'));
  return Number.isFinite(amount) ? amount : 0;
}

/**
 * The day's entries under the four meals in the order of the day, then water; groups without entries are
 * left out. Within a group the entries keep the reply's order (the service lists them by time), the waiting
 * ones after them. An entry with no meal the client knows is counted as a snack, so no entry is hidden.
 */
export function groupDayByMeal(
  entries: readonly PatientUsedFoodModel[],
  waiting: readonly OutboxEntry[],
): DayGroup[] {
  const groups: DayGroup[] = [
    ...MealModel.all.map((meal) => ({ key: meal.id as DayGroupKey, title: meal.title, meal })),
    { key: 'water' as const, title: WATER_GROUP_TITLE, meal: null },
  ].map((group) => ({ ...group, entries: [], waiting: [], subtotal: 0 }));
  const byKey = new Map(groups.map((group) => [group.key, group]));
  for (const entry of entries) {
    const group = byKey.get(groupOfEntry(entry))!;
    group.entries.push(entry);
    group.subtotal += group.key === 'water' ? (entry.amount ?? 0) : entry.calories;
  }
  for (const entry of waiting) {
    const group = byKey.get(groupOfWaiting(entry))!;
    group.waiting.push(entry);
    group.subtotal += group.key === 'water' ? waitingAmount(entry) : entry.label.calories;
  }
  return groups.filter((group) => group.entries.length > 0 || group.waiting.length > 0);
}

/** Whether a kept entry belongs to the group: WaitingRows draws each group's own. */
export function waitingInGroup(key: DayGroupKey): (entry: OutboxEntry) => boolean {
  return (entry) => groupOfWaiting(entry) === key;
}
