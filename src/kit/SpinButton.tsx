import { useEffect, useId, useRef, useState } from 'react';
import { AppTextStyle } from './style/AppTextStyle';
import { AppColors } from './style/colors';
import { SizeConfig } from './style/SizeConfig';
import { readSpinText, spinDown, spinText, spinUp, stepBase, type SpinLimits } from './spinValue';

export interface SpinButtonProps {
  /** Shown when the control is first shown. */
  initialValue: number;
  maximum: number;
  /** The smallest value; 0 when absent. Below 0 nothing is ever accepted. */
  minimum?: number;
  step: number;
  /** The unit of the value: shown beside the field and named in its limit messages ("گرم", "دقیقه"). */
  unit?: string;
  /**
   * Called after every change (a press or any edit of the field) with the value to save, or with null while
   * the text is no number or lies outside the limits (the field then says why under itself).
   */
  onChange: (value: number | null) => void;
  /** Accessible name of the field; "مقدار" by default. */
  label?: string;
  /** A message of the owner for the field (a refused save, say); shown when the field has none of its own. */
  message?: string | null;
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
 * A number with plus and minus buttons (right to left: plus, the editable value, minus), and its unit beside
 * it. The field always shows what would be saved: typed text is read with Persian or Arabic-Indic digits;
 * text that is no number, or a number outside the limits, is marked with the reason under the field and
 * reported as null, never replaced by another value. The buttons step within the limits.
 */
export function SpinButton({
  initialValue,
  maximum,
  minimum = 0,
  step,
  unit = '',
  onChange,
  label = 'مقدار',
  message = null,
}: SpinButtonProps) {
  const limits: SpinLimits = { minimum: Math.max(0, minimum), maximum, unit };
  const [text, setText] = useState(() => spinText(initialValue));
  /** The last value the buttons may step from when the text holds no number. */
  const [last, setLast] = useState(initialValue);
  const reading = readSpinText(text, limits);
  const messageId = useId();

  // The owner hears of a change of the value to save, including one that new limits make (another unit).
  const reported = useRef<number | null>(initialValue);
  const report = useRef(onChange);
  report.current = onChange;
  const value = reading.value;
  useEffect(() => {
    if (reported.current === value) return;
    reported.current = value;
    report.current(value);
  }, [value]);

  const change = (nextText: string) => {
    const next = readSpinText(nextText, limits);
    setText(nextText);
    if (next.value !== null) setLast(next.value);
    // Every edit is reported, even when the value stays, as the owner may redraw on it.
    reported.current = next.value;
    onChange(next.value);
  };
  const pressed = (next: number) => change(spinText(next));

  const shown = reading.problem ?? message;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: SizeConfig.h(8) }}>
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
          <SignButton
            sign="+"
            label="افزایش"
            onPress={() => pressed(spinUp(stepBase(reading, last), step, limits))}
          />
          <input
            type="text"
            inputMode="decimal"
            aria-label={label}
            aria-invalid={reading.problem ? true : undefined}
            aria-describedby={shown ? messageId : undefined}
            className={AppTextStyle.whiteColorSemiBold14}
            value={text}
            onChange={(event) => change(event.target.value)}
            style={{
              width: SizeConfig.h(72),
              height: SizeConfig.h(44),
              border: 'none',
              borderRadius: 10,
              background: AppColors.primary02,
              textAlign: 'center',
              direction: 'ltr',
              outline: reading.problem ? `2px solid ${AppColors.primary10}` : undefined,
            }}
          />
          <SignButton
            sign="−"
            label="کاهش"
            onPress={() => pressed(spinDown(stepBase(reading, last), step, limits))}
          />
        </div>
        {unit && (
          <span className={AppTextStyle.primary06ColorSemiBold12} data-testid="spin-unit">
            {unit}
          </span>
        )}
      </div>
      <span
        id={messageId}
        aria-live="polite"
        className={AppTextStyle.errorStyle}
        style={{ minHeight: '1.4em', textAlign: 'center' }}
      >
        {shown ?? ''}
      </span>
    </div>
  );
}
