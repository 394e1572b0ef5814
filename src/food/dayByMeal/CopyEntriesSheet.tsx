import { useEffect, useRef, useState } from 'react';
import {
  AppColors,
  AppTextStyle,
  RaisedButton,
  SheetHandle,
  RETRY_TEXT,
  SizeConfig,
  LinkText,
  useNavigator,
} from '../../kit';
import { toPersianDigits } from '../../kit/numbers/persianNumber';
import { register } from '../../app/registry';
import { FoodStore } from '../FoodStore';
import { MealModel, type PatientUsedFoodModel } from '../models';
import { dateStrip } from '../dateStrip';
import { refreshSummary } from '../summary';
import { reportFault, REQUEST_SAVED, showSuccessBox } from '../../feedback';
import { sentOrKept } from '../../outbox/keptNotice';
import { copiesOf, sendCopies, type CopyRound } from './copyEntries';
import { addRound, partialCopyText, type CopyTally } from './copyOutcome';
import { kcalText, KCAL_TEXT } from './entryText';
import './dayByMeal.css';

interface CopyEntriesSheetProps {
  heading: string;
  entries: readonly PatientUsedFoodModel[];
  /**
   * The meal the copies go to, offered with the day to choose; none copies each entry under its own meal
   * to today, at once (the day's "repeat for today").
   */
  meal: MealModel | null;
}

/**
 * Copies entries to another day: a meal to a chosen day and meal (today and the same meal unless changed),
 * or a whole day to today. The copies are sent as new entries; when some are refused the sheet stays open,
 * says how many were copied and sends the rest again on "تلاش مجدد".
 */
export function CopyEntriesSheet({ heading, entries, meal }: CopyEntriesSheetProps) {
  const navigator = useNavigator();
  const store = register(FoodStore, () => new FoodStore());
  const strip = dateStrip();
  const choosing = meal !== null;
  const [dayIndex, setDayIndex] = useState(0);
  const [targetMeal, setTargetMeal] = useState<MealModel | null>(meal);
  const [sending, setSending] = useState(false);
  // The copies still to send: kept between rounds, so a copy sent again carries the key it had.
  const [left, setLeft] = useState<PatientUsedFoodModel[] | null>(null);
  const [tally, setTally] = useState<CopyTally>({ total: entries.length, sent: 0, kept: 0 });
  const [outcome, setOutcome] = useState('');
  const started = useRef(false);
  const kcal = entries.reduce((sum, entry) => sum + entry.calories, 0);

  const send = async () => {
    if (sending) return;
    const copies = left ?? copiesOf(entries, strip.dates[dayIndex]?.date ?? new Date(), targetMeal);
    setSending(true);
    let round: CopyRound;
    try {
      round = await sendCopies(store.repository, copies);
    } catch (fault) {
      // Refusals are counted in the round: what is thrown is a programming fault.
      reportFault(fault);
      throw fault;
    } finally {
      setSending(false);
    }
    const total = addRound(tally, round);
    setTally(total);
    if (round.sent + round.kept > 0) {
      store.setRefresh(true);
      refreshSummary();
    }
    if (round.failed.length === 0) {
      navigator.pop();
      void showSuccessBox(navigator, sentOrKept(REQUEST_SAVED)(total.kept > 0 ? 'kept' : 'sent'));
      return;
    }
    setLeft(round.failed);
    setOutcome(partialCopyText(total, round));
  };

  // The day's repeat goes at once: its target is fixed.
  useEffect(() => {
    if (choosing || started.current) return;
    started.current = true;
    void send();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const locked = left !== null || sending;
  return (
    <div className="food-sheet day-copy">
      <SheetHandle />
      <h2 className={`day-copy__heading ${AppTextStyle.primary02ColorMedium16}`}>{heading}</h2>
      <div className="day-copy__body food-sheet__scroll">
        <p className={`day-copy__line ${AppTextStyle.primary06ColorMedium13}`}>
          {`${toPersianDigits(String(entries.length))} مورد، ${kcalText(kcal)} ${KCAL_TEXT}`}
        </p>
        {choosing && (
          <>
            <label className="day-copy__field">
              <span className={AppTextStyle.primary02ColorSemiBold12}>روز</span>
              <select
                className="day-copy__select"
                value={dayIndex}
                disabled={locked}
                onChange={(event) => setDayIndex(Number(event.target.value))}
              >
                {strip.dates.map((day, index) => (
                  <option key={index} value={index}>
                    {day.label}
                  </option>
                ))}
              </select>
            </label>
            <fieldset className="day-copy__field">
              <legend className={AppTextStyle.primary02ColorSemiBold12}>وعده</legend>
              <div role="radiogroup" aria-label="وعده" className="day-copy__meals">
                {MealModel.all.map((option) => (
                  <button
                    key={option.id}
                    type="button"
                    role="radio"
                    aria-checked={option.id === targetMeal?.id}
                    disabled={locked}
                    className={`day-copy__meal ${AppTextStyle.primary02ColorSemiBold12}`}
                    onClick={() => setTargetMeal(option)}
                  >
                    {option.title}
                  </button>
                ))}
              </div>
            </fieldset>
          </>
        )}
        {outcome && (
          <p role="alert" className={`day-copy__outcome ${AppTextStyle.primary02ColorSemiBold12}`}>
            {outcome}
          </p>
        )}
      </div>
      <div className="day-copy__actions">
        <RaisedButton
          label={left ? RETRY_TEXT : 'کپی'}
          backgroundColor={AppColors.primary01}
          foregroundColor={AppColors.primary01}
          onPressed={() => void send()}
          loading={sending}
          radius={20}
          labelStyle={AppTextStyle.whiteColorBold15}
          width={200}
          height={Math.max(44, SizeConfig.v(57))}
        />
        <LinkText text="بازگشت" onTap={() => navigator.pop()} />
      </div>
    </div>
  );
}
