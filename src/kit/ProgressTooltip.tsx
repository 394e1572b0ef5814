import { useLayoutEffect, useRef, type ReactNode } from 'react';
import {
  FloatingArrow,
  FloatingPortal,
  arrow,
  flip,
  offset,
  shift,
  useDismiss,
  useFloating,
  useInteractions,
  useRole,
} from '@floating-ui/react';
import { AppColors } from './style/colors';

interface ProgressTooltipProps {
  /** The element the balloon points at (its centre). */
  anchor: HTMLElement;
  children: ReactNode;
  /** Called on a tap outside the anchor and the balloon, and on Escape. */
  onClose: () => void;
}

/**
 * The balloon of a progress bar: white, a shadow, no border, an arrow 20 long and 20 wide at its base, above
 * the anchor. Loaded only when a balloon is first opened, so its positioning library stays out of start-up.
 */
export default function ProgressTooltip({ anchor, children, onClose }: ProgressTooltipProps) {
  const arrowRef = useRef<SVGSVGElement>(null);
  const { refs, floatingStyles, context } = useFloating({
    open: true,
    onOpenChange: (open) => {
      if (!open) onClose();
    },
    placement: 'top',
    middleware: [offset(22), flip(), shift({ padding: 8 }), arrow({ element: arrowRef })],
  });
  useLayoutEffect(() => refs.setReference(anchor), [anchor, refs]);
  const { getFloatingProps } = useInteractions([useDismiss(context), useRole(context, { role: 'tooltip' })]);
  return (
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
        {children}
        <FloatingArrow ref={arrowRef} context={context} width={20} height={20} fill={AppColors.white} />
      </div>
    </FloatingPortal>
  );
}
