import { useRef, type KeyboardEvent, type PointerEvent } from 'react';
import { clampToRange, offsetToValue, type GaugeScale } from '../../../kit/gauge';
import { roundHalfAwayFromZero } from '../../../service/wire';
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
 * handling. Pressing anywhere on it and dragging moves the value to what lies under the pointer; arrow keys
 * move it by one, Page keys by ten.
 */
export function useGaugeArea(
  scale: GaugeScale,
  { label, unit, start, width, height }: GaugeArea,
  value: number,
  onChange: (value: number) => void,
) {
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
    onChange(offsetToValue(scale, offset));
  };

  const shown = roundHalfAwayFromZero(value);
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
      const steps: Record<string, number> = {
        ArrowUp: 1,
        ArrowRight: 1,
        ArrowDown: -1,
        ArrowLeft: -1,
        PageUp: 10,
        PageDown: -10,
      };
      const step = steps[event.key];
      if (step === undefined) return;
      event.preventDefault();
      onChange(clampToRange(Math.round(value) + step, scale.min, scale.max));
    },
  };
}
