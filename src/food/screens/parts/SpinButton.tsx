/*
 * Edits a number by typing or by stepping, and reports it through `onChange`. The number and the
 * field's text are separate states, since half-typed text may not be a number; the buttons step
 * from the number and then rewrite the text from it.
 */
import { useState } from 'react';
import { AppColors, AppTextStyle, SizeConfig } from '../../../kit';
import { formatDouble, readDouble } from '../../../service/wire';

interface SpinButtonProps {
  initialValue: number;
  maximum: number;
  step: number;
  onChange: (value: number) => void;
  /** Spoken name of the number field. */
  label: string;
}

/** A number with plus and minus buttons: capped at the maximum above and at 0 by the buttons. */
export function SpinButton({ initialValue, maximum, step, onChange, label }: SpinButtonProps) {
  // `initialValue` counts on the first render only; a later change of the prop does not reset the
  // field.
  const [value, setValue] = useState(initialValue);
  const [text, setText] = useState(formatDouble(initialValue));

  // The buttons leave `shown` out and get the formatted number; typing passes its own text, so the
  // field is not reformatted under the cursor.
  const set = (next: number, shown = formatDouble(next)) => {
    setValue(next);
    setText(shown);
    onChange(next);
  };
  // Removes binary fraction noise, so 0.1 + 0.2 gives 0.3 and not 0.30000000000000004, and
  // repeated steps do not build up an error.
  const roundStep = (n: number) => Math.round(n * 1e9) / 1e9;

  const buttonStyle = {
    width: SizeConfig.h(44),
    height: SizeConfig.h(44),
    border: 'none',
    borderRadius: '50%',
    background: 'transparent',
    fontSize: 28,
    lineHeight: 1,
    color: AppColors.primary02,
    cursor: 'pointer',
  } as const;

  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        width: SizeConfig.h(180),
        height: SizeConfig.h(60),
        paddingInline: SizeConfig.h(8),
        boxSizing: 'border-box',
        borderRadius: 999,
        background: AppColors.panel,
      }}
    >
      <button
        type="button"
        aria-label="افزایش"
        style={buttonStyle}
        onClick={() => {
          // A step that would pass the limit lands on it: 9.5 plus 1 with a maximum of 10 gives
          // 10.
          const next = roundStep(value + step);
          set(next >= maximum ? maximum : next);
        }}
      >
        +
      </button>
      <input
        aria-label={label}
        inputMode="decimal"
        value={text}
        className={AppTextStyle.whiteColorSemiBold14}
        onChange={(event) => {
          const typed = event.target.value;
          const parsed = readDouble(typed);
          // Unreadable text stays visible while the last good number is kept and reported again.
          // With 2 kept and a step of 1, plus then gives 3 and replaces the text.
          if (parsed === null) {
            setText(typed);
            onChange(value);
            return;
          }
          set(parsed >= maximum ? maximum : parsed, typed);
        }}
        style={{
          width: SizeConfig.h(60),
          height: SizeConfig.h(44),
          border: 'none',
          borderRadius: 12,
          textAlign: 'center',
          background: AppColors.primary02,
          direction: 'ltr',
        }}
      />
      <button
        type="button"
        aria-label="کاهش"
        style={buttonStyle}
        onClick={() => {
          // The mirror of the plus button: 0.5 minus 1 stops at 0.
          const next = roundStep(value - step);
          set(next <= 0 ? 0 : next);
        }}
      >
        −
      </button>
    </div>
  );
}
