import {
  AppColors,
  LineStartWidget,
  SizeConfig,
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

/** The meal choice: starts a fresh entry for the chosen meal on the strip's day and opens the food search. */
export function SelectMealWidget() {
  const navigator = useNavigator();
  const controller = register(FoodController, () => new FoodController());
  const strip = dateStrip();

  const choose = (meal: MealModel) => {
    controller.changeUsedFood(
      new PatientUsedFoodModel({ id: 0, amount: 0, calories: 0, eatingDate: selectedDay(strip), meal }),
    );
    void openSheet(<SelectFoodWidget />, { label: `وعده ${meal.title}`, height: 4 / 5, name: 'select-food' });
  };

  return (
    <div className="food-sheet">
      <LineStartWidget />
      <div style={{ marginTop: SizeConfig.v(12) }}>
        <TopIconWidget iconName="active_food.svg" backgroundColor={AppColors.panel} />
      </div>
      <AddItemHeaderWidget title="مواردی که می‌خواهید اضافه کنید" />
      <ul
        className="food-sheet__scroll"
        style={{
          listStyle: 'none',
          margin: 0,
          padding: `${SizeConfig.v(16)}px ${SizeConfig.h(32)}px`,
          display: 'flex',
          flexDirection: 'column',
          gap: SizeConfig.v(12),
        }}
      >
        {MealModel.all.map((meal) => (
          <li key={meal.id}>
            <button
              type="button"
              className="food-plain-button"
              style={{ width: '100%' }}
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
          navigator.pop();
          void openAddItemSheet();
        }}
      />
    </div>
  );
}
