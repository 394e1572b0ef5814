/*
 * Shows the eaten foods and first nutrients of one day at a time, in a right-to-left pager over
 * the date strip. Arrows and swipes both write the strip's selection; its revision rerenders this
 * component, and an effect moves the pager to match. Only the selected page mounts a DayPage,
 * which reads foods and nutrients separately and reads both again when the day, the parent's
 * reload count or its own retry count changes. A deletion raises the store's refresh flag rather
 * than editing the list here.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { usePager } from '../../kit/usePager';
import {
  ActivityIndicator,
  AppColors,
  AppTextStyle,
  RaisedButton,
  ListFailed,
  SizeConfig,
  openSheet,
} from '../../kit';
import { register } from '../../app/registry';
import { failureText } from '../../service/errors';
import { FoodStore } from '../FoodStore';
import type { PatientUsedFoodModel, UsedNutrientModel } from '../models';
import { dateStrip, dayFilter, selectedDay, type DateStrip } from '../dateStrip';
import { NutrientRow } from './NutrientRow';
import { NutrientReport } from './NutrientReport';
import { nutrientAmountText, nutrientTooltipText } from './nutrientText';
import { runSave } from '../../feedback';
import { formatDate } from '../../service/wire';
import { hasWaiting } from '../../outbox/WaitingRows';
import { useRequest, type RequestState } from '../../kit/async';
import { nextPaint } from '../../kit/navigator/afterNextPaint';
import { DayByMealList } from '../dayByMeal/DayByMealList';
import { openCopyMeal, openEntryMenu, openRepeatDay } from '../dayByMeal/daySheets';
import './food.css';
import './foodScreens.css';

/** Moves the strip's selection and tells every view of the strip. */
function select(strip: DateStrip, index: number) {
  strip.select(index);
}

