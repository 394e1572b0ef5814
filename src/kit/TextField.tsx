import { useId } from 'react';
import { observer } from 'mobx-react-lite';
import { AppTextStyle } from './style/AppTextStyle';
import { AppColors } from './style/colors';
import type { TextFieldModel } from './TextFieldModel';
import { keyboardAttributes, type KeyboardType } from './keyboardType';
import { CAPTION_ROOM, FieldCaption } from './FieldCaption';

export interface TextFieldProps {
  /** Shown while the field is empty; also the field's accessible name unless `label` is given. */
  hint: string;
  field: TextFieldModel;
  /** Size of the box, CSS px (or any CSS length). */
  height: number | string;
  width: number | string;
  radius: number;
  /** Space between the box's sides and the text, CSS px. */
  paddingHorizontal: number;
  /** Shown under the box in `errorStyle`; no error line when absent. */
  errorText?: string;
  /** The phone keypad when absent. */
  keyboardType?: KeyboardType;
  /** The most characters the field keeps; typing or pasting beyond it is cut off. */
  maxLength?: number;
  label?: string;
  autoFocus?: boolean;
  /** Called after every change, with the new text. */
  onChange?: (text: string) => void;
}

/**
 * A single form text field in a light rounded box, the text centred. Empty, it shows its hint; filled, it
 * keeps its caption (the label, else the hint) small above the value, so a filled form still says what
 * each value is.
 */
export const TextField = observer(function TextField({
  hint,
  field,
  height,
  width,
  radius,
  paddingHorizontal,
  errorText,
  keyboardType = 'phone',
  maxLength,
  label,
  autoFocus,
  onChange,
}: TextFieldProps) {
  const errorId = useId();
  const caption = field.text === '' ? '' : (label ?? hint);
  return (
    <div style={{ width }}>
      <div className={caption ? 'kit-field-box kit-field-box--captioned' : 'kit-field-box'}>
        {caption && <FieldCaption text={caption} />}
        <input
          {...keyboardAttributes(keyboardType)}
          className={AppTextStyle.primary06ColorMedium15}
          value={field.text}
          placeholder={hint}
          aria-label={label ?? hint}
          aria-invalid={errorText ? true : undefined}
          aria-describedby={errorText ? errorId : undefined}
          maxLength={maxLength}
          autoFocus={autoFocus}
          onChange={(event) => {
            const text =
              maxLength === undefined ? event.target.value : event.target.value.slice(0, maxLength);
            field.setText(text);
            onChange?.(text);
          }}
          style={{
            width: '100%',
            height,
            borderRadius: radius,
            // A caption takes the top of the box; the value sits beneath it.
            padding: `${caption ? CAPTION_ROOM : 0}px ${paddingHorizontal}px 0`,
            border: 'none',
            background: AppColors.field,
            textAlign: 'center',
            outlineOffset: 0,
          }}
        />
      </div>
      {errorText && (
        <div id={errorId} className={AppTextStyle.errorStyle} style={{ marginTop: 4, paddingInline: 12 }}>
          {errorText}
        </div>
      )}
    </div>
  );
});
