import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { AppColors } from './style/colors';
import { SizeConfig } from './style/SizeConfig';


interface SlidableRowProps {
  children: ReactNode;
  /**
   * Runs for a tap on the revealed delete action and for a slide past three quarters of the width. When
   * it fails (rejects), the row slides back whole; the caller says why.
   */
  onDelete: () => Promise<void>;
  /** Spoken name of the delete action. */
  deleteLabel: string;
}

const REVEAL_FRACTION = 0.5;
const DISMISS_FRACTION = 0.75;

/**
 * A list row that slides sideways (towards the left, the end side in right to left) to reveal, on the side
 * it leaves, a delete action over half its width; sliding it past three quarters of its width dismisses it. The delete action
 * is also a focusable button, so it can be reached without sliding.
 */
export function SlidableRow({ children, onDelete, deleteLabel }: SlidableRowProps) {
  const row = useRef<HTMLDivElement>(null);
  const drag = useRef<{ startX: number; startOffset: number; width: number } | null>(null);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  // After a failed delete the focus comes back to the action when the failure message closes; that return
  // must not reveal the action again.
  const skipFocusReveal = useRef(false);

  const remove = async () => {
    try {
      await onDelete();
    } catch {
      skipFocusReveal.current = true;
      setOffset(0);
    }
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0) return;
    skipFocusReveal.current = false;
    drag.current = { startX: event.clientX, startOffset: offset, width: row.current?.offsetWidth ?? 1 };
    event.currentTarget.setPointerCapture(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (!drag.current) return;
    const moved = event.clientX - drag.current.startX;
    if (!dragging && Math.abs(moved) < 4) return;
    setDragging(true);
    setOffset(Math.min(0, Math.max(-drag.current.width, drag.current.startOffset + moved)));
  };
  const onPointerUp = () => {
    if (!drag.current) return;
    const { width } = drag.current;
    drag.current = null;
    setDragging(false);
    const slid = -offset / width;
    if (slid > DISMISS_FRACTION) {
      setOffset(-width);
      void remove();
    } else if (slid > REVEAL_FRACTION / 2) {
      setOffset(-width * REVEAL_FRACTION);
    } else {
      setOffset(0);
    }
  };

  return (
    <div ref={row} data-slidable="" style={{ position: 'relative', overflow: 'hidden' }}>
      <button
        type="button"
        aria-label={deleteLabel}
        onClick={() => void remove()}
        onFocus={() => {
          if (skipFocusReveal.current) {
            skipFocusReveal.current = false;
            return;
          }
          setOffset((current) =>
            current === 0 ? -(row.current?.offsetWidth ?? 0) * REVEAL_FRACTION : current,
          );
        }}
        style={{
          position: 'absolute',
          insetBlock: 0,
          right: 0,
          width: `${Math.max(REVEAL_FRACTION * 100, (-offset / (row.current?.offsetWidth || 1)) * 100)}%`,
          border: 0,
          background: AppColors.primary10,
          color: AppColors.white,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <DeleteIcon size={SizeConfig.h(24)} />
      </button>
      <div
        data-testid="slidable-content"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        style={{
          position: 'relative',
          background: AppColors.white,
          transform: `translateX(${offset}px)`,
          transition: dragging ? 'none' : 'transform 200ms ease-out',
          touchAction: 'pan-y',
          userSelect: 'none',
        }}
      >
        {children}
      </div>
    </div>
  );
}

function DeleteIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d="M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z" />
    </svg>
  );
}
