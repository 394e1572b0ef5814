import type { PatientUsedFoodModel } from '../models';
import { openSheet } from '../../kit';
import { CopyEntriesSheet } from './CopyEntriesSheet';
import type { DayGroup } from './dayMeals';
import { REPEAT_DAY_TEXT } from './DayByMealList';
import { ADD_AGAIN_TEXT, EntryMenuSheet } from './EntryMenuSheet';

/** "کپی به…" of a meal: its entries to a chosen day and meal. */
export function openCopyMeal(group: DayGroup): void {
  const heading = `کپی ${group.title}`;
  void openSheet(<CopyEntriesSheet heading={heading} entries={group.entries} meal={group.meal} />, {
    label: heading,
    height: 0.7,
    name: 'copy-meal',
  });
}

/** "تکرار این روز برای امروز": the day's meal entries to today, each under its own meal. */
export function openRepeatDay(entries: PatientUsedFoodModel[]): void {
  void openSheet(<CopyEntriesSheet heading={REPEAT_DAY_TEXT} entries={entries} meal={null} />, {
    label: REPEAT_DAY_TEXT,
    height: 0.45,
    name: 'repeat-day',
  });
}

/** The menu of a tapped row of the day. */
export function openEntryMenu(entry: PatientUsedFoodModel): void {
  void openSheet(<EntryMenuSheet entry={entry} />, {
    label: entry.food?.title ?? ADD_AGAIN_TEXT,
    height: 0.42,
    name: 'entry-menu',
  });
}
