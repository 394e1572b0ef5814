/*
 * Renders one lab test as a card with a date heading, an optional delete button and a list of
 * results. Items without a value are dropped first. Each remaining value is then judged by its own
 * standard range, which decides whether it is read as a number, shown with a unit and marked as
 * out of range. The card keeps no state: deleting, and the flag that it is under way, belong to
 * the parent.
 */
import { AppTextStyle } from '../../kit';
import { toPersianDigits } from '../../kit/numbers/persianNumber';
import { readNumber } from '../../kit/numbers/readNumber';
import type { GenderType } from '../../service/types';
import { isNumericItem, isOutOfRange, unitOf } from '../lab/labRange';
import { medicalTestDateText } from '../medicalTestDateText';
import type { MedicalExperimentModel } from '../models/MedicalExperimentModel';
import { OUT_OF_RANGE_TEXT } from './LabValueRow';
import './healthLayout.css';

interface LabTestCardProps {
  test: MedicalExperimentModel;
  gender?: GenderType;
  /** Deletes the test; absent where the service cannot delete tests. */
  onDelete?: () => void;
  /**
   * Disables the delete button, so a second tap cannot call onDelete again while this is set.
   */
  deleting?: boolean;
}

/** One recorded test: its date, and the items that have a value, with their units and out-of-range marks. */
export function LabTestCard({ test, gender, onDelete, deleting }: LabTestCardProps) {
  // The same text is the heading and part of the accessible names of the section and its delete
  // button, which tells several cards apart.
  const dateText = toPersianDigits(medicalTestDateText(test.testDate));
  // Only null counts as unmeasured; a value such as "0" stays in the list. This filter is also
  // what makes the item.value! assertions below hold.
  const measured = test.items.filter((item) => item.value !== null);
  return (
    <section className="health-lab-test" aria-label={`آزمایش ${dateText}`}>
      <div className="health-lab-test__head">
        <h3 className={AppTextStyle.primary02ColorBold15}>{dateText}</h3>
        {onDelete && (
          <button
            type="button"
            className="health-icon-button health-lab-test__delete"
            aria-label={`حذف آزمایش ${dateText}`}
            disabled={deleting}
            onClick={onDelete}
          >
            <TrashIcon />
          </button>
        )}
      </div>
      <ul className="health-list health-list--divided">
        {measured.map((item) => {
          // Null for an item whose range is not numeric, and also when the value cannot be read as
          // a number. Such a value is shown as it stands, with no unit and no mark.
          const figure = isNumericItem(item.standardRange) ? readNumber(item.value!) : null;
          const out = figure !== null && isOutOfRange(figure, item.standardRange, gender);
          // Follows the figure rather than the range alone, so a worded result never gets a unit.
          // With a unit the text runs left to right, keeping number and unit in order inside the
          // Persian page.
          const unit = figure !== null ? unitOf(item.standardRange) : null;
          return (
            <li key={item.id}>
              <span className={AppTextStyle.primary02ColorBold15}>{item.title}</span>
              <span className={`health-list__trailing ${AppTextStyle.primary06ColorMedium13}`}>
                <span dir={unit ? 'ltr' : 'auto'}>
                  {toPersianDigits(unit ? `${item.value} ${unit}` : item.value!)}
                </span>
                {out && (
                  <span className={`health-lab-test__out ${AppTextStyle.errorStyle}`}>
                    {OUT_OF_RANGE_TEXT}
                  </span>
                )}
              </span>
            </li>
          );
        })}
      </ul>
    </section>
  );
}

function TrashIcon() {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" className="health-trash-icon" aria-hidden="true">
      <path d="M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z" />
    </svg>
  );
}
