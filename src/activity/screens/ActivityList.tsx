/*
 * Pages through the days of the registered date strip and lists what was logged on the selected
 * one, joining the service's entries with those still waiting in the outbox. The strip's index and
 * the pager follow each other, and an equality check on both sides ends the exchange. The selected
 * page alone mounts a list, which requests its day and reloads when the store asks for it.
 * Deletion runs through the shared save routine and, once it succeeds, raises that same reload
 * request.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { usePager } from '../../kit/usePager';
import { register } from '../../app/registry';
import { FilterModel } from '../../service/FilterModel';
import { failureText } from '../../service/errors';
import { persianNumber } from '../../kit/numbers/persianNumber';
import { ActivityIndicator } from '../../kit/ActivityIndicator';
import { ListFailed } from '../../kit/ListStatus';
import { useRequest } from '../../kit/async';
import { svgAsset } from '../../kit/assets';
import { AppTextStyle } from '../../kit/style/AppTextStyle';
import { DateStripModel } from '../../kit/dateStrip/DateStripModel';
import { ActivityStore, SLEEP_ACTIVITY_ID } from '../ActivityStore';
import type { PatientPhysicalActivityModel } from '../models';
import { SlidableRow } from '../../kit/SlidableRow';
import { runSave } from '../../feedback';
import { useReloadRequests } from './useReloadRequests';
import { BurnedEnergy } from './BurnedEnergy';
import { formatDate } from '../../service/wire';
import './activityScreens.css';
import { hasWaiting, WaitingRows } from '../../outbox/WaitingRows';
import { keptActivityItem } from './KeptActivityRow';

/**
 * Shown only when the service returned no entries and the outbox holds none for the day.
 */
const EMPTY_TEXT = 'داده‌ای برای نمایش وجود ندارد';

/** The activities logged on the date strip's selected day, a pager of its days, and deletion by sliding. */
export const ActivityList = observer(function ActivityList() {
  const picker = register(DateStripModel, () => new DateStripModel());
  const store = register(ActivityStore, () => new ActivityStore());
  const dayCount = picker.dates.length;
  const [emblaRef, embla] = usePager({
    direction: 'rtl',
    startIndex: picker.selectedIndex,
    // Drags beginning inside a data-slidable element are left to that element; otherwise sliding a
    // row would turn the page too.
    watchDrag: (_api, event) => !(event.target as Element | null)?.closest?.('[data-slidable]'),
  });

  useEffect(() => {
    if (!embla) return;
    const follow = () => {
      const page = embla.selectedScrollSnap();
      // A scroll that came from the strip ends here, since the picker already holds that index.
      if (page === picker.selectedIndex) return;
      picker.select(page);
    };
    embla.on('select', follow);
    return () => {
      embla.off('select', follow);
    };
  }, [embla, picker]);

  // The strip may be moved by another screen; the pager follows.
  const selectedIndex = picker.selectedIndex;
  useEffect(() => {
    // The pager jumps without animation, but only when it is on another page. After a swipe or an
    // arrow press the indexes already agree, so a running animation is not cut short.
    if (embla && embla.selectedScrollSnap() !== selectedIndex) embla.scrollTo(selectedIndex, true);
  }, [embla, selectedIndex]);

  // Newer days have lower indexes. The picker is not touched here: it follows through the pager's
  // select event, so swipes and arrows take the same path.
  const goNewer = () => {
    if (picker.selectedIndex > 0) embla?.scrollTo(picker.selectedIndex - 1);
  };
  // Stops at dayCount - 1, the oldest day; with 30 days that is index 29.
  const goOlder = () => {
    if (picker.selectedIndex < dayCount - 1) embla?.scrollTo(picker.selectedIndex + 1);
  };

  // All days have a page so that page numbers match the indexes of picker.dates, but just the
  // selected page has content. Moving to another day therefore unmounts one list and mounts the
  // next.
  return (
    <section aria-label="فعالیت‌های روز">
      <div className="activity-day-nav">
        <ArrowButton label="روز بعد" direction="before" onPress={goNewer} />
        <span className={AppTextStyle.primary02ColorSemiBold15} aria-live="polite">
          {picker.dates[selectedIndex]?.label}
        </span>
        <ArrowButton label="روز قبل" direction="next" onPress={goOlder} />
      </div>
      <div ref={emblaRef} className="activity-pager" dir="rtl">
        <div className="activity-pager__track">
          {picker.dates.map((day, index) => (
            <div key={index} className="activity-pager__page">
              {index === selectedIndex && <DayActivities date={day.date} store={store} />}
            </div>
          ))}
        </div>
      </div>
    </section>
  );
});

