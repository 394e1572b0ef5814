/*
 * Offers a diary entry for adding once more: the sheet shows its quantity and energy, and the
 * button sends a copy with the same food, unit and amount. The copy is built when the sheet first
 * renders and goes through sendCopies as a round of one. runSave gets the outcome and drives the
 * busy flag, and only a saved result leads on to the store's refresh mark and the summary.
 */
import { useState } from 'react';
import {
  AppColors,
  AppTextStyle,
  RaisedButton,
  SheetHandle,
  SizeConfig,
  LinkText,
  useNavigator,
} from '../../kit';
import { register } from '../../app/registry';
import { FoodStore } from '../FoodStore';
import type { PatientUsedFoodModel } from '../models';
import { refreshSummary } from '../summary';
import { REQUEST_SAVED, runSave } from '../../feedback';
import { sentOrKept } from '../../outbox/keptNotice';
import { againNow, mealAt, sendCopies } from './copyEntries';
import { isWater } from './dayMeals';
import { eatenQuantity, entryFigure } from './entryText';
import './dayByMeal.css';

export const ADD_AGAIN_TEXT = 'افزودن دوباره';

/** What a tap on a row of the day offers: the same food, unit and amount once more, today, in the meal of now. */
export function EntryMenuSheet({ entry }: { entry: PatientUsedFoodModel }) {
  const navigator = useNavigator();
  const store = register(FoodStore, () => new FoodStore());
  // Made once: a refused add tried again is the same entry, with the same key.
  const [copy] = useState(() => againNow(entry));
  const [sending, setSending] = useState(false);
  const figure = entryFigure(entry);
  // The meal is read from the copy, not the clock, so the line under the button names what is
  // sent: opened at 10:59 and tapped at 11:05, it is still breakfast.
  const meal = copy.meal ?? mealAt(new Date());

  const addAgain = async () => {
    if (sending) return;
    const result = await runSave({
      save: async () => {
        const round = await sendCopies(store.repository, [copy]);
        // sendCopies collects a refusal in `failed` instead of throwing it. Without this rethrow a
        // refused copy would fall through to the next line and count as sent.
        if (round.failed.length > 0) throw round.error;
        return round.kept > 0 ? ('kept' as const) : ('sent' as const);
      },
      on: navigator,
      setBusy: setSending,
      success: sentOrKept(REQUEST_SAVED),
      // The box closes itself and then this menu.
      onFinish: () => navigator.pop(),
    });
    // Without a saved copy the day has nothing new to show, so neither refresh is asked for.
    if (!result.saved) return;
    store.setRefresh(true);
    refreshSummary();
  };

  return (
    <div className="food-sheet day-copy">
      <SheetHandle />
      <h2 className={`day-copy__heading ${AppTextStyle.primary02ColorMedium16}`}>
        {entry.food?.title ?? ''}
      </h2>
      <div className="day-copy__body">
        <p className={`day-copy__line ${AppTextStyle.primary06ColorMedium13}`}>
          {isWater(entry) ? eatenQuantity(entry) : `${eatenQuantity(entry)}، ${figure.value} ${figure.unit}`}
        </p>
      </div>
      <div className="day-copy__actions">
        <RaisedButton
          label={ADD_AGAIN_TEXT}
          backgroundColor={AppColors.primary01}
          foregroundColor={AppColors.primary01}
          onPressed={() => void addAgain()}
          loading={sending}
          radius={20}
          labelStyle={AppTextStyle.whiteColorBold15}
          width={200}
          height={Math.max(44, SizeConfig.v(57))}
        />
        <p className={`day-copy__line ${AppTextStyle.primary06ColorRegular12}`}>{`امروز، ${meal.title}`}</p>
        <LinkText text="بازگشت" onTap={() => navigator.pop()} />
      </div>
    </div>
  );
}
