/*
 * Shows one day of eaten foods and nutrients inside a swipeable pager kept in step with the shared
 * date strip. The strip holds the selected index: swipes and arrows write to it, and an effect
 * moves the pager when the selection came from elsewhere. The selected page alone mounts the day
 * view, which reads foods and nutrients as two separate loads. Both are read again when the day,
 * the parent's reload number or the retry counter changes. A delete goes through the controller
 * and raises its refresh flag once it has succeeded.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import useEmblaCarousel from 'embla-carousel-react';
import {
  ActivityIndicator,
  AppColors,
  AppTextStyle,
  ElevatedButtonWidget,
  ListFailed,
  SizeConfig,
} from '../../kit';
import { register } from '../../app/registry';
import { failureText } from '../../service/errors';
import { FoodController } from '../FoodController';
import type { PatientUsedFoodModel, UsedNutrientModel } from '../models';
import { dateStrip, dayFilter, selectedDay, type DateStrip } from '../dateStrip';
import { DetailsNutrientItemWidget } from './DetailsNutrientItemWidget';
import { MoreWidget } from './MoreWidget';
import { nutrientAmountText, nutrientTooltipText } from './nutrientText';
import { openSheet } from './openSheet';
import { showFailureBox } from './saveOutcome';
import { formatDate } from '../../service/wire';
import { hasWaiting } from '../../outbox/WaitingRows';
import { DayByMealList } from '../dayByMeal/DayByMealList';
import { openCopyMeal, openEntryMenu, openRepeatDay } from '../dayByMeal/daySheets';
import './food.css';

/**
 * The state field decides which other field exists: value can be read after a check for done, and
 * error after a check for failed.
 */
type Load<T> = { state: 'waiting' } | { state: 'failed'; error: unknown } | { state: 'done'; value: T };

