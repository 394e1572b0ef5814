/*
 * Lets the user pick a unit and an amount for the food in the controller's entry and stores it
 * through addFood. The entry is shared state: this sheet writes `unit` and `amount` into it and
 * passes it back with changeUsedFood, and addFood takes no arguments. The unit's position lives in
 * a second registered controller, `tab`, from which the entry's unit and the shown title are read.
 * Success leads to a box whose callback closes the sheets; failure leaves this one open.
 */
import { useCallback, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import {
  AppColors,
  AppTextStyle,
  ElevatedButtonWidget,
  LineStartWidget,
  SizeConfig,
  SpinButtonWidget,
  TopIconWidget,
  UnderlineTextWidget,
  useNavigator,
} from '../../kit';
import { register } from '../../app/registry';
import { formatDouble } from '../../service/wire';
import { FoodController } from '../FoodController';
import { refreshSummary } from '../summary';
import { TabRadioItemReportsFoodController } from '../TabRadioItemReportsFoodController';
import { showFailureBox, showSuccessBox } from './saveOutcome';
import { SelectUnitScrollWidget } from './SelectUnitScrollWidget';
import './food.css';

/** The add-food sheet: unit and amount of the chosen food, and the save. */
export const AddFoodWidget = observer(function AddFoodWidget() {
  const navigator = useNavigator();
  const controller = register(FoodController, () => new FoodController());
  const tab = register(TabRadioItemReportsFoodController, () => new TabRadioItemReportsFoodController());
  // The food search has put the food's default unit, position 0, into the entry.
  useState(() => tab.changeListIndex(0));
  const [loading, setLoading] = useState(false);
  const entry = controller.usedFood;
  const food = entry.food;

  // Called after the picker has moved `tab.listIndex`, since the new unit is looked up by that
  // position. If there is no unit there, the old one stays on the entry.
  const onUnitChange = useCallback(() => {
    const current = controller.usedFood;
    const unit = current.food?.units[tab.listIndex];
    if (unit) runInAction(() => (current.unit = unit));
    controller.changeUsedFood(current);
  }, [controller, tab]);

  // Placed after the hooks because React requires them to run in the same order on each render,
  // even when there is no food to show.
  if (!food) return null;

  const onAmountChange = (value: number) => {
    tab.notify();
    // The entry is changed in place inside a MobX action, so the amount shown above the spin
    // button follows it.
    runInAction(() => (entry.amount = value));
    controller.changeUsedFood(entry);
  };

  // Stores the entry and reports the outcome in a box. When addFood fails, the closing and
  // resetting steps are never reached, so the unit and amount remain for another try.
  const save = async () => {
    setLoading(true);
    try {
      await controller.addFood();
      // Not awaited, so the button stops loading without waiting for the box to be dealt with. The
      // steps in the callback belong to the box, not to this function's own flow.
      void showSuccessBox(() => {
        // The box and this sheet; the box's own closing then closes the food search.
        navigator.pop();
        navigator.pop();
        controller.setRefresh(true);
        controller.resetFood();
        refreshSummary();
      });
    } catch (error) {
      showFailureBox(error);
    } finally {
      // Runs after success and failure alike; without it a failed save would leave the button
      // loading.
      setLoading(false);
    }
  };

  // A position without a unit gives an empty title instead of an error.
  const unitTitle = food.units[tab.listIndex]?.title ?? '';
  return (
    <div className="food-sheet" style={{ gap: SizeConfig.v(10) }}>
      <LineStartWidget />
      <TopIconWidget iconName="inactive_food.svg" backgroundColor={AppColors.panel} />
      <h2 className={AppTextStyle.primary02ColorMedium16} style={{ margin: 0, textAlign: 'center' }}>
        {food.title}
      </h2>
      <p
        className={AppTextStyle.primary06ColorRegular12}
        style={{ margin: 0, textAlign: 'center', paddingInline: SizeConfig.h(24) }}
      >
        {food.description}
      </p>
      <SelectUnitScrollWidget units={food.units} onChange={onUnitChange} />
      <p style={{ margin: 0, display: 'flex', alignItems: 'baseline', gap: 6 }} aria-live="polite">
        <span className={AppTextStyle.primary02ColorSemiBold25} data-testid="food-amount">
          {formatDouble(entry.amount ?? 0)}
        </span>
        <span className={AppTextStyle.primary06ColorSemiBold12}>{unitTitle}</span>
      </p>
      <SpinButtonWidget
        initialValue={entry.amount ?? 0}
        maximum={100}
        step={0.5}
        onChange={onAmountChange}
        label="مقدار"
      />
      <ElevatedButtonWidget
        label="ذخیره"
        backgroundColor={AppColors.primary01}
        foregroundColor={AppColors.primary01}
        onPressed={() => void save()}
        loading={loading}
        radius={20}
        labelStyle={AppTextStyle.whiteColorBold15}
        width={200}
        height={57}
      />
      <UnderlineTextWidget text="بازگشت" onTap={() => navigator.pop()} />
    </div>
  );
});
