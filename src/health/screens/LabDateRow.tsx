/*
 * Shows one day between two step buttons. It keeps no date itself: a press passes the moved date
 * to onChange, and the row changes once the parent hands that date back.
 */
import { AppTextStyle } from '../../kit';
import { toPersianDigits } from '../../kit/numbers/persianNumber';
import { DAY_MS, medicalTestDateText } from '../medicalTestDateText';

interface LabDateRowProps {
  caption: string;
  date: Date;
  onChange: (date: Date) => void;
  /** The latest day that may be chosen (a test is not taken in the future). */
  latest?: Date;
}

/**
 * Local midnight, so that two moments of the same day compare as equal.
 */
const dayOf = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();

/** The day of a test, stepped a day at a time. */
export function LabDateRow({ caption, date, onChange, latest }: LabDateRowProps) {
  // With 20 March 09:00 shown and 20 March 18:00 as latest, both become the same midnight and the
  // next-day button is disabled. Without a latest day it stays enabled.
  const atLatest = latest !== undefined && dayOf(date) >= dayOf(latest);
  return (
    <>
      <span className={`health-date-caption ${AppTextStyle.primary06ColorMedium13}`} aria-hidden="true">
        {caption}
      </span>
      <div className="health-date-row" role="group" aria-label={caption}>
        <button
          type="button"
          aria-label="روز بعد"
          disabled={atLatest}
          onClick={() => onChange(new Date(date.getTime() + DAY_MS))}
        >
          ›
        </button>
        <span className={AppTextStyle.primary02ColorSemiBold15} data-testid="lab-test-date">
          {toPersianDigits(medicalTestDateText(date))}
        </span>
        <button
          type="button"
          aria-label="روز قبل"
          onClick={() => onChange(new Date(date.getTime() - DAY_MS))}
        >
          ‹
        </button>
      </div>
    </>
  );
}
