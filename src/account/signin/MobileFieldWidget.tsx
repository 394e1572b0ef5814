/*
 * Draws a controlled telephone input with its error message below; the parent owns the value and
 * gets each edit through `onChange`.
 */
import { AppTextStyle } from '../../kit/style/AppTextStyle';

interface MobileFieldWidgetProps {
  hint: string;
  value: string;
  /**
   * Applied twice, as the input's own limit and again in the change handler: with 11, a
   * 13-character value is reported as its first 11 characters.
   */
  maxLength: number;
  /**
   * An empty string counts as no error: no message and no invalid mark.
   */
  errorText?: string;
  width: number;
  height: number;
  onChange: (value: string) => void;
}

/** The mobile-number field: phone keypad, centred, longer input (typed or pasted) cut to `maxLength`. */
export function MobileFieldWidget({
  hint,
  value,
  maxLength,
  errorText,
  width,
  height,
  onChange,
}: MobileFieldWidgetProps) {
  return (
    <label className="signin__field" style={{ width }}>
      <input
        className={`signin__input ${AppTextStyle.primary02ColorMedium16}`}
        style={{ height, borderRadius: 12, paddingInline: 16 }}
        type="tel"
        inputMode="tel"
        autoComplete="tel-national"
        placeholder={hint}
        aria-label={hint}
        aria-invalid={errorText ? true : undefined}
        value={value}
        maxLength={maxLength}
        onChange={(e) => onChange(e.target.value.slice(0, maxLength))}
      />
      {errorText && <span className={AppTextStyle.errorStyle}>{errorText}</span>}
    </label>
  );
}
