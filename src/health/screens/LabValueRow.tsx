/*
 * Draws one editable line of a lab test, with its title and range on one side and the input, unit
 * and message on the other. It is fully controlled: the parent owns the typed text and the entry
 * judged from it, and each keystroke goes back through onChange. The row only turns that entry
 * into a message and accessibility attributes.
 */
import { useId } from 'react';
import { AppTextStyle } from '../../kit';
import { toPersianDigits } from '../../kit/numbers/persianNumber';
import { isNumericItem, unitOf } from '../lab/labRange';
import type { LabEntry } from '../lab/readLabEntry';
import type { MedicalExperimentItemModel } from '../models/MedicalExperimentItemModel';

export const OUT_OF_RANGE_TEXT = 'خارج از محدوده';

interface LabValueRowProps {
  /**
   * Its value, if any, appears only as the placeholder; it is never put into the field as typed
   * text.
   */
  item: MedicalExperimentItemModel;
  text: string;
  entry: LabEntry;
  onChange: (text: string) => void;
}

/** One item of a test's template: its title and reference range, a value field with the unit beside it. */
export function LabValueRow({ item, text, entry, onChange }: LabValueRowProps) {
  // Unique to each row, so aria-describedby points at this row's own message even with many rows
  // on the page.
  const noteId = useId();
  const unit = unitOf(item.standardRange);
  // An invalid entry shows its own message and a valid one outside the range shows the shared
  // text; any other state shows nothing. Only the invalid one sets aria-invalid, since an
  // out-of-range figure is still a proper value.
  const note =
    entry.state === 'invalid'
      ? entry.message
      : entry.state === 'valid' && entry.outOfRange
        ? OUT_OF_RANGE_TEXT
        : null;
  return (
    <div className="health-lab-row">
      <div className="health-lab-row__about">
        <span className={AppTextStyle.primary02ColorBold15}>{item.title}</span>
        {item.standardRange && (
          <span className={AppTextStyle.primary06ColorMedium13}>
            {`محدوده: ${toPersianDigits(item.standardRange)}`}
          </span>
        )}
      </div>
      <div className="health-lab-row__value">
        <div className="health-lab-row__field">
          <input
            className="health-field health-value-field"
            inputMode={isNumericItem(item.standardRange) ? 'decimal' : 'text'}
            aria-label={item.title}
            aria-invalid={entry.state === 'invalid' || undefined}
            aria-describedby={note ? noteId : undefined}
            data-out-of-range={(entry.state === 'valid' && entry.outOfRange) || undefined}
            placeholder={item.value ?? 'تعیین نشده'}
            value={text}
            onChange={(event) => onChange(event.target.value)}
          />
          {unit && (
            <span className={`health-lab-row__unit ${AppTextStyle.primary06ColorMedium13}`} dir="ltr">
              {toPersianDigits(unit)}
            </span>
          )}
        </div>
        {note && (
          <span id={noteId} className={AppTextStyle.errorStyle}>
            {note}
          </span>
        )}
      </div>
    </div>
  );
}
