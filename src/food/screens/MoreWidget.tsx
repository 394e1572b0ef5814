import { useEffect, useState } from 'react';
import { ActivityIndicator, AppTextStyle, ListFailed, useNavigator } from '../../kit';
import { register } from '../../app/registry';
import { failureText } from '../../service/errors';
import { FoodController } from '../FoodController';
import type { UsedNutrientModel } from '../models';
import { dateStrip, dayFilter, selectedDay } from '../dateStrip';
import { DetailsNutrientItemWidget } from './DetailsNutrientItemWidget';
import { nutrientAmountText } from './nutrientText';
import { SlideMoreFrWidget } from './SlideMoreFrWidget';
import './food.css';
import './foodScreens.css';

type Nutrients =
  { state: 'waiting' } | { state: 'failed'; error: unknown } | { state: 'done'; items: UsedNutrientModel[] };

/** The nutrient report: every nutrient of the selected day, then the servings strip. */
export function MoreWidget() {
  const navigator = useNavigator();
  const controller = register(FoodController, () => new FoodController());
  const [nutrients, setNutrients] = useState<Nutrients>({ state: 'waiting' });
  // Raised by "تلاش مجدد" to read the report again.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let open = true;
    setNutrients({ state: 'waiting' });
    controller.getMyNutrient(dayFilter(selectedDay(dateStrip())), { showAll: true }).then(
      (items) => open && setNutrients({ state: 'done', items }),
      (error: unknown) => open && setNutrients({ state: 'failed', error }),
    );
    return () => {
      open = false;
    };
  }, [controller, attempt]);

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
          {nutrients.state === 'waiting' && (
            <div className="food-centered">
              <ActivityIndicator />
            </div>
          )}
          {nutrients.state === 'failed' && (
            <ListFailed reason={failureText(nutrients.error)} onRetry={() => setAttempt((n) => n + 1)} />
          )}
          {nutrients.state === 'done' && (
            <ul aria-label="مواد مغذی" data-testid="nutrient-report" className="food-more__grid">
              {nutrients.items.map((used) => (
                <li key={used.nutrient.id}>
                  {/* Each bar shows the nutrient's share of the daily target, as on the food details page. */}
                  <DetailsNutrientItemWidget
                    title={used.nutrient.title}
                    valueText={nutrientAmountText(used)}
                    percentage={used.percent}
                  />
                </li>
              ))}
            </ul>
          )}
        </div>
        <SlideMoreFrWidget />
      </div>
    </div>
  );
}
