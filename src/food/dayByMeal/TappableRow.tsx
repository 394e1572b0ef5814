import { useRef, type MouseEvent, type PointerEvent, type ReactNode } from 'react';

/** Farther than this between press and release, in CSS px, the row was slid, not tapped. */
const TAP_SLOP = 6;

/**
 * Takes the taps on the content of a sliding row (SlidableRow): the row captures the pointer, so the click
 * of a tap reaches its content's box, not the button inside it. A click after a slide, or on the revealed
 * delete action, is no tap. A key press on the content's button is one.
 */
export function TappableRow({ onTap, children }: { onTap: () => void; children: ReactNode }) {
  const pressedAt = useRef<number | null>(null);
  const onPointerDown = (event: PointerEvent) => {
    pressedAt.current = event.clientX;
  };
  const onClick = (event: MouseEvent) => {
    const startX = pressedAt.current;
    pressedAt.current = null;
    const target = event.target as Element;
    if (!target.closest('[data-testid="slidable-content"]')) return;
    if (startX !== null && event.detail > 0 && Math.abs(event.clientX - startX) > TAP_SLOP) return;
    onTap();
  };
  return (
    // Not a control of its own: it hears the clicks of the row's button and of its touch area.
    <div onPointerDownCapture={onPointerDown} onClick={onClick}>
      {children}
    </div>
  );
}
