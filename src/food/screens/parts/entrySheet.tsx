import { useState } from 'react';
import { runInAction } from 'mobx';
import { AppColors, AppTextStyle, RaisedButton, useNavigator } from '../../../kit';
import { register } from '../../../app/registry';
import { FoodStore } from '../../FoodStore';
import { SelectedUnitModel } from '../../SelectedUnitModel';
import { REQUEST_SAVED, runSave } from '../../../feedback';
import { sentOrKept } from '../../../outbox/keptNotice';

/** Said under the amount when a save is refused for an amount of 0. */
export const AMOUNT_NOT_POSITIVE = 'مقدار باید بیشتر از ۰ باشد';

/**
 * What the add-food and water sheets share: the diary's stores and entry, the amount's change, and a
 * save that keeps the button busy while it runs and then shows the success, kept or failure box. An amount
 * the field cannot vouch for (no number, out of range: the field says why) is kept as none, and a save
 * without an amount above 0 is refused before anything is sent.
 */
export function useEntrySheet() {
  const navigator = useNavigator();
  const store = register(FoodStore, () => new FoodStore());
  const tab = register(SelectedUnitModel, () => new SelectedUnitModel());
  const [saving, setSaving] = useState(false);
  const [amountReadable, setAmountReadable] = useState(true);
  const [refusal, setRefusal] = useState<string | null>(null);
  const entry = store.usedFood;

  const onAmountChange = (value: number | null) => {
    tab.notify();
    setAmountReadable(value !== null);
    setRefusal(null);
    runInAction(() => (entry.amount = value));
    store.changeUsedFood(entry);
  };

  /**
   * Sends the entry; `onFinish` runs when the success box (or the kept box) closes itself. Completes with
   * the save's result, or undefined when nothing was sent.
   */
  const save = async (onFinish: () => void) => {
    if (!amountReadable) return undefined;
    if (!(entry.amount !== null && entry.amount > 0)) {
      setRefusal(AMOUNT_NOT_POSITIVE);
      return undefined;
    }
    return runSave({
      save: () => store.addFood(),
      setBusy: setSaving,
      success: sentOrKept(REQUEST_SAVED),
      onFinish,
    });
  };

  return { navigator, store, tab, entry, saving, amountReadable, refusal, onAmountChange, save };
}

/** The sheets' save button. */
export function SaveEntryButton({
  onPressed,
  saving,
  height,
}: {
  onPressed: () => void;
  saving: boolean;
  height: number;
}) {
  return (
    <RaisedButton
      label="ذخیره"
      backgroundColor={AppColors.primary01}
      foregroundColor={AppColors.primary01}
      onPressed={onPressed}
      loading={saving}
      radius={20}
      labelStyle={AppTextStyle.whiteColorBold15}
      width={200}
      height={height}
    />
  );
}
