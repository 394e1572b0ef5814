/*
 * Draws a percentage as a filled bar and, when given a tooltip, lets a click, Enter or Space
 * toggle a balloon above it. One clamped fraction drives both the fill's width and the value
 * announced to assistive technology, so the two agree up to rounding. Without a tooltip the bar
 * takes no focus and ignores input.
 */
import { useState } from 'react';
import { SizeConfig } from '../../../kit';

interface ProgressBarProps {
  /** 0 to 100; above 100 counts as 100. */
  value: number;
  /**
   * The gradient runs to the left: the first colour is at the right end of the fill, the second at
   * the left.
   */
  colors: [string, string];
  background: string;
  /** Shown in a balloon above the bar when the bar is tapped; a second tap closes it. */
  tooltip?: string;
  label: string;
}

/** A thin bar filled to `value` percent with a gradient, with an optional tap tooltip. */
export function ProgressBar({ value, colors, background, tooltip, label }: ProgressBarProps) {
  const [open, setOpen] = useState(false);
  // Clamped at both ends: 130 gives 1 and -5 gives 0. A value of 62.5 fills 62.5% of the width and
  // is announced as 63.
  const fraction = Math.max(0, Math.min(value, 100)) / 100;
  // The balloon is a sibling of the bar, not its child, because the bar hides its overflow to
  // round the fill and would clip it.
  return (
    <div style={{ position: 'relative', width: '100%' }}>
      <div
        role="progressbar"
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(fraction * 100)}
        tabIndex={tooltip ? 0 : undefined}
        onClick={() => tooltip && setOpen(!open)}
        onKeyDown={(event) => {
          if (tooltip && (event.key === 'Enter' || event.key === ' ')) setOpen(!open);
        }}
        style={{
          height: SizeConfig.v(8),
          minHeight: 5,
          borderRadius: 999,
          background,
          overflow: 'hidden',
          cursor: tooltip ? 'pointer' : undefined,
        }}
      >
        <div
          data-testid="bar-fill"
          style={{
            width: `${fraction * 100}%`,
            height: '100%',
            borderRadius: 999,
            background: `linear-gradient(to left, ${colors[0]}, ${colors[1]})`,
          }}
        />
      </div>
      {open && tooltip && (
        <div
          role="tooltip"
          style={{
            position: 'absolute',
            bottom: '100%',
            left: '50%',
            transform: 'translate(-50%, -6px)',
            background: '#213033',
            color: '#fff',
            padding: '2px 8px',
            borderRadius: 6,
            fontSize: 12,
            whiteSpace: 'nowrap',
            zIndex: 2,
            direction: 'ltr',
          }}
        >
          {tooltip}
        </div>
      )}
    </div>
  );
}
