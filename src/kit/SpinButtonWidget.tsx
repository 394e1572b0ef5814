import { useState } from 'react';
import { formatDouble } from '../service/wire';
import { AppTextStyle } from './style/AppTextStyle';
import { AppColors } from './style/colors';
import { SizeConfig } from './style/SizeConfig';
import { spinDown, spinTyped, spinUp } from './spinValue';

export interface SpinButtonWidgetProps {
  /** Shown when the control is first shown. */
  initialValue: number;
  maximum: number;
  step: number;
  /** Called with the new value after every change (a press or any edit of the field). */
  onChange: (value: number) => void;
  /** Accessible name of the field; "مقدار" by default. */
  label?: string;
}

function SignButton({ sign, label, onPress }: { sign: '+' | '−'; label: string; onPress: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onPress}
      className={AppTextStyle.primary02ColorBold20}
      style={{
        width: SizeConfig.h(44),
        height: SizeConfig.h(44),
        border: 'none',
        borderRadius: '50%',
        background: 'transparent',
        cursor: 'pointer',
        lineHeight: 1,
      }}
    >
      {sign}
    </button>
  );
}

/**
 * A number with plus and minus buttons (right to left: plus, the editable value, minus). Plus stops at the
 * maximum, minus at 0; a typed number is capped at the maximum (the field keeps what was typed) and text that
 * is no number leaves the value as it was.
 */
export function SpinButtonWidget({
  initialValue,
  maximum,
  step,
  onChange,
  label = 'مقدار',
}: SpinButtonWidgetProps) {
  const [value, setValue] = useState(initialValue);
  const [text, setText] = useState(() => formatDouble(initialValue));

  const pressed = (next: number) => {
    setValue(next);
    setText(formatDouble(next));
    onChange(next);
  };

  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        width: SizeConfig.h(180),
        height: SizeConfig.h(60),
        paddingInline: SizeConfig.h(6),
        borderRadius: 999,
        background: AppColors.panel,
      }}
    >
      <SignButton sign="+" label="افزایش" onPress={() => pressed(spinUp(value, step, maximum))} />
      <input
        type="text"
        inputMode="decimal"
        aria-label={label}
        className={AppTextStyle.whiteColorSemiBold14}
        value={text}
        onChange={(event) => {
          const next = spinTyped(event.target.value, value, maximum);
          setText(event.target.value);
          setValue(next);
          onChange(next);
        }}
        style={{
          width: SizeConfig.h(72),
          height: SizeConfig.h(44),
          border: 'none',
          borderRadius: 10,
          background: AppColors.primary02,
          textAlign: 'center',
          direction: 'ltr',
        }}
      />
      <SignButton sign="−" label="کاهش" onPress={() => pressed(spinDown(value, step))} />
    </div>
  );
}