function ArrowButton({
  label,
  direction,
  onPress,
}: {
  label: string;
  direction: 'before' | 'next';
  onPress: () => void;
}) {
  return (
    <button type="button" aria-label={label} onClick={onPress} className="activity-day-arrow">
      <img
        src={svgAsset('navigate_next.svg')}
        alt=""
        className={
          direction === 'before'
            ? 'activity-day-arrow__icon activity-day-arrow__icon--mirrored'
            : 'activity-day-arrow__icon'
        }
      />
    </button>
  );
}

/**
 * One day's list, requested afresh whenever it is drawn and after every reload request, with the day's
 * entries still waiting in the outbox.
 */
const DayActivities = observer(function DayActivities({
  date,
  store,
}: {
  date: Date;
  store: ActivityStore;
}) {
  // The same key goes to hasWaiting and WaitingRows, so the check and the rows speak of the same
  // day.
  const dayKey = formatDate(date);
  const waiting = hasWaiting('activity', dayKey);
  // The request depends on the store and the date object; the reload it returns serves both the
  // store's reload requests and the retry button.
  const day = useRequest(
    () => store.getMyActivities([new FilterModel('date', [date], 'AND', '=')]),
    [store, date],
  );
  useReloadRequests(store, day.reload);
  const { state } = day;

  // runSave reports a failed deletion in its result, so the error is thrown again to let the
  // slidable row know. The reload request comes last and is skipped on failure.
  const remove = async (entry: PatientPhysicalActivityModel) => {
    const result = await runSave({
      save: () => store.deleteMyActivity(entry),
      success: null,
    });
    if (!result.saved) throw result.error; // the row slides back
    store.setReloadRequested(true);
  };

  if (state.state === 'loading') {
    return (
      <div className="activity-list-loading">
        <ActivityIndicator />
      </div>
    );
  }
  // Built once and placed in either of two lists below: alone under a failure, or after the
  // service's rows.
  const kept = (
    <WaitingRows kind="activity" day={dayKey} row={keptActivityItem} itemClassName="activity-list__row" />
  );
  // A failed request does not hide the waiting entries. Their list is left out when there are
  // none, so no empty list is drawn.
  if (state.state === 'failed') {
    return (
      <>
        <ListFailed reason={failureText(state.error)} onRetry={day.reload} />
        {waiting && <ul className="activity-list activity-list--kept">{kept}</ul>}
      </>
    );
  }
  // Both sources must be empty. With no entries from the service and one waiting, this is passed
  // over and the list shows the waiting row.
  if (state.value.length === 0 && !waiting) {
    return (
      <div className="activity-list-empty">
        <span className={AppTextStyle.primary06ColorMedium15}>{EMPTY_TEXT}</span>
      </div>
    );
  }
  return (
    <ul className="activity-list">
      {state.value.map((entry) => (
        <li key={entry.id} className="activity-list__row">
          <SlidableRow onDelete={() => remove(entry)} deleteLabel={`حذف ${entry.activity.title}`}>
            {activityItem(entry)}
          </SlidableRow>
        </li>
      ))}
      {kept}
    </ul>
  );
});

/** The quantity of a logged activity with its unit, in Persian digits ("۹۰ دقیقه", "۷٫۵ ساعت"). */
function quantityText(entry: PatientPhysicalActivityModel): string {
  // The unit stored with the entry wins; an empty title falls back to the unit of the activity
  // itself.
  const unit = entry.unit.title || entry.activity.unit.title;
  // Filtering drops an empty unit, so a quantity of 90 without one has no trailing space.
  return [persianNumber(entry.duration, 2), unit].filter(Boolean).join(' ');
}

/**
 * The row of one logged activity: title, quantity with its unit, the energy the service computed, and a
 * star. Sleep shows its hours only: its energy is no burned energy.
 */
export function activityItem(entry: PatientPhysicalActivityModel) {
  // The test is on the activity's id, not its title, so a differently worded title does not bring
  // the energy back.
  const burns = entry.activity.id !== SLEEP_ACTIVITY_ID;
  return (
    <div className="activity-row">
      <span className={`${AppTextStyle.primary02ColorSemiBold12} activity-row__title`}>
        {entry.activity.title}
      </span>
      <span className={`${AppTextStyle.primary02ColorMedium14} activity-row__quantity`}>
        {quantityText(entry)}
      </span>
      {burns && <BurnedEnergy calories={entry.calories} />}
      <img src={svgAsset('inactive_rate.svg')} alt="" className="activity-row__icon" />
    </div>
  );
}
