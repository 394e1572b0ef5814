import { useLayoutEffect, useRef, useState } from 'react';
import { FONT_FAMILY, textStyleTable } from '../../kit/style/AppTextStyle';
import './columnChart.css';
import {
  LABEL_GAP,
  TICK_LENGTH,
  layoutColumnChart,
  tickText,
  type ColumnChartInput,
  type MeasureText,
} from './columnChartLayout';
import { toPersianDigits } from '../../kit/numbers/persianNumber';

const labelStyle = textStyleTable.blackMedium10;
const COLUMN_COLOUR = '#FE8260';
const GRID_COLOUR = '#A0AEB2';
/** The balloon's text size and padding, as in its style sheet. */
const BALLOON_TEXT_SIZE = 12;
const BALLOON_PADDING = 6;

let context: CanvasRenderingContext2D | null | undefined;

/**
 * Text widths from the browser's text metrics, an estimate where there are none (tests). Widths measured
 * in the app's font are kept, since a redraw shows the same day labels again.
 */
function textMeasure(size: number, weight: number): MeasureText {
  const font = `${weight} ${size}px ${FONT_FAMILY}, Tahoma, sans-serif`;
  const widths = new Map<string, number>();
  return (text) => {
    let width = widths.get(text);
    if (width === undefined) {
      context ??= document.createElement('canvas').getContext?.('2d') ?? null;
      if (context) context.font = font;
      width = context ? context.measureText(text).width : text.length * size * 0.6;
      if (document.fonts?.status === 'loaded') widths.set(text, width);
    }
    return width;
  };
}
const measureLabel = textMeasure(labelStyle.size, labelStyle.weight);
const measureBalloon = textMeasure(BALLOON_TEXT_SIZE, 400);

/** Where the balloon over a column starts so that it stays inside the chart, and where its caret points. */
function balloonPlace(text: string, centre: number, chartWidth: number) {
  const width = measureBalloon(text) + 2 * BALLOON_PADDING;
  const left = Math.min(Math.max(centre - width / 2, 0), Math.max(chartWidth - width, 0));
  return { left, caret: centre - left };
}

/**
 * The burned-energy columns drawn as SVG: a value axis with dashed grid lines and its labels, one column
 * per day, the day labels reading upwards. A tap on a column shows its value followed by " K"; a tap
 * anywhere else hides it.
 */
export function ColumnChart({ input }: { input: ColumnChartInput }) {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  // The tapped column, kept with the columns it belongs to: new columns have no balloon.
  const [selected, setSelected] = useState<{ input: ColumnChartInput; index: number } | null>(null);

  useLayoutEffect(() => {
    const element = box.current!;
    const measure = () => {
      const width = element.clientWidth;
      const height = element.clientHeight;
      setSize((size) => (size?.width === width && size.height === height ? size : { width, height }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useLayoutEffect(() => {
    if (size) performance.mark('activity-chart-drawn');
  }, [size, input]);

  const layout = size && layoutColumnChart(input, size.width, size.height, measureLabel, labelStyle.size);
  const balloon =
    selected?.input === input ? layout?.columns.find((column) => column.index === selected.index) : undefined;
  const balloonText = balloon && `${toPersianDigits(String(balloon.value))} ک‌کالری`;
  const place = balloon && balloonPlace(balloonText!, balloon.x + balloon.width / 2, size!.width);

  return (
    <div ref={box} className="column-chart" data-chart-drawn={layout ? true : undefined}>
      {layout && (
        <svg
          width={size.width}
          height={size.height}
          aria-hidden="true"
          className="column-chart__drawing"
          onClick={() => setSelected(null)}
        >
          {layout.ticks.map((tick) => (
            <g key={tick.value}>
              <line
                x1={layout.plot.left}
                x2={layout.plot.right}
                y1={tick.y}
                y2={tick.y}
                stroke={GRID_COLOUR}
                strokeWidth={1}
                strokeDasharray="2 5"
              />
              <line
                x1={layout.plot.left - TICK_LENGTH}
                x2={layout.plot.left}
                y1={tick.y}
                y2={tick.y}
                stroke={GRID_COLOUR}
                strokeWidth={1}
              />
              <text
                x={layout.plot.left - TICK_LENGTH - LABEL_GAP}
                y={tick.y}
                textAnchor="end"
                dominantBaseline="central"
              >
                {toPersianDigits(tickText(tick.value))}
              </text>
            </g>
          ))}
          {layout.columns.map((column) => (
            <rect
              key={column.index}
              x={column.x}
              y={column.y}
              width={column.width}
              height={column.height}
              fill={COLUMN_COLOUR}
              data-value={column.value}
            />
          ))}
          {/* A day is tapped anywhere in its band, from the top of the plot through its label, not only on its
              thin column (a day without energy has none to tap). */}
          {layout.columns.map((column) => {
            const band = (layout.plot.right - layout.plot.left) / layout.columns.length;
            const left = layout.plot.left + column.index * band;
            return (
              <rect
                key={`hit-${column.index}`}
                x={left}
                y={layout.plot.top}
                width={band}
                height={size.height - layout.plot.top}
                fill="transparent"
                data-column-hit={column.index}
                onClick={(event) => {
                  event.stopPropagation();
                  setSelected({ input, index: column.index });
                }}
              />
            );
          })}
          {layout.labels.map((label, index) => (
            <text
              key={index}
              transform={`translate(${label.x} ${label.y}) rotate(-90)`}
              textAnchor="end"
              dominantBaseline="central"
            >
              {label.text}
            </text>
          ))}
        </svg>
      )}
      {balloon && (
        <div
          className="column-chart__balloon"
          role="status"
          style={{ left: place!.left, top: balloon.y, ['--caret' as string]: `${place!.caret}px` }}
        >
          {balloonText}
        </div>
      )}
    </div>
  );
}