/** Reads `read()` whenever one of `keys` changes; replies of an older read are dropped. */
function useLoad<T>(read: () => Promise<T>, keys: unknown[]): Load<T> {
  const [load, setLoad] = useState<Load<T>>({ state: 'waiting' });
  useEffect(() => {
    // This flag belongs to one run of the effect. The cleanup clears it when a key changes or the
    // component unmounts, so a slow reply for Monday cannot overwrite Tuesday's, whether it
    // succeeds or fails.
    let current = true;
    // Going back to waiting drops the previous value, so old rows do not stay up while the new
    // read is under way.
    setLoad({ state: 'waiting' });
    read().then(
      (value) => current && setLoad({ state: 'done', value }),
      (error: unknown) => current && setLoad({ state: 'failed', error }),
    );
    return () => {
      current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, keys);
  return load;
}

/** Moves the strip's selection and tells every view of the strip. */
function select(strip: DateStrip, index: number) {
  strip.select(index);
}

/** The day's eaten foods and first nutrients, one page per day of the date strip. */
export const MyFoodsWidget = observer(function MyFoodsWidget({ reload }: { reload: number }) {
  const strip = dateStrip();
  // Every announcement of the strip rebuilds the page, as the other views of the strip do.
  void strip.revision;
  const index = strip.selectedIndex;
  const last = strip.dates.length - 1;
  const [viewportRef, embla] = useEmblaCarousel({
    direction: 'rtl',
    startIndex: index,
    duration: 20,
    // A drag that starts inside a data-slidable element is refused by the pager, so sliding such
    // an element sideways does not also turn the day.
    watchDrag: (_api, event) => !(event.target instanceof Element && event.target.closest('[data-slidable]')),
  });

  useEffect(() => {
    if (!embla) return undefined;
    const onSelect = () => {
      const page = embla.selectedScrollSnap();
      // The check stops an echo: when the effect below scrolls the pager to the strip's index,
      // this event finds both equal and selects nothing.
      if (page !== strip.selectedIndex) select(strip, page);
    };
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla, strip]);

  // The pager follows selections made elsewhere (the arrows, other views of the strip).
  useEffect(() => {
    // After a swipe the pager is already at this index and nothing happens. Otherwise it jumps
    // there without animation, which the second argument asks for.
    if (embla && embla.selectedScrollSnap() !== index) embla.scrollTo(index, true);
  }, [embla, index]);

  const step = (next: number) => {
    // Both ends are guarded here because the arrows are never disabled: at index 0 the next-day
    // arrow asks for -1 and is ignored, as is last + 1 at the other end.
    if (next < 0 || next > last) return;
    select(strip, next);
  };

  const arrow = (label: string, glyph: string, next: number) => (
    <button
      type="button"
      aria-label={label}
      onClick={() => step(next)}
      style={{
        border: 'none',
        background: 'none',
        minWidth: 44,
        minHeight: 44,
        fontSize: 26,
        color: AppColors.primary02,
        cursor: 'pointer',
      }}
    >
      {glyph}
    </button>
  );

  // Lower indexes are later days, so the next-day arrow passes index - 1. Pages other than the
  // selected one hold just a hidden label, which keeps the reads to one day at a time.
  return (
    <div style={{ width: '100%' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: SizeConfig.h(16) }}>
        {arrow('روز بعد', '›', index - 1)}
        <span className={AppTextStyle.primary02ColorSemiBold15} data-testid="day-label">
          {strip.dates[index]?.label}
        </span>
        {arrow('روز قبل', '‹', index + 1)}
      </div>
      <div ref={viewportRef} style={{ overflow: 'hidden', height: SizeConfig.v(500) }}>
        <div style={{ display: 'flex', height: '100%' }}>
          {strip.dates.map((day, page) => (
            <div key={page} style={{ flex: '0 0 100%', minWidth: 0, height: '100%', overflowY: 'auto' }}>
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
  const controller = register(FoodController, () => new FoodController());
  // Effect keys are compared by identity, so a new Date object for the same day would start
  // another read; its millisecond number does not.
  const time = day.getTime();
  // Raised by "تلاش مجدد" to read the day again.
  const [attempt, setAttempt] = useState(0);
  // Both loads below have this counter among their keys, so one retry reads the foods and the
  // nutrients again.
  const again = () => setAttempt((n) => n + 1);
  const dayKey = formatDate(day);
  const waiting = hasWaiting('food', dayKey);
  const foods = useLoad(() => controller.getMyFoods(dayFilter(day)), [time, reload, attempt]);
  const nutrients = useLoad(() => controller.getMyNutrient(dayFilter(day)), [time, reload, attempt]);

  // The refresh flag is raised after the delete has succeeded. On failure the box is shown and the
  // error is thrown again, so the caller's promise rejects too.
  const remove = async (entry: PatientUsedFoodModel) => {
    try {
      await controller.deleteUsedFood(entry);
    } catch (error) {
      showFailureBox(error);
      throw error; // the row slides back
    }
    controller.setRefresh(true);
  };

  // These blocks are not exclusive. With entries waiting in the outbox the list is drawn even
  // while the read is running or has failed, with no read entries passed, so it can stand under a
  // spinner or a failure. The empty text needs a finished read, no foods and nothing waiting.
  return (
    <div>
      {foods.state === 'waiting' && (
        <div className="food-centered">
          <ActivityIndicator />
        </div>
      )}
      {foods.state === 'failed' && <ListFailed reason={failureText(foods.error)} onRetry={again} />}
      {foods.state === 'done' && foods.value.length === 0 && !waiting && (
        <p className={`food-centered ${AppTextStyle.primary10ColorMedium20}`} style={{ margin: 0 }}>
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

function NutrientGrid({
  nutrients,
  onRetry,
}: {
  nutrients: Load<UsedNutrientModel[]>;
  onRetry?: () => void;
}) {
  if (nutrients.state === 'waiting') {
    return (
      <div className="food-centered">
        <ActivityIndicator />
      </div>
    );
  }
  // Without onRetry the failure stays silent, because the failed food list above already shows a
  // retry that covers both reads.
  if (nutrients.state === 'failed')
    return onRetry ? <ListFailed reason={failureText(nutrients.error)} onRetry={onRetry} /> : null;
  // Four nutrients or fewer, including none, hide the grid together with its button to the full
  // report. With five or more, the first five and the button fill six cells, three rows of two; of
  // eight nutrients, three are left to the report.
  if (nutrients.value.length <= 4) return null;
  return (
    <ul
      aria-label="مواد مغذی روز"
      style={{
        listStyle: 'none',
        margin: `${SizeConfig.v(16)}px 0 0`,
        padding: `0 ${SizeConfig.h(24)}px`,
        display: 'grid',
        gridTemplateColumns: `repeat(2, minmax(0, ${SizeConfig.h(156)}px))`,
        justifyContent: 'space-between',
        rowGap: SizeConfig.v(10),
      }}
    >
      {nutrients.value.slice(0, 5).map((used) => (
        <li key={used.nutrient.id}>
          <DetailsNutrientItemWidget
            title={used.nutrient.title}
            valueText={`${nutrientAmountText(used)} `}
            percentage={used.percent}
            tooltip={nutrientTooltipText(used)}
          />
        </li>
      ))}
      <li style={{ display: 'flex', alignItems: 'center', height: SizeConfig.v(50) }}>
        <ElevatedButtonWidget
          label="بیشتر"
          backgroundColor={AppColors.panel}
          foregroundColor={AppColors.panel}
          onPressed={() => void openSheet(<MoreWidget />, 652 / 926, 'nutrient-report')}
          radius={17}
          labelStyle={AppTextStyle.primary02ColorSemiBold15}
          width="100%"
          height={SizeConfig.v(44)}
        />
      </li>
    </ul>
  );
}
