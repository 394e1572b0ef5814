/*
 * Lets the user pick a unit and an amount for the food held in the store's entry, then saves it.
 * The chosen unit exists twice, as a position in `tab` and as `unit` on the entry; onUnitChange
 * copies the first into the second. Amount changes, readability, refusal and the save itself come
 * from useEntrySheet, while this component supplies the steps that close the sheets and reset the
 * store.
 */
import { useCallback, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import {
  AppColors,
  AppTextStyle,
  SheetHandle,
  SpinButton,
  IconBadge,
  LinkText,
} from '../../kit';
import { spinText } from '../../kit/spinValue';
import { maxFoodAmount } from '../amountLimits';
import { refreshSummary } from '../summary';
import { SaveEntryButton, useEntrySheet } from './parts/entrySheet';
import { UnitPicker } from './UnitPicker';
import './food.css';
import './foodScreens.css';

/** The add-food sheet: unit and amount of the chosen food, and the save. */
export const AddFoodSheet = observer(function AddFoodSheet() {
  const { navigator, store, tab, entry, saving, amountReadable, refusal, onAmountChange, save } =
    useEntrySheet();
  // The food search has put the food's default unit, position 0, into the entry.
  useState(() => tab.changeListIndex(0));
  const food = entry.food;

  // Reads the position from `tab`, so `tab.listIndex` must already have moved when this is called.
  // A position without a unit leaves the entry's unit as it was, though the store is still told.
  const onUnitChange = useCallback(() => {
    const current = store.usedFood;
    const unit = current.food?.units[tab.listIndex];
    if (unit) runInAction(() => (current.unit = unit));
    store.changeUsedFood(current);
  }, [store, tab]);

  // Has to stay below the hooks: React needs the same hooks in the same order on each render, with
  // or without a food.
  if (!food) return null;

  const onSave = () =>
    save(() => {
      // The box and this sheet; the box's own closing then closes the food search.
      navigator.pop();
      navigator.pop();
      store.setRefresh(true);
      store.resetFood();
      refreshSummary();
    });

  // Falls back to the food's own unit when the position has none, so the title and the maximum
  // below have a unit to work from. The maximum is worked out again for each unit chosen.
  const unit = food.units[tab.listIndex] ?? food.unit;
  const unitTitle = unit.title;
  return (
    <div className="food-sheet food-sheet--gap10">
      <SheetHandle />
      <IconBadge iconName="inactive_food.svg" backgroundColor={AppColors.panel} />
      <h2 className={`${AppTextStyle.primary02ColorMedium16} food-header`}>{food.title}</h2>
      <p className={`${AppTextStyle.primary06ColorRegular12} food-add__description`}>{food.description}</p>
      <UnitPicker units={food.units} onChange={onUnitChange} />
      <p className="food-amount-line food-amount-line--gap" aria-live="polite">
        <span className={AppTextStyle.primary02ColorSemiBold25} data-testid="food-amount">
          {amountReadable ? spinText(entry.amount ?? 0) : '–'}
        </span>
        <span className={AppTextStyle.primary06ColorSemiBold12}>{unitTitle}</span>
      </p>
      <SpinButton
        initialValue={entry.amount ?? 0}
        maximum={maxFoodAmount(food, unit)}
        step={0.5}
        unit={unitTitle}
        onChange={onAmountChange}
        label="مقدار"
        message={refusal}
      />
      <SaveEntryButton onPressed={() => void onSave()} saving={saving} height={57} />
      <LinkText text="بازگشت" onTap={() => navigator.pop()} />
    </div>
  );
});
