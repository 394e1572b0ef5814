import { useId } from 'react';
import { AppTextStyle } from '../../kit';
import './healthLayout.css';

/** The caption above a filled field; its line is kept while empty so that fields side by side stay level. */
function Caption({ text, shown }: { text: string; shown: boolean }) {
  return (
    <span
      className={`health-form-field__caption ${shown ? '' : 'health-form-field__caption--kept-empty '}${AppTextStyle.primary06ColorMedium13}`}
      aria-hidden="true"
    >
      {text}
    </span>
  );
}

interface ChoiceFieldProps {
  caption: string;
  chosen: { title: string } | null;
  invalid?: boolean;
  onTap: () => void;
}

/** A field that opens a picker: its caption above, the choice (or the caption in grey) in the card. */
export function ChoiceField({ caption, chosen, invalid, onTap }: ChoiceFieldProps) {
  return (
    <div className="health-form-field">
      <Caption text={caption} shown={chosen !== null} />
      <button
        type="button"
        className={`health-choice ${chosen ? AppTextStyle.blackBold15 : AppTextStyle.primary06ColorMedium15}`}
        aria-label={chosen ? `${caption}: ${chosen.title}` : caption}
        aria-invalid={invalid || undefined}
        onClick={onTap}
      >
        {chosen ? chosen.title : caption}
      </button>
    </div>
  );
}

interface TextFieldProps {
  caption: string;
  value: string;
  onChange: (value: string) => void;
  /** Shown under the field; marks it invalid. */
  error?: string;
}

/** A text field with a numeric keyboard; its caption stays above it once something is typed. */
export function NumericTextField({ caption, value, onChange, error }: TextFieldProps) {
  const errorId = useId();
  return (
    <div className="health-form-field">
      <Caption text={caption} shown={value !== ''} />
      <input
        className="health-field"
        inputMode="numeric"
        placeholder={caption}
        aria-label={caption}
        aria-invalid={error ? true : undefined}
        aria-describedby={error ? errorId : undefined}
        value={value}
        onChange={(event) => onChange(event.target.value)}
      />
      {error && (
        <span id={errorId} className={`health-form-field__error ${AppTextStyle.errorStyle}`}>
          {error}
        </span>
      )}
    </div>
  );
}
