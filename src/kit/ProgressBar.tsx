import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import { progressFill } from './progressFill';
import { AppColors } from './style/colors';

const loadTooltip = () => import('./ProgressTooltip');
const ProgressTooltip = lazy(loadTooltip);
/** A bar with a balloon fetches the balloon's code this long after it is shown, so the first tap is quick. */
const PREFETCH_MS = 2000;

export interface ProgressBarProps {
  /** The fill is a vertical gradient from the first colour to the second (stops 0 and 0.7). */
  firstColor: string;
  secondColor: string;
  /** Colour of the unfilled part. */
  backgroundColor: string;
  /** Elevation of the white card that holds the bar (a shadow of that depth). */
  elevation: number;
  /** A percentage; above 100 shows full. */
  value: number;
  /** Shown in a balloon above the bar when the bar is tapped. */
  tooltip?: ReactNode;
  /** Accessible name of the bar; "نوار پیشرفت" when absent. */
  label?: string;
}

function elevationShadow(elevation: number): string {
  if (elevation <= 0) return 'none';
  return `0 ${Math.round(elevation / 2)}px ${elevation * 2}px rgb(0 0 0 / 14%)`;
}

/**
 * A thin horizontal progress bar in a white card. With tooltip content, a tap opens a white balloon above the
 * bar pointing at its centre; a second tap on the bar, or a tap anywhere else, closes it.
 */
export function ProgressBar({
  firstColor,
  secondColor,
  backgroundColor,
  elevation,
  value,
  tooltip,
  label,
}: ProgressBarProps) {
  const [anchor, setAnchor] = useState<HTMLDivElement | null>(null);
  const [open, setOpen] = useState(false);
  const hasTooltip = tooltip !== undefined && tooltip !== null;
  const fill = progressFill(value);
  useEffect(() => {
    if (!hasTooltip) return undefined;
    const timer = setTimeout(() => void loadTooltip(), PREFETCH_MS);
    return () => clearTimeout(timer);
  }, [hasTooltip]);
  const toggle = () => {
    if (hasTooltip) setOpen((shown) => !shown);
  };

  return (
    <>
      <div
        ref={setAnchor}
        role="progressbar"
        aria-label={label ?? 'نوار پیشرفت'}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(fill * 100)}
        aria-expanded={hasTooltip ? open : undefined}
        tabIndex={hasTooltip ? 0 : undefined}
        onClick={toggle}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ') {
            event.preventDefault();
            toggle();
          }
        }}
        style={{
          padding: 4,
          borderRadius: 10,
          background: AppColors.white,
          boxShadow: elevationShadow(elevation),
          cursor: hasTooltip ? 'pointer' : undefined,
        }}
      >
        <div style={{ height: 8, borderRadius: 4, overflow: 'hidden', background: backgroundColor }}>
          <div
            data-testid="progress-fill"
            style={{
              width: `${fill * 100}%`,
              height: '100%',
              background: `linear-gradient(to bottom, ${firstColor} 0%, ${secondColor} 70%)`,
            }}
          />
        </div>
      </div>
      {open && hasTooltip && anchor && (
        <Suspense fallback={null}>
          <ProgressTooltip anchor={anchor} onClose={() => setOpen(false)}>
            {tooltip}
          </ProgressTooltip>
        </Suspense>
      )}
    </>
  );
}