/** The day's eaten foods and first nutrients, one page per day of the date strip. */
export const EatenFoodList = observer(function EatenFoodList({ reload }: { reload: number }) {
  const strip = dateStrip();
  // Every announcement of the strip rebuilds the page, as the other views of the strip do.
  void strip.revision;
  // The strip owns the selected day; the pager keeps no copy in React state, so the label, the
  // arrows and the mounted page all follow this one index.
  const index = strip.selectedIndex;
  const last = strip.dates.length - 1;
  const [viewportRef, embla] = usePager({
    direction: 'rtl',
    startIndex: index,
    duration: 20,
    // A drag that starts inside a data-slidable element is left to that element, so sliding a row
    // sideways does not also turn the day.
    watchDrag: (_api, event) => !(event.target instanceof Element && event.target.closest('[data-slidable]')),
  });

  useEffect(() => {
    if (!embla) return undefined;
    const onSelect = () => {
      const page = embla.selectedScrollSnap();
      // A scroll made by the effect below lands on the index already selected; this check keeps it
      // from being written back to the strip as a new selection.
      if (page !== strip.selectedIndex) select(strip, page);
    };
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla, strip]);

  // The pager follows selections made elsewhere (the arrows, other views of the strip).
  useEffect(() => {
    // After a swipe the pager already stands on the index, so nothing happens. Otherwise it jumps
    // there without animation, which is what the second argument asks for.
    if (embla && embla.selectedScrollSnap() !== index) embla.scrollTo(index, true);
  }, [embla, index]);

  const step = (next: number) => {
    // The arrows stay enabled at both ends, so the range is checked here: with 7 dates, steps to
    // -1 and to 7 are dropped.
    if (next < 0 || next > last) return;
    select(strip, next);
  };

  // Later days have lower indexes: "روز بعد" passes index - 1 and "روز قبل" passes index + 1.
  const arrow = (label: string, glyph: string, next: number) => (
    <button type="button" aria-label={label} onClick={() => step(next)} className="food-day-arrow">
      {glyph}
    </button>
  );

  return (
    <div className="food-days">
      <div className="food-days__nav">
        {arrow('روز بعد', '›', index - 1)}
        <span className={AppTextStyle.primary02ColorSemiBold15} data-testid="day-label">
          {strip.dates[index]?.label}
        </span>
        {arrow('روز قبل', '‹', index + 1)}
      </div>
      <div ref={viewportRef} className="food-days__viewport">
        <div className="food-servings__track">
          {strip.dates.map((day, page) => (
            <div key={page} className="food-days__page">
              {page === index && <DayPage day={selectedDay(strip)} reload={reload} />}
              {page !== index && <span hidden>{day.label}</span>}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
});

/** The food list (with the day's entries still waiting in the outbox) and the nutrient grid of the selected day. */
const DayPage = observer(function DayPage({ day, reload }: { day: Date; reload: number }) {
  // Registered under the same class as in EatenFoodPage, whose reaction watches the refresh flag
  // raised by remove below.
  const store = register(FoodStore, () => new FoodStore());
  // The requests depend on this number because a Date is compared by identity, and an equal day in
  // a new object would start them again.
  const time = day.getTime();
  // Raised by "تلاش مجدد" to read the day again.
  const [attempt, setAttempt] = useState(0);
  // Raises one count that both requests depend on, so a retry reads foods and nutrients together,
  // whichever of them failed.
  const again = () => setAttempt((n) => n + 1);
  const dayKey = formatDate(day);
  // Entries in the outbox are enough to show the meal list, even while the foods load or after
  // they failed; the list then gets no entries from the service. The empty text needs a finished
  // read, no foods and nothing waiting.
  const waiting = hasWaiting('food', dayKey);
  // Read once the step to this day is drawn: starting two requests takes a slow phone a good part of the
  // frame that answers the tap.
  const foods = useRequest(
    () => nextPaint().then(() => store.getMyFoods(dayFilter(day))),
    [time, reload, attempt],
  ).state;
  const nutrients = useRequest(
    () => nextPaint().then(() => store.getMyNutrient(dayFilter(day))),
    [time, reload, attempt],
  ).state;

  // Nothing is removed from the list by hand. The refresh flag makes the parent raise reload, and
  // the day is read again from the service.
  const remove = async (entry: PatientUsedFoodModel) => {
    const result = await runSave({
      save: () => store.deleteUsedFood(entry),
      success: null,
    });
    if (!result.saved) throw result.error; // the row slides back
    store.setRefresh(true);
  };

  return (
    <div>
      {foods.state === 'loading' && (
        <div className="food-centered">
          <ActivityIndicator />
        </div>
      )}
      {foods.state === 'failed' && <ListFailed reason={failureText(foods.error)} onRetry={again} />}
      {foods.state === 'done' && foods.value.length === 0 && !waiting && (
        <p className={`food-centered food-days__empty ${AppTextStyle.primary10ColorMedium20}`}>
          داده‌ای برای نمایش وجود ندارد
        </p>
      )}
      {((foods.state === 'done' && foods.value.length > 0) || waiting) && (
        <DayByMealList
          entries={foods.state === 'done' ? foods.value : []}
          day={dayKey}
          isToday={dayKey === formatDate(new Date())}
          onDelete={remove}
          onRowTap={openEntryMenu}
          onCopyMeal={openCopyMeal}
          onRepeatDay={openRepeatDay}
        />
      )}
      {/* One retry for the day: a failed food list offers it already. */}
      <NutrientGrid nutrients={nutrients} onRetry={foods.state === 'failed' ? undefined : again} />
    </div>
  );
});

/**
 * Draws the nutrient request in its three states, independently of the food list above it.
 */
function NutrientGrid({
  nutrients,
  onRetry,
}: {
  nutrients: RequestState<UsedNutrientModel[]>;
  onRetry?: () => void;
}) {
  if (nutrients.state === 'loading') {
    return (
      <div className="food-centered">
        <ActivityIndicator />
      </div>
    );
  }
  // Without onRetry the food list has already shown its own failure, so this one stays silent
  // instead of repeating it.
  if (nutrients.state === 'failed')
    return onRetry ? <ListFailed reason={failureText(nutrients.error)} onRetry={onRetry} /> : null;
  // Four nutrients or fewer draw nothing, not even the "بیشتر" button; from five on, the first
  // five are shown and the button opens the report.
  if (nutrients.value.length <= 4) return null;
  return (
    <ul aria-label="مواد مغذی روز" className="food-nutrient-grid">
      {nutrients.value.slice(0, 5).map((used) => (
        <li key={used.nutrient.id}>
          <NutrientRow
            title={used.nutrient.title}
            valueText={`${nutrientAmountText(used)} `}
            percentage={used.percent}
            tooltip={nutrientTooltipText(used)}
          />
        </li>
      ))}
      <li className="food-nutrient-grid__more">
        <RaisedButton
          label="بیشتر"
          backgroundColor={AppColors.panel}
          foregroundColor={AppColors.panel}
          onPressed={() =>
            void openSheet(<NutrientReport />, { label: 'مواد مغذی', height: 652 / 926, name: 'nutrient-report' })
          }
          radius={17}
          labelStyle={AppTextStyle.primary02ColorSemiBold15}
          width="100%"
          height={SizeConfig.v(44)}
        />
      </li>
    </ul>
  );
}
