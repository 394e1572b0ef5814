import { find, isRegistered, register } from '../app/registry';
import { DateStripModel } from '../kit/dateStrip';
import { FilterModel } from '../service/FilterModel';

export type DateStrip = DateStripModel;

/** The registered date strip (registered here when start-up has not done it, as for screens under test). */
export function dateStrip(): DateStrip {
  return isRegistered(DateStripModel)
    ? find(DateStripModel)
    : register(DateStripModel, () => new DateStripModel());
}

/** The date-time of the strip's selected day. */
export function selectedDay(strip: DateStrip = dateStrip()): Date {
  return strip.selected.date;
}

/** The filter of the day queries: "date" "AND" "=" the day's date-time. */
export function dayFilter(day: Date): FilterModel[] {
  return [new FilterModel('date', [day], 'AND', '=')];
}
