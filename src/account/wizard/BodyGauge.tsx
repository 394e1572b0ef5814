import { useRef, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';

export interface BodyGaugeProps {
  orientation: 'vertical' | 'horizontal';
  min: number;
  max: number;
  /** Distance between labelled ticks. */
  majorInterval: number;
  /** Unlabelled ticks between two labelled ones. */
  minorTicks: number;
  value: number;
  /** Called continuously while dragging, with the value as dragged (fractions kept). */
  onChange: (value: number) => void;
  /** Text of a labelled tick. */
  tickLabel: (value: number) => string;
  /** Accessible name of the marker. */
  label: string;
  /** Spoken value of the marker. */
  valueText: string;
  /** What the marker looks like. */
  marker: ReactNode;
  /** Drawn inside the track, e.g. the figure that grows with the height; gets the filled fraction. */
  fill?: (fraction: number) => ReactNode;
  className?: string;
}

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/**
 * A linear gauge with one draggable marker: a press or drag anywhere on the track moves the marker there.
 * Vertical gauges grow upwards; horizontal ones from left to right, as numbers are read.
 */
export function BodyGauge({
  orientation,
  min,
  max,
  majorInterval,
  minorTicks,
  value,
  onChange,
  tickLabel,
  label,
  valueText,
  marker,
  fill,
  className,
}: BodyGaugeProps) {
  const trackRef = useRef<HTMLDivElement>(null);
  const vertical = orientation === 'vertical';
  const fraction = (clamp(value, min, max) - min) / (max - min);

  const valueAt = (event: PointerEvent) => {
    const box = trackRef.current!.getBoundingClientRect();
    const along = vertical
      ? (box.bottom - event.clientY) / box.height
      : (event.clientX - box.left) / box.width;
    return min + clamp(along, 0, 1) * (max - min);
  };
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0) return;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    onChange(valueAt(event));
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (event.currentTarget.hasPointerCapture?.(event.pointerId)) onChange(valueAt(event));
  };
  const onKeyDown = (event: KeyboardEvent) => {
    const step = { ArrowUp: 1, ArrowRight: 1, ArrowDown: -1, ArrowLeft: -1, PageUp: 10, PageDown: -10 }[
      event.key
    ];
    if (step === undefined) return;
    event.preventDefault();
    onChange(clamp(value + step, min, max));
  };

  const ticks: { at: number; major: boolean }[] = [];
  const minorStep = majorInterval / (minorTicks + 1);
  for (let at = min; at <= max + 1e-9; at += minorStep) {
    const fromMin = (at - min) / majorInterval;
    ticks.push({ at, major: Math.abs(fromMin - Math.round(fromMin)) < 1e-6 });
  }
  const place = (at: number) => `${((at - min) / (max - min)) * 100}%`;

  return (
    <div className={`body-gauge body-gauge--${orientation} ${className ?? ''}`} dir="ltr">
      <div
        ref={trackRef}
        className="body-gauge__track"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
      >
        {fill?.(fraction)}
        {ticks.map(({ at, major }) => (
          <span
            key={at}
            className={`body-gauge__tick${major ? ' body-gauge__tick--major' : ''}`}
            style={vertical ? { bottom: place(at) } : { left: place(at) }}
          >
            {major && <span className="body-gauge__tick-label">{tickLabel(Math.round(at))}</span>}
          </span>
        ))}
        <div
          role="slider"
          tabIndex={0}
          aria-label={label}
          aria-orientation={orientation}
          aria-valuemin={min}
          aria-valuemax={max}
          aria-valuenow={value}
          aria-valuetext={valueText}
          className="body-gauge__marker"
          style={vertical ? { bottom: `${fraction * 100}%` } : { left: `${fraction * 100}%` }}
          onKeyDown={onKeyDown}
        >
          {marker}
        </div>
      </div>
    </div>
  );
}
