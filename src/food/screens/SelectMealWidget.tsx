/*
 * Lists the meals of `MealModel.all` as buttons and turns a tap into a new diary entry. The tapped
 * meal and the strip's selected day go into a blank `PatientUsedFoodModel`, which is handed to the
 * registered `FoodController`, and the food search sheet opens on top. The cancel line leaves this
 * sheet and brings up the add-item sheet.
 */
import {
  AppColors,
  LineStartWidget,
  TopIconWidget,
  UnderlineTextWidget,
  useNavigator,
  openSheet,
} from '../../kit';
import { register } from '../../app/registry';
import { FoodController } from '../FoodController';
import { MealModel, PatientUsedFoodModel } from '../models';
import { dateStrip, selectedDay } from '../dateStrip';
import { AddItemHeaderWidget } from './AddItemHeaderWidget';
import { openAddItemSheet } from './AddItemWidget';
import { ItemHomeAddFood01FrrWidget } from './ItemHomeAddFood01FrrWidget';
import { SelectFoodWidget } from './SelectFoodWidget';
import './food.css';
import './foodScreens.css';

/** The meal choice: starts a fresh entry for the chosen meal on the strip's day and opens the food search. */
export function SelectMealWidget() {
  const navigator = useNavigator();
  const controller = register(FoodController, () => new FoodController());
  const strip = dateStrip();

  // The day is read at the tap, not at render, so the entry takes the day selected at that moment.
  // The entry is handed over before the sheet opens, so `SelectFoodWidget` never starts ahead of
  // it.
  const choose = (meal: MealModel) => {
    controller.changeUsedFood(
      new PatientUsedFoodModel({ id: 0, amount: 0, calories: 0, eatingDate: selectedDay(strip), meal }),
    );
    void openSheet(<SelectFoodWidget />, { label: `وعده ${meal.title}`, height: 4 / 5, name: 'select-food' });
  };

  return (
    <div className="food-sheet">
      <LineStartWidget />
      <div className="food-meals__icon">
        <TopIconWidget iconName="active_food.svg" backgroundColor={AppColors.panel} />
      </div>
      <AddItemHeaderWidget title="مواردی که می‌خواهید اضافه کنید" />
      <ul className="food-sheet__scroll food-meals">
        {MealModel.all.map((meal) => (
          <li key={meal.id}>
            <button
              type="button"
              className="food-plain-button food-plain-button--wide"

              onClick={() => choose(meal)}
            >
              <ItemHomeAddFood01FrrWidget title={meal.title} />
            </button>
          </li>
        ))}
      </ul>
      <UnderlineTextWidget
        text="لغو"
        onTap={() => {
          // The pop comes first so that it applies to this sheet; after the open it could take
          // away the new one.
          navigator.pop();
          void openAddItemSheet();
        }}
      />
    </div>
  );
}
