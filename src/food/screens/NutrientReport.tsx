/*
 * Reads the nutrients of the day chosen on the date strip through the food store and lays each one
 * out as a NutrientRow. RequestView stands between the request and the rows, so the render
 * function deals with loaded items alone. Leaving the page pops the navigator.
 */
import { AppTextStyle, useNavigator } from '../../kit';
import { RequestView, useRequest } from '../../kit/async';
import { register } from '../../app/registry';
import { failureText } from '../../service/errors';
import { FoodStore } from '../FoodStore';
import { dateStrip, dayFilter, selectedDay } from '../dateStrip';
import { NutrientRow } from './NutrientRow';
import { nutrientAmountText } from './nutrientText';
import { ServingsPager } from './ServingsPager';
import './food.css';
import './foodScreens.css';

/** The nutrient report: every nutrient of the selected day, then the servings strip. */
export function NutrientReport() {
  const navigator = useNavigator();
  const store = register(FoodStore, () => new FoodStore());
  // The callback asks the strip for its day when the read runs, not when the component renders.
  // The key list names the store alone, so the day is not one of the keys.
  const nutrients = useRequest(
    () => store.getMyNutrient(dayFilter(selectedDay(dateStrip())), { showAll: true }),
    [store],
  );

  // RequestView wraps the grid alone: the back button and ServingsPager are rendered whatever
  // state the nutrient request is in, including a failed one.
  return (
    <div className="food-sheet food-sheet--stretched">
      <button
        type="button"
        className={`food-plain-button food-more__back ${AppTextStyle.primary02ColorSemiBold15}`}
        onClick={() => navigator.pop()}
      >
        <span aria-hidden="true" className="food-more__back-arrow">
          →
        </span>
        بازگشت
      </button>
      <div className="food-sheet__scroll">
        <div className="food-more__report">
          <RequestView request={nutrients} reason={failureText} busyClassName="food-centered">
            {(items) => (
              <ul aria-label="مواد مغذی" data-testid="nutrient-report" className="food-more__grid">
                {items.map((used) => (
                  <li key={used.nutrient.id}>
                    {/* Each bar shows the nutrient's share of the daily target, as on the food details page. */}
                    <NutrientRow
                      title={used.nutrient.title}
                      valueText={nutrientAmountText(used)}
                      percentage={used.percent}
                    />
                  </li>
                ))}
              </ul>
            )}
          </RequestView>
        </div>
        <ServingsPager />
      </div>
    </div>
  );
}
