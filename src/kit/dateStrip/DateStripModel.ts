import { action, makeObservable, observable } from 'mobx';
import { DatePickerModel } from './DatePickerModel';
import { solarHijriLabel } from './solarHijriLabel';

/** Days on the strip. */
export const DATE_STRIP_DAYS = 30;
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The date strip shared by the diary and activity screens: the thirty days that end with the day the
 * store was made (today first, each entry exactly 24 hours before the previous one, keeping the clock
 * time of that moment), and which one is selected. It never changes after construction.
 *
 * Views that must follow the selection read `revision`, which `changed()` raises; `select` sets the index
 * and announces it in one step.
 */
export class DateStripModel {
  readonly dates: readonly DatePickerModel[];
  selectedIndex = 0;
  /** Raised by every `changed()`. */
  revision = 0;

  constructor(now: Date = new Date()) {
    this.dates = Array.from({ length: DATE_STRIP_DAYS }, (_, i) => {
      const date = new Date(now.getTime() - i * DAY_MS);
      return new DatePickerModel(date, solarHijriLabel(date));
    });
    makeObservable(this, {
      selectedIndex: observable,
      revision: observable,
      changed: action,
      select: action,
    });
  }

  /** The entry at `selectedIndex`. */
  get selected(): DatePickerModel {
    return this.dates[this.selectedIndex] ?? this.dates[0];
  }

  /** Tells every view of the strip to rebuild; screens call it after setting `selectedIndex`. */
  changed(): void {
    this.revision += 1;
  }

  /** Selects the entry at `index` (kept within the strip) and announces the change. */
  select(index: number): void {
    this.selectedIndex = Math.min(Math.max(0, Math.trunc(index)), this.dates.length - 1);
    this.changed();
  }
}
