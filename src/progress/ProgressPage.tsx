/*
 * Draws the progress page from a ProgressStore and hands the range taps back to it. Mounting
 * starts the first load; a tap calls choose, which sets the range and loads again. The observer
 * wrapper redraws the page as the store's fields change, and progressCharts turns those fields
 * into the cards. A failed request shows the store's message in place of the charts.
 */
import { useEffect, useMemo, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { rootNavigator } from '../kit';
import { valueOf } from '../kit/async/requestState';
import { ChartCard } from './ChartCard';
import { progressCharts } from './progressCharts';
import { PROGRESS_RANGES } from './progressRange';
import { ProgressStore } from './ProgressStore';
import './progress.css';

export const PROGRESS_TITLE = 'روند من';

/** The progress page: a range choice and the charts of weight, energy, measurements and daily counts. */
export const ProgressPage = observer(function ProgressPage({ store: given }: { store?: ProgressStore }) {
  // The store is made once per mount, so a different `store` prop on a later render is ignored.
  const [store] = useState(() => given ?? new ProgressStore());
  useEffect(() => {
    // load catches its own read failures and keeps them in `request`, so the promise can be
    // dropped.
    void store.load();
  }, [store]);
  const { range, days, rows, measurements, weights, request } = store;
  // `days` stays empty until a read succeeds, so no cards are drawn before then.
  const charts = useMemo(
    () => (days.length > 0 ? progressCharts(range, days, rows, measurements, weights) : []),
    [range, days, rows, measurements, weights],
  );

  return (
    <main className="progress" aria-busy={request.state === 'loading'}>
      <header className="progress__header">
        <button type="button" className="progress__back" onClick={() => rootNavigator.pop()}>
          بازگشت
        </button>
        <h1 className="progress__title">{PROGRESS_TITLE}</h1>
      </header>
      <div className="progress__ranges" role="radiogroup" aria-label="بازهٔ زمانی">
        {PROGRESS_RANGES.map((choice) => (
          <button
            key={choice.days}
            type="button"
            role="radio"
            aria-checked={choice === range}
            className="progress__range"
            onClick={() => void store.choose(choice)}
          >
            {choice.label}
          </button>
        ))}
      </div>
      {request.state === 'failed' ? (
        <p className="progress__notice" role="alert">
          {store.message}
        </p>
      ) : (
        <div className="progress__charts" data-range={valueOf(request)?.days}>
          {charts.map((chart) => (
            <ChartCard key={chart.key} chart={chart} />
          ))}
        </div>
      )}
    </main>
  );
});
