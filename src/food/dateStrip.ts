import { register } from '../app/registry';
import { LinearDatePickerController } from '../kit/dateStrip/LinearDatePickerController';
import { FilterModel } from '../service/FilterModel';
import type { DatePickerModel } from '../service/types';

/** What the diary reads of the shared date strip. */
export interface DateStrip {
  dates: readonly DatePickerModel[];
  selectedIndex: number;
  changed(): void;
}

/** The registered date strip (registered here when start-up has not done it). */
export function dateStrip(): DateStrip {
  return register(LinearDatePickerController, () => new LinearDatePickerController()) as unknown as DateStrip;
}

/** The date-time of the strip's selected day. */
export function selectedDay(strip: DateStrip = dateStrip()): Date {
  return strip.dates[strip.selectedIndex]?.date ?? new Date();
}

/** The filter of the day queries: "date" "AND" "=" the day's date-time. */
export function dayFilter(day: Date): FilterModel[] {
  return [new FilterModel('date', [day], 'AND', '=')];
}
