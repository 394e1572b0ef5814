import { TrendChart } from '../kit/chart';
import { AfterFirstPaint } from '../kit/AfterFirstPaint';
import { persianNumber } from '../kit/numbers/persianNumber';
import type { ProgressChart } from './progressCharts';

export const EMPTY_RANGE_TEXT = 'در این بازه اندازه‌ای ثبت نشده است';

/** One chart of the page with its title, the change in words, an empty state and a table for screen readers. */
export function ChartCard({ chart }: { chart: ProgressChart }) {
  const format = (value: number) => persianNumber(value, chart.decimals);
  const headingId = `progress-${chart.key}`;
  return (
    <section className="progress-card" aria-labelledby={headingId} data-chart={chart.key}>
      <h2 id={headingId} className="progress-card__title">
        {chart.title} <span className="progress-card__unit">({chart.unit})</span>
      </h2>
      {chart.change && !chart.empty && (
        <p className="progress-card__change" data-testid="weight-change">
          {chart.change}
        </p>
      )}
      {chart.empty ? (
        <p className="progress-card__empty">{EMPTY_RANGE_TEXT}</p>
      ) : (
        <>
          <TrendChart
            title={chart.title}
            slotLabels={chart.slotLabels}
            ticks={chart.ticks}
            series={chart.series}
            bands={chart.bands}
            format={format}
            unit={chart.unit}
            fromZero={chart.fromZero}
          />
          {/* Laying out the table's Persian rows would hold back the chart's first drawing. */}
          <AfterFirstPaint>
            <ValuesTable chart={chart} format={format} />
          </AfterFirstPaint>
        </>
      )}
    </section>
  );
}

/** The chart's recorded values as a table, for screen readers: one row per day or week with a value. */
function ValuesTable({ chart, format }: { chart: ProgressChart; format: (value: number) => string }) {
  const filled = chart.slotLabels.flatMap((label, index) =>
    chart.series.some((s) => s.values[index] !== null) ? [{ label, index }] : [],
  );
  return (
    <table className="kit-visually-hidden">
      <caption>
        {chart.title} ({chart.unit})
      </caption>
      <thead>
        <tr>
          <th scope="col">تاریخ</th>
          {chart.series.map((s) => (
            <th key={s.name} scope="col">
              {s.name}
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {filled.map(({ label, index }) => (
          <tr key={index}>
            <th scope="row">{label}</th>
            {chart.series.map((s) => (
              <td key={s.name}>{s.values[index] === null ? '—' : format(s.values[index]!)}</td>
            ))}
          </tr>
        ))}
      </tbody>
    </table>
  );
}
