// The ranges the progress page offers, and the days each covers.

export interface ProgressRange {
  days: number;
  label: string;
  /** "… ago" of the range's first day, for the change in words. */
  ago: string;
  /** Long ranges show energy and daily counts per week. */
  weekly: boolean;
}

export const PROGRESS_RANGES: readonly ProgressRange[] = [
  { days: 7, label: '۷ روز', ago: '۷ روز پیش', weekly: false },
  { days: 30, label: '۳۰ روز', ago: '۳۰ روز پیش', weekly: false },
  { days: 90, label: '۹۰ روز', ago: '۹۰ روز پیش', weekly: true },
  { days: 365, label: 'یک سال', ago: 'یک سال پیش', weekly: true },
];

const pad = (n: number) => String(n).padStart(2, '0');

/** The local day of a moment, 'YYYY-MM-DD'. */
export function localDayOf(moment: Date): string {
  return `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`;
}

/** The `count` local days ending with `today`'s, oldest first. */
export function rangeDays(today: Date, count: number): string[] {
  return Array.from({ length: count }, (_, i) =>
    localDayOf(new Date(today.getFullYear(), today.getMonth(), today.getDate() - (count - 1 - i))),
  );
}
