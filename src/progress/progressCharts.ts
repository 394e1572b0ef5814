// The charts of the progress page built from the service's histories: pure, so that the page only
// draws them.
import {
  bucketMeans,
  bucketTicks,
  solarDateText,
  solarDayName,
  solarHijriTicks,
  weekBuckets,
  type AxisTick,
  type TrendBand,
  type TrendSeries,
} from '../kit/chart';
import { BMI_BANDS } from '../kit/ScoreBar';
import { persianNumber } from '../kit/numbers/persianNumber';
import type { DayRow, Measurement } from './ProgressRepository';
import type { ProgressRange } from './progressRange';

export interface ProgressChart {
  /**
   * Must be unique on the page: it serves as the React key and as part of the card's heading id.
   */
  key: string;
  title: string;
  unit: string;
  /**
   * Decimal places used when the card formats the values of this chart.
   */
  decimals: number;
  /**
   * Each series holds one value per slot, null for a gap, at the same index as its label in
   * `slotLabels`.
   */
  series: TrendSeries[];
  bands: TrendBand[];
  slotLabels: string[];
  ticks: AxisTick[];
  fromZero: boolean;
  /** Nothing recorded in the range. */
  empty: boolean;
  /** The change over the range in words, for the weight. */
  change?: string;
}

const NORMAL = '#7ccf9a';
const colours = {
  weight: '#1e6f5c',
  used: '#FE8260',
  burned: '#5b8def',
  plan: '#34495e',
  systolic: '#d64545',
  diastolic: '#5b8def',
  heart: '#d64545',
  waist: '#1e6f5c',
  hip: '#b56576',
  steps: '#5b8def',
  sleep: '#7d5ba6',
  water: '#2a9fd6',
};

/** The value of `type` on each day (the day's last measurement), null where none was taken. */
function measuredByDay(
  days: readonly string[],
  measurements: readonly Measurement[],
  type: string,
  pick: (m: Measurement) => number | null = (m) => m.value,
): Array<number | null> {
  // Maps a day to its slot, so measurements can be placed in one pass, whatever their order across
  // days.
  const index = new Map(days.map((day, i) => [day, i]));
  const values: Array<number | null> = days.map(() => null);
  for (const m of measurements) {
    const at = index.get(m.day);
    // A later item for the same day overwrites an earlier one, so the day's last measurement wins
    // only if the list runs oldest first. Days outside the range have no slot and are skipped.
    if (m.type === type && at !== undefined) values[at] = pick(m);
  }
  return values;
}

/**
 * The repository reads a missing or non-numeric figure as 0, so zero cannot be told from "nothing
 * entered" and is drawn as a gap. Gaps also stay out of the weekly means.
 */
const recorded = (value: number) => (value > 0 ? value : null);

function isEmpty(series: readonly TrendSeries[]): boolean {
  // Also true for a chart without any series.
  return series.every((s) => s.values.every((v) => v === null));
}

/**
 * The change of weight over the range in words, "۲٫۵ کیلوگرم کمتر از ۳۰ روز پیش": from the weight in
 * force on the first day to the latest. Without a weight measured by the first day, from the first one
 * measured in the range, named by its date; nothing with fewer than two weights.
 */
export function weightChange(
  weights: readonly Measurement[],
  firstDay: string,
  ago: string,
): string | undefined {
  // Relies on `weights` being ordered oldest first, as do the picks of the starting weight below.
  const latest = weights.at(-1);
  if (!latest) return undefined;
  // 'YYYY-MM-DD' strings sort as dates, so plain comparison is enough. A weight taken on the first
  // day itself counts as in force.
  const before = weights.filter((m) => m.day <= firstDay).at(-1);
  const start = before ?? weights.find((m) => m.day > firstDay);
  // Compares the objects, not their values: one weight that is both start and latest gives no
  // text, while two equal weights read as no change.
  if (!start || start === latest) return undefined;
  const since = before ? ago : solarDayName(start.day);
  // Rounded to one decimal before the zero test, so the text never claims a change of 0. From 80
  // to 77.5 gives −2.5; the sign picks "less" or "more", and the number is printed without it.
  const change = Math.round((latest.value - start.value) * 10) / 10;
  if (change === 0) return `بدون تغییر نسبت به ${since}`;
  return `${persianNumber(Math.abs(change), 1)} کیلوگرم ${change < 0 ? 'کمتر' : 'بیشتر'} از ${since}`;
}

