import { observer } from 'mobx-react-lite';
import { find, isRegistered, register } from '../../app/registry';
import { AppTextStyle, type TextStyle } from '../style/AppTextStyle';
import { AppColors } from '../style/colors';
import { SizeConfig } from '../style/SizeConfig';
import { LinearDatePickerController } from './LinearDatePickerController';

/** The registered date strip, registered first when start-up has not done it (screens under test). */
export function dateStripController(): LinearDatePickerController {
  return isRegistered(LinearDatePickerController)
    ? find(LinearDatePickerController)
    : register(LinearDatePickerController, () => new LinearDatePickerController());
}

function Chevron({ pointsRight }: { pointsRight: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path
        d={pointsRight ? 'M9 5l7 7-7 7' : 'M15 5l-7 7 7 7'}
        fill="none"
        stroke={AppColors.primary06}
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

interface LinearDatePickerWidgetProps {
  /** The strip to drive; the registered one by default. */
  controller?: LinearDatePickerController;
  /** Style of the day's caption. */
  labelStyle?: TextStyle;
  /** Called with the new index after an arrow moved the selection (to turn a pager, say). */
  onMove?: (index: number) => void;
}

/**
 * The day line of the strip: at the right the arrow towards today (index − 1), the selected day's caption,
 * at the left the arrow one day further back (index + 1). An arrow at the strip's end does nothing.
 */
export const LinearDatePickerWidget = observer(function LinearDatePickerWidget({
  controller = dateStripController(),
  labelStyle = AppTextStyle.primary02ColorSemiBold15,
  onMove,
}: LinearDatePickerWidgetProps) {
  void controller.revision;
  const index = controller.selectedIndex;
  const move = (to: number) => {
    if (to < 0 || to >= controller.dates.length) return;
    controller.select(to);
    onMove?.(to);
  };
  const arrow = {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: 44,
    minHeight: 44,
    background: 'none',
    border: 'none',
    padding: SizeConfig.h(8),
    cursor: 'pointer',
  } as const;
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: SizeConfig.h(16) }}>
      <button
        type="button"
        aria-label="روز بعد"
        style={arrow}
        disabled={index <= 0}
        onClick={() => move(index - 1)}
      >
        <Chevron pointsRight />
      </button>
      <span className={labelStyle} aria-live="polite" style={{ whiteSpace: 'nowrap' }}>
        {controller.selected.label}
      </span>
      <button
        type="button"
        aria-label="روز قبل"
        style={arrow}
        disabled={index >= controller.dates.length - 1}
        onClick={() => move(index + 1)}
      >
        <Chevron pointsRight={false} />
      </button>
    </div>
  );
});
