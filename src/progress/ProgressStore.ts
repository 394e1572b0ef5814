import { action, computed, makeObservable, observableRef, runInAction } from 'mobx';
import { LatestRequest } from '../kit/async/LatestRequest';
import { LOADING, type RequestState } from '../kit/async/requestState';
import { ProgressRepository, ProgressUnavailable, type DayRow, type Measurement } from './ProgressRepository';
import { PROGRESS_RANGES, rangeDays, type ProgressRange } from './progressRange';

export const progressTexts = {
  unavailable: 'نمایش روند از این سرویس در دسترس نیست',
  failed: 'دریافت روند انجام نشد؛ دوباره تلاش کنید',
} as const;

/** The chosen range and the histories read for it. */
export class ProgressStore {
  range: ProgressRange = PROGRESS_RANGES[1];
  /** The read of the histories; once done, its value is the range they cover. */
  request: RequestState<ProgressRange> = LOADING;
  days: string[] = [];
  rows: DayRow[] = [];
  measurements: Measurement[] = [];
  /** Every weight up to the range's end: the change over the range starts from the one then in force. */
  weights: Measurement[] = [];
  private readonly turns = new LatestRequest();

  constructor(
    private readonly repository = new ProgressRepository(),
    private readonly today: () => Date = () => new Date(),
  ) {
    makeObservable(this, {
      range: observableRef,
      request: observableRef,
      message: computed,
      days: observableRef,
      rows: observableRef,
      measurements: observableRef,
      weights: observableRef,
      choose: action,
    });
  }

  /** Why the histories are not shown, in Persian; empty unless the read failed. */
  get message(): string {
    if (this.request.state !== 'failed') return '';
    const { error } = this.request;
    if (error instanceof ProgressUnavailable) return progressTexts.unavailable;
    const text = error instanceof Error ? error.message : '';
    return /[آ-ی]/.test(text) ? text : progressTexts.failed;
  }

  choose(range: ProgressRange): Promise<void> {
    this.range = range;
    return this.load();
  }

  /** Reads both histories of the range; a later choice wins over a reply still on its way. */
  async load(): Promise<void> {
    const isLatest = this.turns.begin();
    const range = this.range;
    const days = rangeDays(this.today(), range.days);
    runInAction(() => (this.request = LOADING));
    try {
      const [from, to] = [days[0], days[days.length - 1]];
      const [rows, measurements, weights] = await Promise.all([
        this.repository.dayRows(from, to),
        this.repository.measurements(from, to),
        this.repository.measurements(null, to, 'weight'),
      ]);
      if (!isLatest()) return;
      runInAction(() => {
        this.days = days;
        this.rows = rows;
        this.measurements = measurements;
        this.weights = weights;
        this.request = { state: 'done', value: range };
      });
    } catch (error) {
      if (!isLatest()) return;
      runInAction(() => (this.request = { state: 'failed', error }));
    }
  }
}
