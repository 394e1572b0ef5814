import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ProgressRepository, ProgressUnavailable, type DayRow, type Measurement } from './ProgressRepository';
import { PROGRESS_RANGES, rangeDays, type ProgressRange } from './progressRange';

export type ProgressStatus = 'loading' | 'ready' | 'unavailable' | 'failed';

export const progressTexts = {
  unavailable: 'نمایش روند از این سرویس در دسترس نیست',
  failed: 'دریافت روند انجام نشد؛ دوباره تلاش کنید',
} as const;

/** The chosen range and the histories read for it. */
export class ProgressStore {
  range: ProgressRange = PROGRESS_RANGES[1];
  status: ProgressStatus = 'loading';
  message = '';
  days: string[] = [];
  rows: DayRow[] = [];
  measurements: Measurement[] = [];
  /** Every weight up to the range's end: the change over the range starts from the one then in force. */
  weights: Measurement[] = [];
  private request = 0;

  constructor(
    private readonly repository = new ProgressRepository(),
    private readonly today: () => Date = () => new Date(),
  ) {
    makeObservable(this, {
      range: observableRef,
      status: observable,
      message: observable,
      days: observableRef,
      rows: observableRef,
      measurements: observableRef,
      weights: observableRef,
      choose: action,
    });
  }

  choose(range: ProgressRange): Promise<void> {
    this.range = range;
    return this.load();
  }

  /** Reads both histories of the range; a later choice wins over a reply still on its way. */
  async load(): Promise<void> {
    const request = ++this.request;
    const days = rangeDays(this.today(), this.range.days);
    runInAction(() => (this.status = 'loading'));
    try {
      const [from, to] = [days[0], days[days.length - 1]];
      const [rows, measurements, weights] = await Promise.all([
        this.repository.dayRows(from, to),
        this.repository.measurements(from, to),
        this.repository.measurements(null, to, 'weight'),
      ]);
      if (request !== this.request) return;
      runInAction(() => {
        this.days = days;
        this.rows = rows;
        this.measurements = measurements;
        this.weights = weights;
        this.status = 'ready';
      });
    } catch (error) {
      if (request !== this.request) return;
      runInAction(() => {
        const unavailable = error instanceof ProgressUnavailable;
        this.status = unavailable ? 'unavailable' : 'failed';
        const text = error instanceof Error && !unavailable ? error.message : '';
        this.message = unavailable
          ? progressTexts.unavailable
          : /[آ-ی]/.test(text)
            ? text
            : progressTexts.failed;
      });
    }
  }
}
