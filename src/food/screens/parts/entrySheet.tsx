import { useState } from 'react';
import { runInAction } from 'mobx';
import { AppColors, AppTextStyle, ElevatedButtonWidget, useNavigator } from '../../../kit';
import { register } from '../../../app/registry';
import { FoodController } from '../../FoodController';
import { TabRadioItemReportsFoodController } from '../../TabRadioItemReportsFoodController';
import { showFailureBox } from '../saveOutcome';

/**
 * What the add-food and water sheets share: the diary's controllers and entry, the amount's change, and a
 * save that keeps the button busy until it is over and shows the failure box when it is refused.
 */
export function useEntrySheet() {
  const navigator = useNavigator();
  const controller = register(FoodController, () => new FoodController());
  const tab = register(TabRadioItemReportsFoodController, () => new TabRadioItemReportsFoodController());
  const [saving, setSaving] = useState(false);
  const entry = controller.usedFood;

  const onAmountChange = (value: number) => {
    tab.notify();
    runInAction(() => (entry.amount = value));
    controller.changeUsedFood(entry);
  };

  /** Sends the entry, then runs `onSaved` (the success box and what follows it). */
  const save = async (onSaved: () => unknown) => {
    setSaving(true);
    try {
      await controller.addFood();
      await onSaved();
    } catch (error) {
      showFailureBox(error);
    } finally {
      setSaving(false);
    }
  };

  return { navigator, controller, tab, entry, saving, onAmountChange, save };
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
    <ElevatedButtonWidget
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
