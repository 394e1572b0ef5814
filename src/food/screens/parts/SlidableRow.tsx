/*
 * Lays an opaque content layer over a delete button and moves that layer with the pointer. A press
 * is recorded in a ref, becomes a slide once it has moved far enough sideways, and on release the
 * row closes, rests half open or deletes. `offset` is the layer's shift in pixels, from minus the
 * row's width up to 0, and the transition is on only while the row settles, so it follows the
 * finger without lag.
 */
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { SizeConfig } from '../../../kit';

interface SlidableRowProps {
  children: ReactNode;
  /** Spoken name of the delete action. */
  deleteLabel: string;
  onDelete: () => void;
}

/** Movement (CSS px) before a press counts as a slide. */
const SLOP = 8;

/**
 * A list row that slides sideways to reveal a delete action over half its width. Tapping the action,
 * or sliding the row past three quarters of its width, deletes.
 */
export function SlidableRow({ children, deleteLabel, onDelete }: SlidableRowProps) {
  const rowRef = useRef<HTMLDivElement>(null);
  // The gesture in progress, or null. A ref suffices because nothing drawn depends on it. `base`
  // is the offset at the press, so a row resting half open continues from there.
  const drag = useRef<{ id: number; startX: number; startY: number; base: number; sliding: boolean } | null>(
    null,
  );
  const [offset, setOffset] = useState(0);
  const [animating, setAnimating] = useState(false);

  const width = () => rowRef.current?.offsetWidth ?? SizeConfig.screenWidth;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0) return;
    drag.current = {
      id: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      base: offset,
      sliding: false,
    };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const state = drag.current;
    if (!state || state.id !== event.pointerId) return;
    const dx = event.clientX - state.startX;
    if (!state.sliding) {
      // Mostly vertical movement gives up the gesture, leaving it to the list's scrolling. Once
      // sliding has begun, vertical movement no longer matters.
      if (Math.abs(event.clientY - state.startY) > SLOP && Math.abs(dx) < SLOP) {
        drag.current = null;
        return;
      }
      if (Math.abs(dx) < SLOP) return;
      state.sliding = true;
      // With capture, the move and release events keep arriving after the pointer leaves the row.
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    setAnimating(false);
    // The row moves towards the left only, uncovering the action at its right.
    setOffset(Math.max(-width(), Math.min(0, state.base + dx)));
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const state = drag.current;
    if (!state || state.id !== event.pointerId) return;
    drag.current = null;
    // A press that never became a slide changes nothing here, so taps on the children work as
    // usual.
    if (!state.sliding) return;
    const w = width();
    setAnimating(true);
    // On a 360 px row, release at -280 is past 270 and deletes, -100 is past 90 and rests at -180,
    // and -60 closes. A cancelled pointer never deletes, however far the row went.
    if (event.type === 'pointerup' && -offset > 0.75 * w) {
      setOffset(0);
      onDelete();
    } else {
      setOffset(-offset > 0.25 * w ? -w / 2 : 0);
    }
  };

  // `pan-y` leaves vertical scrolling to the browser and sideways movement to the handlers. The
  // delete button leaves the tab order while the row is closed and covers it.
  return (
    <div
      ref={rowRef}
      data-slidable=""
      style={{ position: 'relative', overflow: 'hidden', touchAction: 'pan-y' }}
    >
      <button
        type="button"
        aria-label={deleteLabel}
        tabIndex={offset === 0 ? -1 : 0}
        onClick={() => {
          setAnimating(true);
          setOffset(0);
          onDelete();
        }}
        style={{
          position: 'absolute',
          insetBlock: 0,
          right: 0,
          width: '50%',
          border: 'none',
          background: '#FB5900',
          color: '#fff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
          <path d="M9 3h6l1 2h4v2H4V5h4l1-2zm-3 6h12l-1 12H7L6 9zm4 2v8h2v-8h-2zm4 0v8h2v-8h-2z" />
        </svg>
      </button>
      <div
        data-testid="slidable-content"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        style={{
          position: 'relative',
          transform: `translateX(${offset}px)`,
          transition: animating ? 'transform 180ms ease-out' : 'none',
          background: '#fff',
        }}
      >
        {children}
      </div>
    </div>
  );
}
