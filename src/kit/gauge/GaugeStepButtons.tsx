import type { ReactNode } from 'react';
import { AppTextStyle } from '../style/AppTextStyle';
import './gaugeStepButtons.css';

interface GaugeStepButtonsProps {
  /** The quantity's name, spoken with the buttons: "افزایش قد", "کاهش قد". */
  label: string;
  /** Called with +1 or −1 steps. */
  onStep: (direction: 1 | -1) => void;
  /**
   * "row": plus, the middle content, minus (right to left); "row-reverse": minus first, for a gauge that
   * grows to the left; "column": plus above minus.
   */
  layout?: 'row' | 'row-reverse' | 'column';
  children?: ReactNode;
}

/** The − and + buttons of a gauge, one step each, for the fine adjustment a drag cannot make. */
export function GaugeStepButtons({ label, onStep, layout = 'row', children }: GaugeStepButtonsProps) {
  const button = (direction: 1 | -1) => (
    <button
      type="button"
      className={`gauge-step ${AppTextStyle.primary02ColorBold20}`}
      aria-label={`${direction > 0 ? 'افزایش' : 'کاهش'} ${label}`}
      onClick={() => onStep(direction)}
    >
      {direction > 0 ? '+' : '−'}
    </button>
  );
  return (
    <div className={`gauge-steps gauge-steps--${layout}`}>
      {layout === 'row-reverse' ? button(-1) : button(1)}
      {children}
      {layout === 'row-reverse' ? button(1) : button(-1)}
    </div>
  );
}
