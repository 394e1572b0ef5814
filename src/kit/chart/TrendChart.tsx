import { useLayoutEffect, useRef, useState } from 'react';
import { bandGeometry, columnGeometry, lineGeometry, xOfSlot, yOfValue, type Plot } from './geometry';
import { niceScale } from './scale';
import type { AxisTick } from './solarHijriTicks';
import { toPersianDigits } from '../numbers/persianNumber';
import { usePlotScrub } from './usePlotScrub';
import './trendChart.css';

export interface TrendSeries {
  name: string;
  colour: string;
  form: 'line' | 'columns';
  /** One value per slot; null where nothing was recorded. */
  values: ReadonlyArray<number | null>;
  dashed?: boolean;
}

export interface TrendBand {
  from: number;
  to: number;
  colour: string;
}

export interface TrendChartProps {
  /** Names the chart for assistive technology. */
  title: string;
  /** The date of each slot as shown with its values ("۱۴۰۴/۰۱/۰۵", "هفتهٔ …"). */
  slotLabels: readonly string[];
  ticks: readonly AxisTick[];
  series: readonly TrendSeries[];
  bands?: readonly TrendBand[];
  /** A value as read on the axis and in the balloon, in Persian digits. */
  format: (value: number) => string;
  unit: string;
  /** Columns start at zero; lines scale to their values. */
  fromZero?: boolean;
}

const HEIGHT = 180;
const LEFT = 34;
const BOTTOM = 22;
const TOP = 10;
const RIGHT = 8;

/** The slots with at least one value, in order. */
function filledSlots(series: readonly TrendSeries[], count: number): number[] {
  const slots: number[] = [];
  for (let index = 0; index < count; index++) {
    if (series.some((s) => s.values[index] !== null && s.values[index] !== undefined)) slots.push(index);
  }
  return slots;
}

/**
 * A chart of values over days or weeks, drawn as SVG: lines, columns and shaded bands behind them,
 * Solar Hijri ticks below. The drawing is one control (a day's slot is far narrower than a finger): a press
 * anywhere chooses the nearest slot with values and sliding moves the choice; with focus the arrow keys
 * step it and Escape lets it go. The chosen slot's date and values show in a balloon that is also read out.
 */
export function TrendChart(props: TrendChartProps) {
  const { series, slotLabels, bands = [], format, unit } = props;
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const [selected, setSelected] = useState<number | null>(null);
  const count = slotLabels.length;

  useLayoutEffect(() => {
    const element = box.current!;
    const measure = () => setWidth(element.clientWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useLayoutEffect(() => {
    // Benchmarks read when the last chart of a page was drawn.
    if (width > 0) performance.mark('trend-chart-drawn');
  }, [width, series]);

  const values = series.flatMap((s) => s.values.filter((v): v is number => v !== null));
  const low = props.fromZero ? 0 : Math.min(...values);
  const scale = niceScale(low, Math.max(...values), 5);
  const plot: Plot = {
    left: LEFT,
    right: Math.max(LEFT + 1, width - RIGHT),
    top: TOP,
    bottom: HEIGHT - BOTTOM,
  };
  const filled = filledSlots(series, count);
  const columnSeries = series.filter((s) => s.form === 'columns');
  const shown = selected !== null && filled.includes(selected) ? selected : null;

  const scrub = usePlotScrub({
    centres: filled.map((index) => xOfSlot(index, count, plot)),
    chosen: shown === null ? null : filled.indexOf(shown),
    onChoose: (position) => setSelected(position === null ? null : filled[position]),
  });

  const balloon =
    shown === null
      ? ''
      : `${slotLabels[shown]}: ${series
          .filter((s) => s.values[shown] !== null)
          .map((s) => `${s.name} ${format(s.values[shown]!)}`)
          .join('، ')} ${unit}`;
  const balloonX = shown === null ? 0 : xOfSlot(shown, count, plot);

  return (
    <div ref={box} className="trend-chart" data-chart-drawn={width > 0 ? true : undefined}>
      {width > 0 && (
        <svg
          // A new axis draws afresh rather than reshaping the old one.
          key={`${count} ${slotLabels[0]}`}
          width={width}
          height={HEIGHT}
          className="trend-chart__drawing"
          role="group"
          aria-label={`${props.title}؛ با کلیدهای جهت روزها را مرور کنید`}
          tabIndex={0}
          {...scrub}
          onFocus={() => shown === null && filled.length > 0 && setSelected(filled[filled.length - 1])}
        >
          {bands.map((band, i) => {
            const rect = bandGeometry(band.from, band.to, scale, plot);
            return rect ? (
              <rect
                key={i}
                x={plot.left}
                width={plot.right - plot.left}
                {...rect}
                fill={band.colour}
                className="trend-chart__band"
              />
            ) : null;
          })}
          {scale.ticks.map((tick) => {
            const y = yOfValue(tick, scale, plot);
            return (
              <g key={tick}>
                <line x1={plot.left} x2={plot.right} y1={y} y2={y} className="trend-chart__grid" />
                <text x={plot.left - 4} y={y} textAnchor="end" dominantBaseline="central">
                  {format(tick)}
                </text>
              </g>
            );
          })}
          <g className="trend-chart__ticks">
            {props.ticks.map((tick) => (
              <text
                key={tick.index}
                x={xOfSlot(tick.index, count, plot)}
                y={plot.bottom + 14}
                textAnchor="middle"
                className="trend-chart__tick"
              >
                {tick.label}
              </text>
            ))}
          </g>
          {columnSeries.map((s, offset) =>
            columnGeometry(s.values, scale, plot, { offset, of: columnSeries.length }).map((c) => (
              <rect
                key={`${s.name}-${c.index}`}
                x={c.x}
                y={c.y}
                width={c.width}
                height={Math.max(c.height, 0.5)}
                fill={s.colour}
              />
            )),
          )}
          {series
            .filter((s) => s.form === 'line')
            .map((s) => {
              const line = lineGeometry(s.values, scale, plot);
              return (
                <g key={s.name}>
                  <path
                    d={line.path}
                    fill="none"
                    stroke={s.colour}
                    strokeWidth={2}
                    strokeDasharray={s.dashed ? '4 3' : undefined}
                  />
                  {/* A dashed line is a reference (a plan): only its chosen point is marked. */}
                  {line.dots
                    .filter((dot) => !s.dashed || dot.index === shown)
                    .map((dot) => (
                      <circle
                        key={dot.index}
                        cx={dot.x}
                        cy={dot.y}
                        r={dot.index === shown ? 5 : 3}
                        fill={s.colour}
                      />
                    ))}
                </g>
              );
            })}
          {shown !== null && (
            <line
              x1={balloonX}
              x2={balloonX}
              y1={plot.top}
              y2={plot.bottom}
              className="trend-chart__cursor"
            />
          )}
        </svg>
      )}
      <div className="trend-chart__balloon" role="status" data-visible={shown !== null || undefined}>
        {toPersianDigits(balloon)}
      </div>
      {series.length > 1 && (
        <ul className="trend-chart__legend" aria-hidden="true">
          {series.map((s) => (
            <li key={s.name}>
              <span style={{ background: s.colour }} />
              {s.name}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
