import {
  useRef,
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import type { TextStyle } from '../style/AppTextStyle';
import { AppColors } from '../style/colors';

import { clampToRange, offsetToValue, tickValues, valueToOffset, type GaugeScale } from './gaugeScale';
import { toPersianDigits } from '../numbers/persianNumber';

/** A band along the axis. Offsets are CSS px across the axis from its centre line (down, or right). */
export interface GaugeRange {
  start: number;
  end: number;
  color?: string;
  thickness: number;
  offset?: number;
  /** Drawn inside the band, filling it (a picture that grows with the band, say). */
  content?: ReactNode;
}

export interface GaugeMarker {
  value: number;
  /** What the marker looks like; centred on its value, `offset` px across the axis. */
  content: ReactNode;
  offset?: number;
  /** Given: the marker can be dragged (and moved with the arrow keys); called with the value under it. */
  onChange?: (value: number) => void;
  /** Accessible name and spoken value of a draggable marker. */
  label?: string;
  valueText?: string;
  /** Arrow-key step; 1 by default. */
  step?: number;
}

export interface GaugeTicks {
  majorInterval: number;
  minorPerInterval?: number;
  color?: string;
  majorLength?: number;
  minorLength?: number;
  /** Across the axis from its centre line, where the ticks begin. */
  offset?: number;
}

export interface GaugeLabels {
  /** The values to label; every major tick by default. */
  values?: number[];
  /** A label's text; the value in Persian digits by default. */
  format?: (value: number) => string;
  style?: TextStyle;
  /** Across the axis from its centre line, where the labels' centres stand. */
  offset?: number;
}

export interface LinearGaugeProps {
  min: number;
  max: number;
  orientation?: 'horizontal' | 'vertical';
  inverted?: boolean;
  /** Size across the axis, CSS px; the axis's centre line runs at `axisPosition` px from the left or top. */
  crossSize: number;
  axisPosition?: number;
  /** Length along the axis, CSS px; the box's own width (or height) when absent. */
  length?: number;
  /** The axis track; none when absent. */
  track?: { thickness: number; color: string; roundedEnds?: boolean };
  ticks?: GaugeTicks;
  labels?: GaugeLabels;
  ranges?: GaugeRange[];
  markers?: GaugeMarker[];
  /** Accessible name of the gauge as a picture. */
  label?: string;
}

/**
 * A linear gauge: optional track, bands, ticks and labels, and markers that can be dragged along the axis
 * with a pointer (mouse, pen or touch) or moved with the keys. Values outside the range are drawn at its ends,
 * and dragging never reports a value outside it.
 */
export function LinearGauge({
  min,
  max,
  orientation = 'horizontal',
  inverted = false,
  crossSize,
  axisPosition = crossSize / 2,
  length,
  track,
  ticks,
  labels,
  ranges = [],
  markers = [],
  label,
}: LinearGaugeProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const horizontal = orientation === 'horizontal';
  // Without a given length, positions along the axis are shares of the box's own length: nothing is
  // measured while drawing, so the first frame lays the page out once. A drag measures the box itself.
  const scale: GaugeScale = { min, max, length: length ?? 0, orientation, inverted };
  const shares: GaugeScale = { ...scale, length: 100 };
  const alongAxis = (value: number): number | string =>
    length === undefined ? `${valueToOffset(shares, value)}%` : valueToOffset(scale, value);
  /** Absolute placement of a box centred at `value`, `across` px from the axis's centre line. */
  const at = (value: number, across: number): CSSProperties => {
    const along = alongAxis(value);
    return horizontal
      ? { position: 'absolute', left: along, top: axisPosition + across, transform: 'translate(-50%, -50%)' }
      : { position: 'absolute', top: along, left: axisPosition + across, transform: 'translate(-50%, -50%)' };
  };
  /** Absolute placement of a band from `from` to `to`, `thickness` across, centred `across` px off the axis. */
  const band = (from: number, to: number, thickness: number, across: number): CSSProperties => {
    const measure = length === undefined ? shares : scale;
    const a = valueToOffset(measure, from);
    const b = valueToOffset(measure, to);
    const start = Math.min(a, b);
    const size = Math.abs(b - a);
    const unit = length === undefined ? '%' : 'px';
    const crossStart = axisPosition + across - thickness / 2;
    return horizontal
      ? {
          position: 'absolute',
          left: `${start}${unit}`,
          width: `${size}${unit}`,
          top: crossStart,
          height: thickness,
        }
      : {
          position: 'absolute',
          top: `${start}${unit}`,
          height: `${size}${unit}`,
          left: crossStart,
          width: thickness,
        };
  };

  const tickSet = ticks ? tickValues(min, max, ticks.majorInterval, ticks.minorPerInterval ?? 0) : null;
  const labelValues = labels ? (labels.values ?? tickSet?.major ?? [min, max]) : [];

  return (
    <div
      ref={boxRef}
      role={label ? 'img' : undefined}
      aria-label={label}
      style={{
        position: 'relative',
        touchAction: 'none',
        userSelect: 'none',
        ...(horizontal
          ? { width: length ?? '100%', height: crossSize }
          : { height: length ?? '100%', width: crossSize }),
      }}
    >
      {track && (
        <div
          style={{
            ...band(min, max, track.thickness, 0),
            background: track.color,
            borderRadius: track.roundedEnds ? track.thickness / 2 : 0,
          }}
        />
      )}
      {ranges.map((range, index) => (
        <div
          key={`range-${index}`}
          data-testid="gauge-range"
          style={{
            ...band(range.start, range.end, range.thickness, range.offset ?? 0),
            background: range.color,
            overflow: 'hidden',
          }}
        >
          {range.content}
        </div>
      ))}
      {tickSet && (
        <Ticks
          ticks={ticks!}
          major={tickSet.major}
          minor={tickSet.minor}
          place={(v, across) => at(v, across)}
          horizontal={horizontal}
        />
      )}
      {labelValues.map((value) => (
        <span
          key={`label-${value}`}
          className={labels?.style}
          style={{
            ...at(value, labels?.offset ?? 0),
            whiteSpace: 'nowrap',
            direction: 'ltr',
            pointerEvents: 'none',
          }}
        >
          {labels?.format ? labels.format(value) : toPersianDigits(String(value))}
        </span>
      ))}
      {markers.map((marker, index) => (
        <Marker
          key={`marker-${index}`}
          marker={marker}
          scale={scale}
          box={boxRef}
          style={at(clampToRange(marker.value, min, max), marker.offset ?? 0)}
        />
      ))}
    </div>
  );
}

function Ticks({
  ticks,
  major,
  minor,
  place,
  horizontal,
}: {
  ticks: GaugeTicks;
  major: number[];
  minor: number[];
  place: (value: number, across: number) => CSSProperties;
  horizontal: boolean;
}) {
  const color = ticks.color ?? AppColors.primary06;
  const majorLength = ticks.majorLength ?? 10;
  const minorLength = ticks.minorLength ?? 5;
  const offset = ticks.offset ?? 0;
  const mark = (value: number, size: number, key: string) => (
    <span
      key={key}
      aria-hidden="true"
      style={{
        ...place(value, offset + size / 2),
        background: color,
        ...(horizontal ? { width: 1, height: size } : { height: 1, width: size }),
      }}
    />
  );
  return (
    <>
      {major.map((value) => mark(value, majorLength, `major-${value}`))}
      {minor.map((value) => mark(value, minorLength, `minor-${value}`))}
    </>
  );
}

function Marker({
  marker,
  scale,
  box,
  style,
}: {
  marker: GaugeMarker;
  scale: GaugeScale;
  box: RefObject<HTMLDivElement | null>;
  style: CSSProperties;
}) {
  const dragging = useRef<number | null>(null);
  const { onChange } = marker;
  const report = (value: number) => onChange?.(clampToRange(value, scale.min, scale.max));
  const valueAt = (event: PointerEvent) => {
    const rect = box.current!.getBoundingClientRect();
    const along = scale.orientation === 'horizontal' ? event.clientX - rect.left : event.clientY - rect.top;
    return offsetToValue(
      { ...scale, length: scale.length || (scale.orientation === 'horizontal' ? rect.width : rect.height) },
      along,
    );
  };
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!onChange || event.button !== 0) return;
    event.preventDefault();
    dragging.current = event.pointerId;
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (dragging.current !== event.pointerId) return;
    report(valueAt(event));
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    if (dragging.current === event.pointerId) dragging.current = null;
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (!onChange) return;
    const step = marker.step ?? 1;
    const moves: Record<string, number> = {
      ArrowUp: marker.value + step,
      ArrowRight: marker.value + step,
      ArrowDown: marker.value - step,
      ArrowLeft: marker.value - step,
      Home: scale.min,
      End: scale.max,
    };
    if (!(event.key in moves)) return;
    event.preventDefault();
    report(moves[event.key]);
  };
  const draggable = Boolean(onChange);
  return (
    <div
      role={draggable ? 'slider' : undefined}
      aria-label={draggable ? marker.label : undefined}
      aria-valuemin={draggable ? scale.min : undefined}
      aria-valuemax={draggable ? scale.max : undefined}
      aria-valuenow={draggable ? marker.value : undefined}
      aria-valuetext={draggable ? marker.valueText : undefined}
      aria-orientation={draggable ? scale.orientation : undefined}
      aria-hidden={draggable ? undefined : true}
      tabIndex={draggable ? 0 : undefined}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onKeyDown={onKeyDown}
      style={{ ...style, cursor: draggable ? 'grab' : undefined, touchAction: 'none' }}
    >
      {marker.content}
    </div>
  );
}