/** The BMI bands of the dashboard's bar as weights, for the height the latest figures imply. */
function bmiBandsInKilograms(rows: readonly DayRow[]): TrendBand[] {
  // Takes the last row having both figures, given rows ordered oldest first. The copy keeps
  // reverse from reordering the caller's array.
  const last = [...rows].reverse().find((row) => row.bmi > 0 && row.weight > 0);
  if (!last) return [];
  // BMI is kilograms divided by height squared, so weight over BMI gives the height squared: 75 /
  // 25 = 3. A BMI limit of 18.5 then lies at 55.5 kg. The check for figures above zero rules out
  // dividing by zero.
  const squareMetres = last.weight / last.bmi;
  return BMI_BANDS.map((band) => ({
    from: band.start * squareMetres,
    to: band.end * squareMetres,
    colour: band.color,
  }));
}

/**
 * Builds the page's charts in the order they are shown. Daily figures come from `rows`, body
 * measurements from `measurements`, and both are laid onto the slots of `days`, so the values line
 * up with the labels. `weights` feeds only the change in words, since it reaches back before the
 * range. `days` must run oldest first, as its first entry is the start of that change.
 */
export function progressCharts(
  range: ProgressRange,
  days: readonly string[],
  rows: readonly DayRow[],
  measurements: readonly Measurement[],
  weights: readonly Measurement[],
): ProgressChart[] {
  const dayTicks = solarHijriTicks(days, 6);
  const dayLabels = days.map(solarDateText);
  const buckets = weekBuckets(days);
  // `first` and `last` are indexes into `days`. A bucket of a single day is labelled by that day
  // alone, not as a span.
  const weekLabels = buckets.map(({ first, last }) =>
    first === last ? dayLabels[first] : `${dayLabels[first]} تا ${dayLabels[last]}`,
  );
  const rowByDay = new Map(rows.map((row) => [row.date, row]));
  // Walks the days rather than the rows, so a day the service sent no row for still gets its slot,
  // as null.
  const daily = (pick: (row: DayRow) => number | null) =>
    days.map((day) => {
      const row = rowByDay.get(day);
      return row ? pick(row) : null;
    });

  /** A chart over days, or over weeks (the mean of each week's recorded days) when the range is long. */
  const chart = (
    base: Omit<ProgressChart, 'slotLabels' | 'ticks' | 'empty' | 'bands' | 'fromZero'> &
      Partial<Pick<ProgressChart, 'bands' | 'fromZero'>>,
    weekly: boolean,
  ): ProgressChart => {
    // Values, labels and ticks must switch to weeks together; otherwise the points would no longer
    // match their labels.
    const series = weekly
      ? base.series.map((s) => ({ ...s, values: bucketMeans(s.values, buckets) }))
      : base.series;
    // The plan is recognised by its series name, so renaming it in the energy chart needs the same
    // change here. Counted as data, a plan alone would keep an untouched range from showing the
    // empty text.
    const dataSeries = series.filter((s) => s.name !== 'برنامه');
    // The order of the spread matters: `bands` and `fromZero` are defaults that `base` may
    // replace, while `series` comes after it so that the weekly means replace the daily values.
    return {
      bands: [],
      fromZero: false,
      ...base,
      series,
      slotLabels: weekly ? weekLabels : dayLabels,
      ticks: weekly ? bucketTicks(dayTicks, buckets) : dayTicks,
      empty: isEmpty(dataSeries),
    };
  };
  // Applies to energy, steps, sleep and water. The measurement charts pass false and keep one slot
  // per day even over a year.
  const weekly = range.weekly;

  return [
    chart(
      {
        key: 'weight',
        title: 'وزن',
        unit: 'کیلوگرم',
        decimals: 1,
        series: [
          {
            name: 'وزن',
            colour: colours.weight,
            form: 'line',
            values: measuredByDay(days, measurements, 'weight'),
          },
        ],
        bands: bmiBandsInKilograms(rows),
        change: weightChange(weights, days[0], range.ago),
      },
      false,
    ),
    chart(
      {
        key: 'energy',
        title: weekly ? 'انرژی در هر هفته (میانگین روزانه)' : 'انرژی روزانه',
        unit: 'کیلوکالری',
        decimals: 0,
        fromZero: true,
        series: [
          {
            name: 'دریافتی',
            colour: colours.used,
            form: 'columns',
            values: daily((row) => recorded(row.used)),
          },
          {
            name: 'سوزانده',
            colour: colours.burned,
            form: 'columns',
            values: daily((row) => recorded(row.burned)),
          },
          {
            name: 'برنامه',
            colour: colours.plan,
            form: 'line',
            dashed: true,
            values: daily((row) => recorded(row.planed)),
          },
        ],
      },
      weekly,
    ),
    chart(
      {
        key: 'blood-pressure',
        title: 'فشار خون',
        unit: 'میلی‌متر جیوه',
        decimals: 0,
        series: [
          {
            name: 'فشار بالا',
            colour: colours.systolic,
            form: 'line',
            values: measuredByDay(days, measurements, 'blood_pressure'),
          },
          {
            name: 'فشار پایین',
            colour: colours.diastolic,
            form: 'line',
            values: measuredByDay(days, measurements, 'blood_pressure', (m) => m.diastolic),
          },
        ],
        // The normal ranges of the systolic (90–120) and the diastolic (60–80).
        bands: [
          { from: 90, to: 120, colour: NORMAL },
          { from: 60, to: 80, colour: NORMAL },
        ],
      },
      false,
    ),
    chart(
      {
        key: 'heart-rate',
        title: 'ضربان قلب',
        unit: 'ضربه در دقیقه',
        decimals: 0,
        series: [
          {
            name: 'ضربان',
            colour: colours.heart,
            form: 'line',
            values: measuredByDay(days, measurements, 'heart_beat'),
          },
        ],
        bands: [{ from: 60, to: 100, colour: NORMAL }],
      },
      false,
    ),
    chart(
      {
        key: 'girths',
        title: 'دور کمر و باسن',
        unit: 'سانتی‌متر',
        decimals: 1,
        series: [
          {
            name: 'دور کمر',
            colour: colours.waist,
            form: 'line',
            values: measuredByDay(days, measurements, 'waist'),
          },
          {
            name: 'دور باسن',
            colour: colours.hip,
            form: 'line',
            values: measuredByDay(days, measurements, 'hip_circumference'),
          },
        ],
      },
      false,
    ),
    chart(
      {
        key: 'steps',
        title: weekly ? 'قدم‌ها (میانگین روزانهٔ هر هفته)' : 'قدم‌ها',
        unit: 'قدم',
        decimals: 0,
        fromZero: true,
        series: [
          {
            name: 'قدم',
            colour: colours.steps,
            form: 'columns',
            values: daily((row) => recorded(row.steps)),
          },
        ],
      },
      weekly,
    ),
    chart(
      {
        key: 'sleep',
        title: weekly ? 'خواب (میانگین روزانهٔ هر هفته)' : 'خواب',
        unit: 'ساعت',
        decimals: 1,
        fromZero: true,
        series: [
          {
            name: 'خواب',
            colour: colours.sleep,
            form: 'columns',
            values: daily((row) => recorded(row.sleep)),
          },
        ],
      },
      weekly,
    ),
    chart(
      {
        key: 'water',
        title: weekly ? 'آب (میانگین روزانهٔ هر هفته)' : 'آب',
        unit: 'لیوان',
        decimals: 1,
        fromZero: true,
        series: [
          { name: 'آب', colour: colours.water, form: 'columns', values: daily((row) => recorded(row.water)) },
        ],
      },
      weekly,
    ),
  ];
}
