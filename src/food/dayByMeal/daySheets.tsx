import type { PatientUsedFoodModel } from '../models';
import { openSheet } from '../screens/openSheet';
import { CopyEntriesSheet } from './CopyEntriesSheet';
import type { DayGroup } from './dayMeals';
import { REPEAT_DAY_TEXT } from './DayByMealList';
import { EntryMenuSheet } from './EntryMenuSheet';

/** "کپی به…" of a meal: its entries to a chosen day and meal. */
export function openCopyMeal(group: DayGroup): void {
  void openSheet(
    <CopyEntriesSheet heading={`کپی ${group.title}`} entries={group.entries} meal={group.meal} />,
    0.7,
    'copy-meal',
  );
}

/** "تکرار این روز برای امروز": the day's meal entries to today, each under its own meal. */
export function openRepeatDay(entries: PatientUsedFoodModel[]): void {
  void openSheet(
    <CopyEntriesSheet heading={REPEAT_DAY_TEXT} entries={entries} meal={null} />,
    0.45,
    'repeat-day',
  );
}

/** The menu of a tapped row of the day. */
export function openEntryMenu(entry: PatientUsedFoodModel): void {
  void openSheet(<EntryMenuSheet entry={entry} />, 0.42, 'entry-menu');
}
