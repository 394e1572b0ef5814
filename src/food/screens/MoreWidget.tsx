/*
 * Loads the selected day's nutrients through the food controller and shows them as a two-column
 * grid of title, amount and target-share bar. The request object goes from useRequest to
 * RequestView, which gets failureText to word a failure and calls the render function with the
 * items. The back button pops the navigator. The servings strip below takes no data from this
 * request.
 */
import { AppTextStyle, SizeConfig, useNavigator } from '../../kit';
import { RequestView, useRequest } from '../../kit/async';
import { register } from '../../app/registry';
import { failureText } from '../../service/errors';
import { FoodController } from '../FoodController';
import { dateStrip, dayFilter, selectedDay } from '../dateStrip';
import { DetailsNutrientItemWidget } from './DetailsNutrientItemWidget';
import { nutrientAmountText } from './nutrientText';
import { SlideMoreFrWidget } from './SlideMoreFrWidget';
import './food.css';

/** The nutrient report: every nutrient of the selected day, then the servings strip. */
export function MoreWidget() {
  const navigator = useNavigator();
  const controller = register(FoodController, () => new FoodController());
  // The day is worked out inside the callback, so it is the strip's selection at the moment the
  // read runs. The controller is the one key listed; the day is not among them. showAll is passed
  // here, while the day page's short grid calls the same method without it.
  const nutrients = useRequest(
    () => controller.getMyNutrient(dayFilter(selectedDay(dateStrip())), { showAll: true }),
    [controller],
  );

  // The grid scrolls inside its own box of fixed height, so a long nutrient list does not push the
  // servings strip further down the sheet.
  return (
    <div className="food-sheet" style={{ alignItems: 'stretch' }}>
      <button
        type="button"
        className={`food-plain-button ${AppTextStyle.primary02ColorSemiBold15}`}
        onClick={() => navigator.pop()}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          alignSelf: 'flex-start',
          padding: `${SizeConfig.v(8)}px ${SizeConfig.h(24)}px`,
        }}
      >
        <span aria-hidden="true" style={{ color: '#213033', fontSize: 18 }}>
          →
        </span>
        بازگشت
      </button>
      <div className="food-sheet__scroll">
        <div style={{ height: SizeConfig.v(180), paddingInline: SizeConfig.h(24), boxSizing: 'border-box' }}>
          <RequestView request={nutrients} reason={failureText} busyClassName="food-centered">
            {(items) => (
              <ul
                aria-label="مواد مغذی"
                data-testid="nutrient-report"
                style={{
                  listStyle: 'none',
                  margin: 0,
                  padding: 0,
                  height: '100%',
                  overflowY: 'auto',
                  display: 'grid',
                  gridTemplateColumns: `repeat(2, minmax(0, ${SizeConfig.h(156)}px))`,
                  justifyContent: 'space-between',
                  columnGap: SizeConfig.h(24),
                  rowGap: SizeConfig.v(6),
                }}
              >
                {items.map((used) => (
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
          </RequestView>
        </div>
        <SlideMoreFrWidget />
      </div>
    </div>
  );
}
