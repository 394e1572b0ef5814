import { useLayoutEffect, useRef, useState } from 'react';
import { FONT_FAMILY, textStyleTable } from '../style/AppTextStyle';
import { AppColors } from '../style/colors';

import './columnChart.css';
import {
  LABEL_GAP,
  TICK_LENGTH,
  layoutColumnChart,
  tickText,
  type ColumnChartInput,
  type MeasureText,
} from './columnChartLayout';
import { toPersianDigits } from '../numbers/persianNumber';
import { usePlotScrub } from './usePlotScrub';

const labelStyle = textStyleTable.blackMedium10;
const COLUMN_COLOUR = AppColors.primary01;
const GRID_COLOUR = AppColors.primary06;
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

/** The chart's name for assistive technology, with how to move through its days. */
const CHART_NAME = 'نمودار انرژی سوزانده شده در هر روز؛ با کلیدهای جهت روزها را مرور کنید';

/**
 * The burned-energy columns drawn as SVG: a value axis with dashed grid lines and its labels, one column
 * per day, the day labels reading upwards. The whole chart is one control (a day's band is far narrower
 * than a finger): a press anywhere shows the nearest day's value in a balloon and sliding moves it; with
 * focus the arrow keys step through the days and Escape hides it.
 */
export function ColumnChart({ input }: { input: ColumnChartInput }) {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  // The chosen day, kept with the columns it belongs to: new columns have no balloon.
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
  const columns = layout?.columns ?? [];
  const chosen = selected?.input === input ? columns.findIndex((column) => column.index === selected.index) : -1;
  const balloon = chosen === -1 ? undefined : columns[chosen];
  const scrub = usePlotScrub({
    centres: columns.map((column) => column.x + column.width / 2),
    chosen: chosen === -1 ? null : chosen,
    onChoose: (position) => setSelected(position === null ? null : { input, index: columns[position].index }),
  });
  const balloonText = balloon && `${toPersianDigits(String(balloon.value))} ک‌کالری`;
  const place = balloon && balloonPlace(balloonText!, balloon.x + balloon.width / 2, size!.width);

  return (
    <div
      ref={box}
      className="column-chart"
      data-chart-drawn={layout ? true : undefined}
      role="group"
      aria-label={CHART_NAME}
      tabIndex={0}
      {...scrub}
    >
      {layout && (
        <svg width={size.width} height={size.height} aria-hidden="true" className="column-chart__drawing">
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
                {tickText(tick.value)}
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
