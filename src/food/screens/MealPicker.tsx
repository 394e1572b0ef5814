import {
  AppColors,
  SheetHandle,
  IconBadge,
  LinkText,
  useNavigator,
  openSheet,
} from '../../kit';
import { register } from '../../app/registry';
import { FoodStore } from '../FoodStore';
import { MealModel, PatientUsedFoodModel } from '../models';
import { dateStrip, selectedDay } from '../dateStrip';
import { AddItemHeader } from './AddItemHeader';
import { openAddItemSheet } from './AddItemsHub';
import { SelectionRow } from './SelectionRow';
import { FoodSearchSheet } from './FoodSearchSheet';
import './food.css';
import './foodScreens.css';

/** The meal choice: starts a fresh entry for the chosen meal on the strip's day and opens the food search. */
export function MealPicker() {
  const navigator = useNavigator();
  const store = register(FoodStore, () => new FoodStore());
  const strip = dateStrip();

  const choose = (meal: MealModel) => {
    store.changeUsedFood(
      new PatientUsedFoodModel({ id: 0, amount: 0, calories: 0, eatingDate: selectedDay(strip), meal }),
    );
    // A long list with its tabs and search: the sheet slides in first, its content a frame later.
    void openSheet(<FoodSearchSheet />, {
      label: `وعده ${meal.title}`,
      height: 4 / 5,
      name: 'select-food',
      buildAfterPaint: true,
    });
  };

  return (
    <div className="food-sheet">
      <SheetHandle />
      <div className="food-meals__icon">
        <IconBadge iconName="active_food.svg" backgroundColor={AppColors.panel} />
      </div>
      <AddItemHeader title="مواردی که می‌خواهید اضافه کنید" />
      <ul className="food-sheet__scroll food-meals">
        {MealModel.all.map((meal) => (
          <li key={meal.id}>
            <button
              type="button"
              className="food-plain-button food-plain-button--wide"

              onClick={() => choose(meal)}
            >
              <SelectionRow title={meal.title} />
            </button>
          </li>
        ))}
      </ul>
      <LinkText
        text="لغو"
        onTap={() => {
          navigator.pop();
          void openAddItemSheet();
        }}
      />
    </div>
  );
}
