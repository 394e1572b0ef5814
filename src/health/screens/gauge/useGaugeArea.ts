import { useRef, type KeyboardEvent, type PointerEvent } from 'react';
import { offsetToValue, snapToStep, type GaugeScale } from '../../../kit/gauge';
import { toPersianDigits } from '../../../kit/numbers/persianNumber';

interface GaugeArea {
  /** Accessible name and the unit of the spoken value. */
  label: string;
  unit: string;
  /** Where the axis starts in the area, px from its top (upright) or left (lying). */
  start: number;
  width: number;
  height: number;
}

/**
 * The props of a gauge's area: a slider with its accessible name and value, and the pointer and keyboard
 * handling. Pressing anywhere on it and dragging moves the value to what lies under the pointer, on the
 * gauge's step (the precision it shows, so what it keeps); arrow keys move it by one step, Page keys by ten
 * units, Home and End to the ends.
 */
export function useGaugeArea(
  scale: GaugeScale,
  { label, unit, start, width, height }: GaugeArea,
  value: number,
  onChange: (value: number) => void,
  step: number,
) {
  const snap = (next: number) => snapToStep(next, step, scale.min, scale.max);
  const vertical = scale.orientation === 'vertical';
  const axis = { vertical, start };
  const area = useRef<HTMLDivElement>(null);
  const dragging = useRef<number | null>(null);

  const follow = (event: PointerEvent<HTMLDivElement>) => {
    const box = area.current?.getBoundingClientRect();
    if (!box) return;
    const offset = axis.vertical
      ? event.clientY - box.top - axis.start
      : event.clientX - box.left - axis.start;
    onChange(snap(offsetToValue(scale, offset)));
  };

  const shown = snap(value);
  return {
    role: 'slider',
    tabIndex: 0,
    'aria-label': label,
    'aria-orientation': vertical ? ('vertical' as const) : undefined,
    'aria-valuemin': scale.min,
    'aria-valuemax': scale.max,
    'aria-valuenow': shown,
    'aria-valuetext': `${toPersianDigits(String(shown))} ${unit}`,
    'data-axis-start': start,
    'data-axis-length': scale.length,
    style: {
      position: 'relative' as const,
      width,
      height,
      touchAction: 'none',
      cursor: vertical ? 'ns-resize' : 'ew-resize',
    },
    ref: area,
    onPointerDown: (event: PointerEvent<HTMLDivElement>) => {
      // The gauge owns this drag: the sheet beneath must not take it as a drag to close.
      event.stopPropagation();
      event.preventDefault(); // no text selection while dragging
      dragging.current = event.pointerId;
      event.currentTarget.setPointerCapture?.(event.pointerId);
      follow(event);
    },
    onPointerMove: (event: PointerEvent<HTMLDivElement>) => {
      if (dragging.current === event.pointerId) follow(event);
    },
    onPointerUp: () => {
      dragging.current = null;
    },
    onPointerCancel: () => {
      dragging.current = null;
    },
    onKeyDown: (event: KeyboardEvent<HTMLDivElement>) => {
      const moves: Record<string, number> = {
        ArrowUp: step,
        ArrowRight: step,
        ArrowDown: -step,
        ArrowLeft: -step,
        PageUp: 10,
        PageDown: -10,
        Home: scale.min - shown,
        End: scale.max - shown,
      };
      const move = moves[event.key];
      if (move === undefined) return;
      event.preventDefault();
      onChange(snap(shown + move));
    },
  };
}
