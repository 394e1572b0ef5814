import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import {
  ActivityIndicator,
  AppColors,
  AppTextStyle,
  SheetHandle,
  SpinButton,
  IconBadge,
  LinkText,
  ListFailed,
} from '../../kit';
import { spinText } from '../../kit/spinValue';
import { maxFoodAmount } from '../amountLimits';
import { refreshSummary, summaryWater } from '../summary';
import { SaveEntryButton, useEntrySheet } from './parts/entrySheet';
import { LatestRequest } from '../../kit/async/LatestRequest';
import './food.css';
import './foodScreens.css';

/** Glasses of water one entry may log until the water food is read (5 litres of 250 ml glasses). */
const WATER_GLASSES_LIMIT = 20;

/** The water sheet: glasses of water as an entry of the water food, saved for the current moment. */
export const AddWaterSheet = observer(function AddWaterSheet() {
  const { navigator, store, entry, saving, amountReadable, refusal, onAmountChange, save } =
    useEntrySheet();
  const [ready, setReady] = useState(store.water !== null);
  // The water food could not be read (no connection at the first read): said, with a retry, never a
  // spinner that waits for nothing.
  const [unread, setUnread] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const water = store.water;
  const [preparations] = useState(() => new LatestRequest());

  useEffect(() => {
    const isLatest = preparations.begin();
    const prepare = async () => {
      if (!store.water) await store.getWater();
      const water = store.water;
      if (!isLatest()) return;
      setUnread(!water);
      if (!water) return;
      const current = store.usedFood;
      runInAction(() => {
        current.food = water;
        current.unit = water.unit;
        current.eatingDate = new Date();
      });
      setReady(true);
    };
    void prepare();
    return () => preparations.drop();
  }, [store, preparations, attempt]);

  const onSave = async () => {
    // The box closes itself and then this sheet.
    const result = await save(() => {
      navigator.pop();
      refreshSummary();
    });
    if (!result?.saved) return;
    await result.closed;
    store.resetFood();
  };

  return (
    <div className="food-sheet food-sheet--gap12">
      <SheetHandle />
      <IconBadge iconName="water.svg" backgroundColor={AppColors.panel} />
      <p className="food-amount-line food-amount-line--pre" aria-live="polite">
        <span className={AppTextStyle.primary02ColorSemiBold25} data-testid="water-total">
          {amountReadable ? spinText(summaryWater() + (entry.amount ?? 0)) : '–'}
        </span>
        <span className={AppTextStyle.primary02ColorSemiBold15}>{'      لیوان'}</span>
      </p>
      <span className={AppTextStyle.primary02ColorSemiBold15}>آب مصرفی</span>
      <SpinButton
        initialValue={entry.amount ?? 0}
        maximum={water ? maxFoodAmount(water, water.unit) : WATER_GLASSES_LIMIT}
        step={1}
        unit={water?.unit.title ?? 'لیوان'}
        onChange={onAmountChange}
        label="تعداد لیوان"
        message={refusal}
      />
      {ready ? (
        <SaveEntryButton onPressed={() => void onSave()} saving={saving} height={60} />
      ) : unread ? (
        <ListFailed onRetry={() => setAttempt((count) => count + 1)} />
      ) : (
        <ActivityIndicator />
      )}
      <LinkText text="بازگشت" onTap={() => navigator.pop()} />
    </div>
  );
});
