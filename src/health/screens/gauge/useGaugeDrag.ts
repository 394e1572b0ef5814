import { useRef, type KeyboardEvent, type PointerEvent } from 'react';
import { clampToScale, valueAt, type GaugeScale } from './gaugeScale';

/**
 * Pointer and keyboard handling of a gauge's axis area: pressing anywhere on it and dragging moves the
 * value to what lies under the pointer; arrow keys move it by one, Page keys by ten.
 */
export function useGaugeDrag(
  scale: GaugeScale,
  axis: { vertical: boolean; start: number },
  value: number,
  onChange: (value: number) => void,
) {
  const area = useRef<HTMLDivElement>(null);
  const dragging = useRef<number | null>(null);

  const follow = (event: PointerEvent<HTMLDivElement>) => {
    const box = area.current?.getBoundingClientRect();
    if (!box) return;
    const offset = axis.vertical
      ? event.clientY - box.top - axis.start
      : event.clientX - box.left - axis.start;
    onChange(valueAt(scale, offset));
  };

  return {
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
      onChange(clampToScale(scale, Math.round(value) + step));
    },
  };
}
