/*
 * Lets the user log glasses of water as one diary entry. On opening, an effect makes sure the
 * controller holds the water food and copies it into the entry being filled; until then a spinner
 * stands in place of the save button. Saving goes through the shared entry-sheet hook, then closes
 * the sheet, refreshes the summary and resets the entry, in that order.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import {
  ActivityIndicator,
  AppColors,
  AppTextStyle,
  LineStartWidget,
  SizeConfig,
  SpinButtonWidget,
  TopIconWidget,
  UnderlineTextWidget,
} from '../../kit';
import { formatDouble } from '../../service/wire';
import { refreshSummary, summaryWater } from '../summary';
import { SaveEntryButton, useEntrySheet } from './parts/entrySheet';
import { showSuccessBox } from './saveOutcome';
import './food.css';
import { toPersianDigits } from '../../kit/numbers/persianNumber';

/** The water sheet: glasses of water as an entry of the water food, saved for the current moment. */
export const AddWaterWidget = observer(function AddWaterWidget() {
  const { navigator, controller, entry, saving, onAmountChange, save } = useEntrySheet();
  // Starts as true when the controller already holds the water food, so the save button is there
  // on the first render.
  const [ready, setReady] = useState(controller.water !== null);

  useEffect(() => {
    // Cleared on unmount, so a slow read that ends after the sheet closed does not write into the
    // entry.
    let open = true;
    const prepare = async () => {
      if (!controller.water) await controller.getWater();
      const water = controller.water;
      if (!open || !water) return;
      const current = controller.usedFood;
      // Code after an await runs outside any MobX action, so the three writes are grouped here and
      // observers see them as one change.
      runInAction(() => {
        current.food = water;
        current.unit = water.unit;
        current.eatingDate = new Date();
      });
      setReady(true);
    };
    void prepare();
    return () => {
      open = false;
    };
  }, [controller]);

  // The reset waits for the success box's promise, so the entry keeps its saved values until then.
  const onSave = () =>
    save(async () => {
      // The box closes itself and then this sheet.
      await showSuccessBox(() => {
        navigator.pop();
        refreshSummary();
      });
      controller.resetFood();
    });

  // The total adds the summary's water to the amount being entered: 3 and 2 give 5, and an unset
  // amount counts as 0.
  return (
    <div className="food-sheet" style={{ gap: SizeConfig.v(12) }}>
      <LineStartWidget />
      <TopIconWidget iconName="water.svg" backgroundColor={AppColors.panel} />
      <p style={{ margin: 0, display: 'flex', alignItems: 'baseline', whiteSpace: 'pre' }} aria-live="polite">
        <span className={AppTextStyle.primary02ColorSemiBold25} data-testid="water-total">
          {toPersianDigits(formatDouble(summaryWater() + (entry.amount ?? 0)))}
        </span>
        <span className={AppTextStyle.primary02ColorSemiBold15}>{'      لیوان'}</span>
      </p>
      <span className={AppTextStyle.primary02ColorSemiBold15}>آب مصرفی</span>
      <SpinButtonWidget
        initialValue={entry.amount ?? 0}
        maximum={100}
        step={1}
        onChange={onAmountChange}
        label="تعداد لیوان"
      />
      {ready ? (
        <SaveEntryButton onPressed={() => void onSave()} saving={saving} height={60} />
      ) : (
        <ActivityIndicator />
      )}
      <UnderlineTextWidget text="بازگشت" onTap={() => navigator.pop()} />
    </div>
  );
});
