import { useRef, type KeyboardEvent, type PointerEvent } from 'react';

export interface PlotScrubOptions {
  /** The x of each choosable item in px from the control's left edge, in order from left to right. */
  centres: readonly number[];
  /** The position in `centres` of the chosen item, or null. */
  chosen: number | null;
  onChoose: (position: number | null) => void;
}

/** The position of the centre nearest to `x`. */
export function nearestCentre(centres: readonly number[], x: number): number {
  let best = 0;
  centres.forEach((centre, position) => {
    if (Math.abs(centre - x) < Math.abs(centres[best] - x)) best = position;
  });
  return best;
}

/**
 * A chart's choice as one control over its whole plot, as phone charts work: a press anywhere chooses the
 * nearest item and sliding the finger carries the choice along; the arrow keys step it (the plot runs left
 * to right, so the right arrow goes to later items), Home and End go to the ends and Escape lets it go.
 */
export function usePlotScrub({ centres, chosen, onChoose }: PlotScrubOptions) {
  // The pointer pressed on the plot, whose moves carry the choice.
  const pressed = useRef<number | null>(null);
  const chooseAt = (event: PointerEvent<Element>) => {
    if (centres.length === 0) return;
    const x = event.clientX - event.currentTarget.getBoundingClientRect().left;
    const position = nearestCentre(centres, x);
    if (position !== chosen) onChoose(position);
  };
  return {
    onPointerDown(event: PointerEvent<Element>) {
      if (event.button !== 0) return;
      // Moves keep coming to the plot while the finger slides beyond it.
      event.currentTarget.setPointerCapture?.(event.pointerId);
      pressed.current = event.pointerId;
      chooseAt(event);
    },
    onPointerMove(event: PointerEvent<Element>) {
      if (pressed.current === event.pointerId) chooseAt(event);
    },
    onPointerUp(event: PointerEvent<Element>) {
      if (pressed.current === event.pointerId) pressed.current = null;
    },
    // A page scroll that takes the finger over ends the slide where it was.
    onPointerCancel(event: PointerEvent<Element>) {
      if (pressed.current === event.pointerId) pressed.current = null;
    },
    onKeyDown(event: KeyboardEvent) {
      if (event.key === 'Escape') {
        if (chosen === null) return;
        event.preventDefault();
        onChoose(null);
        return;
      }
      if (centres.length === 0) return;
      const last = centres.length - 1;
      const next =
        event.key === 'ArrowRight'
          ? chosen === null ? 0 : Math.min(last, chosen + 1)
          : event.key === 'ArrowLeft'
            ? chosen === null ? last : Math.max(0, chosen - 1)
            : event.key === 'Home'
              ? 0
              : event.key === 'End'
                ? last
                : undefined;
      if (next === undefined) return;
      event.preventDefault();
      onChoose(next);
    },
  };
}
