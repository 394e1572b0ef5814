import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { Navigator, RouteEntry } from './Navigator';
import type { SheetRoute } from './Route';
import { afterNextPaint } from './afterNextPaint';

/** How far (CSS px) a downward drag must go before letting go closes the sheet. */
const DISMISS_DRAG = 96;
/** Movement (CSS px) before a press on the sheet counts as a drag. */
const DRAG_SLOP = 8;

interface SheetFrameProps {
  entry: RouteEntry;
  /** The entry's route. */
  route: SheetRoute;
  navigator: Navigator;
  isTop: boolean;
  /** Covered by a route that takes the input. */
  inert: boolean;
  children: ReactNode;
}

function isFormControl(target: EventTarget | null): boolean {
  return (
    target instanceof HTMLElement &&
    target.closest('input, textarea, select, [contenteditable="true"]') !== null
  );
}

/** True when `target` lies in a scrolled-down box of the sheet, where a downward drag scrolls instead. */
function inScrolledBox(target: EventTarget | null, panel: HTMLElement): boolean {
  for (
    let node = target instanceof HTMLElement ? target : null;
    node && node !== panel;
    node = node.parentElement
  ) {
    if (node.scrollTop > 0) return true;
  }
  return false;
}

/**
 * The frame of one modal bottom sheet: the dimmed backdrop and the panel with top corners rounded 32. A tap on
 * the backdrop, a downward drag, Escape and the system back close it with no result (unless its entry is not
 * dismissible). Focus moves into the panel when it opens and returns to where it was when it closes.
 */
export const SheetFrame = observer(function SheetFrame({
  entry,
  route,
  navigator,
  isTop,
  inert,
  children,
}: SheetFrameProps) {
  const panelRef = useRef<HTMLDivElement>(null);
  const drag = useRef<{ pointerId: number; startY: number; dragging: boolean } | null>(null);
  const [offset, setOffset] = useState(0);
  const [filled, setFilled] = useState(!route.buildAfterPaint);

  const dismiss = () => {
    if (entry.dismissible && navigator.top === entry) navigator.pop();
  };

  useLayoutEffect(() => {
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    let cancelBuild: (() => void) | undefined;
    if (!filled) {
      // Meanwhile the empty panel holds the focus, so that a key meant for the opener does not reach it.
      panelRef.current?.focus({ preventScroll: true });
      cancelBuild = afterNextPaint(() => {
        setFilled(true);
        entry.markContentBuilt();
      });
    }
    return () => {
      cancelBuild?.();
      // After the commit, when the page beneath is no longer inert and can take focus again.
      queueMicrotask(() => {
        if (before?.isConnected) before.focus({ preventScroll: true });
      });
    };
    // Only on opening and closing: the content, once built, stays.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useLayoutEffect(() => {
    const panel = panelRef.current;
    if (!filled || !panel) return;
    const autofocus = panel.querySelector<HTMLElement>('[autofocus], [data-autofocus]');
    (autofocus ?? panel).focus({ preventScroll: true });
  }, [filled]);

  useEffect(() => {
    if (!isTop) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      if (entry.dismissible && navigator.top === entry) navigator.pop();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [isTop, entry, navigator]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!entry.dismissible || event.button !== 0 || isFormControl(event.target)) return;
    if (inScrolledBox(event.target, event.currentTarget)) return;
    drag.current = { pointerId: event.pointerId, startY: event.clientY, dragging: false };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const state = drag.current;
    if (!state || state.pointerId !== event.pointerId) return;
    const dy = event.clientY - state.startY;
    if (!state.dragging) {
      if (dy < DRAG_SLOP) {
        if (dy < -DRAG_SLOP) drag.current = null;
        return;
      }
      state.dragging = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    setOffset(Math.max(0, dy));
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const state = drag.current;
    if (!state || state.pointerId !== event.pointerId) return;
    drag.current = null;
    const dy = event.clientY - state.startY;
    setOffset(0);
    if (state.dragging && event.type === 'pointerup' && dy >= DISMISS_DRAG) dismiss();
  };

  const height = route.height === undefined ? undefined : `${route.height * 100}%`;
  return (
    <div className="kit-sheet-layer" inert={inert}>
      <div className="kit-sheet-backdrop" data-testid="sheet-backdrop" aria-hidden="true" onClick={dismiss} />
      <div
        ref={panelRef}
        className={`kit-sheet${offset > 0 ? ' kit-sheet--dragging' : ''}`}
        role="dialog"
        aria-modal="true"
        aria-label={route.label}
        tabIndex={-1}
        data-route={route.name}
        style={{ height, transform: offset > 0 ? `translateY(${offset}px)` : undefined }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        // A press on a picture would start the browser's own drag of it and cancel the sheet's.
        onDragStart={(event) => event.preventDefault()}
      >
        {filled && children}
      </div>
    </div>
  );
});
