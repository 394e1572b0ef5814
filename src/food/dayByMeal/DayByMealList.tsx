/*
 * Draws a day of the diary as one section per meal, merging saved entries with those still waiting
 * in the outbox. Grouping and subtotals are worked out first for both kinds together; each section
 * then draws its saved rows, followed by its waiting rows. Deleting, the row menu and copying are
 * left to the caller through callbacks and concern saved entries only. Water is a group without a
 * meal, which keeps it out of the copies.
 */
import { observer } from 'mobx-react-lite';
import { AppTextStyle } from '../../kit';
import { SlidableRow } from '../../kit/SlidableRow';
import { persianNumber } from '../../kit/numbers/persianNumber';
import { outbox } from '../../outbox/OutboxController';
import { OutboxMark, WaitingRows } from '../../outbox/WaitingRows';
import type { PatientUsedFoodModel } from '../models';
import { FoodRowContent } from '../screens/parts/FoodRowContent';
import { groupDayByMeal, waitingAmount, waitingInGroup, type DayGroup } from './dayMeals';
import { eatenQuantity, entryFigure, GLASS_TEXT, subtotalText } from './entryText';
import { TappableRow } from './TappableRow';
import './dayByMeal.css';

/**
 * The visible text is the same for every meal; the button's `aria-label` adds the meal's title to
 * tell them apart.
 */
export const COPY_MEAL_TEXT = 'کپی به…';
/** Each meal's list is named "غذاهای مصرفی" and the meal, so that the day's rows are found under that name. */
export const DAY_LIST_NAME = 'غذاهای مصرفی';
export const REPEAT_DAY_TEXT = 'تکرار این روز برای امروز';

interface DayByMealListProps {
  entries: readonly PatientUsedFoodModel[];
  /** The day, "yyyy-MM-dd": its entries still waiting in the outbox join their meals. */
  day: string;
  /**
   * Hides the repeat button, whose target is today.
   */
  isToday: boolean;
  onDelete: (entry: PatientUsedFoodModel) => Promise<void>;
  onRowTap: (entry: PatientUsedFoodModel) => void;
  /**
   * Receives the whole group, so the caller has the meal as well as its entries.
   */
  onCopyMeal: (group: DayGroup) => void;
  /**
   * Receives the saved entries of the groups that have a meal, in the order shown.
   */
  onRepeatDay: (entries: PatientUsedFoodModel[]) => void;
}

/**
 * The day's eaten foods under their meals (breakfast, lunch, dinner, snack, then water), each meal with its
 * energy and a copy action, the day with "repeat for today". Each meal is a section with its own list.
 */
export const DayByMealList = observer(function DayByMealList({
  entries,
  day,
  isToday,
  onDelete,
  onRowTap,
  onCopyMeal,
  onRepeatDay,
}: DayByMealListProps) {
  // The outbox is read during render, inside `observer`, so that a change in its observable state
  // redraws the headings and subtotals. A meal with nothing but a waiting entry still gets its
  // group here.
  const groups = groupDayByMeal(entries, outbox().entriesOn('food', day));
  // Water's `meal` is empty, so its entries drop out. Waiting entries are not in `group.entries`
  // and are not repeated either; a day holding just water or waiting entries therefore offers no
  // repeat.
  const mealEntries = groups.flatMap((group) => (group.meal ? group.entries : []));
  return (
    <>
      <div className="day-meals">
        {groups.map((group) => (
          <MealSection
            key={group.key}
            group={group}
            day={day}
            onDelete={onDelete}
            onRowTap={onRowTap}
            onCopy={() => onCopyMeal(group)}
          />
        ))}
      </div>
      {!isToday && mealEntries.length > 0 && (
        <div className="day-meals__repeat">
          <button
            type="button"
            className={`day-meals__action ${AppTextStyle.primary01ColorMedium14}`}
            onClick={() => onRepeatDay(mealEntries)}
          >
            {REPEAT_DAY_TEXT}
          </button>
        </div>
      )}
    </>
  );
});

/**
 * One meal's heading, subtotal, copy button and list. The copy button needs a meal and at least
 * one saved entry, so it is absent for water and for a meal whose entries are all waiting. The
 * subtotal does count waiting entries: a lunch with a single waiting entry of 140 kcal shows 140
 * and no copy button.
 */
function MealSection({
  group,
  day,
  onDelete,
  onRowTap,
  onCopy,
}: {
  /**
   * `entries` holds the saved entries; the waiting ones are picked out separately by the group's
   * key, which has to follow the same grouping as the subtotal for the rows to add up to it.
   */
  group: DayGroup;
  day: string;
  onDelete: (entry: PatientUsedFoodModel) => Promise<void>;
  onRowTap: (entry: PatientUsedFoodModel) => void;
  onCopy: () => void;
}) {
  // Switches the section from energy to glasses: the subtotal is worded in glasses, and rows drop
  // the quantity line because their figure already gives the amount.
  const water = group.key === 'water';
  // Ties the section to its heading for assistive technology, as "day-meal-breakfast" does. It is
  // built from the key alone, so two of these lists on one page would repeat ids.
  const headingId = `day-meal-${group.key}`;
  // Saved rows are keyed by entry id and can be tapped or slid to delete. Waiting rows come after
  // them without either action, carrying the outbox mark instead, and take their texts from the
  // label kept with the draft.
  return (
    <section aria-labelledby={headingId}>
      <div className="day-meals__head">
        <h3 id={headingId} className={`day-meals__title ${AppTextStyle.primary02ColorBold15}`}>
          {group.title}
        </h3>
        <span className={AppTextStyle.primary06ColorSemiBold12} data-testid="meal-subtotal">
          {subtotalText(group.subtotal, water)}
        </span>
        {group.meal && group.entries.length > 0 && (
          <button
            type="button"
            className={`day-meals__action ${AppTextStyle.primary01ColorMedium12}`}
            aria-label={`کپی ${group.title} به…`}
            onClick={onCopy}
          >
            {COPY_MEAL_TEXT}
          </button>
        )}
      </div>
      <ul aria-label={`${DAY_LIST_NAME} ${group.title}`} className="day-meals__list">
        {group.entries.map((entry) => (
          <li key={entry.id} data-meal={group.key}>
            <TappableRow onTap={() => onRowTap(entry)}>
              <SlidableRow deleteLabel={`حذف ${entry.food?.title ?? ''}`} onDelete={() => onDelete(entry)}>
                <div className="food-list-row">
                  {/* The tap is taken by TappableRow: the sliding row captures the pointer. */}
                  <button
                    type="button"
                    className="food-plain-button day-meals__row-button"
                    aria-haspopup="dialog"
                  >
                    <FoodRowContent
                      title={entry.food?.title ?? ''}
                      description={entry.food?.description ?? ''}
                      quantity={water ? undefined : eatenQuantity(entry)}
                      calories={entry.calories}
                      figure={entryFigure(entry)}
                    />
                  </button>
                </div>
              </SlidableRow>
            </TappableRow>
          </li>
        ))}
        <WaitingRows
          kind="food"
          day={day}
          which={waitingInGroup(group.key)}
          row={(kept) => (
            <div className="food-list-row day-meals__waiting" data-meal={group.key}>
              <FoodRowContent
                title={kept.label.title}
                description=""
                quantity={water ? undefined : kept.label.quantity}
                calories={kept.label.calories}
                figure={
                  water ? { value: persianNumber(waitingAmount(kept), 2), unit: GLASS_TEXT } : undefined
                }
              />
              <span className="day-meals__mark">
                <OutboxMark entry={kept} />
              </span>
            </div>
          )}
        />
      </ul>
    </section>
  );
}
