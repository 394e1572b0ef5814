import { useRef, useState, type ReactNode } from 'react';
import {
  FloatingArrow,
  FloatingPortal,
  arrow,
  flip,
  offset,
  shift,
  useClick,
  useDismiss,
  useFloating,
  useInteractions,
  useRole,
} from '@floating-ui/react';
import { progressFill } from './progressFill';
import { AppColors } from './style/colors';

export interface LinearProgressBarWidgetProps {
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
  /** Accessible name of the bar. */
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
export function LinearProgressBarWidget({
  firstColor,
  secondColor,
  backgroundColor,
  elevation,
  value,
  tooltip,
  label,
}: LinearProgressBarWidgetProps) {
  const [open, setOpen] = useState(false);
  const arrowRef = useRef<SVGSVGElement>(null);
  const hasTooltip = tooltip !== undefined && tooltip !== null;
  const { refs, floatingStyles, context } = useFloating({
    open: open && hasTooltip,
    onOpenChange: setOpen,
    placement: 'top',
    middleware: [offset(22), flip(), shift({ padding: 8 }), arrow({ element: arrowRef })],
  });
  const { getReferenceProps, getFloatingProps } = useInteractions([
    useClick(context, { enabled: hasTooltip }),
    useDismiss(context),
    useRole(context, { role: 'tooltip' }),
  ]);
  const fill = progressFill(value);

  return (
    <>
      <div
        ref={refs.setReference}
        {...getReferenceProps()}
        role="progressbar"
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(fill * 100)}
        tabIndex={hasTooltip ? 0 : undefined}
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
      {open && hasTooltip && (
        <FloatingPortal>
          <div
            ref={refs.setFloating}
            {...getFloatingProps()}
            style={{
              ...floatingStyles,
              zIndex: 50,
              padding: '8px 12px',
              borderRadius: 8,
              background: AppColors.white,
              boxShadow: '0 4px 14px rgb(0 0 0 / 18%)',
              direction: 'rtl',
            }}
          >
            {tooltip}
            <FloatingArrow ref={arrowRef} context={context} width={20} height={20} fill={AppColors.white} />
          </div>
        </FloatingPortal>
      )}
    </>
  );
}
