/*
 * Shows one day's logged activities in a right-to-left pager with an arrow on either side of the
 * day's label. The selected index of the registered date picker is the single source of truth: a
 * settled page is written to it, and a change made elsewhere scrolls the pager to match. Just the
 * selected page holds a list, so choosing another day mounts a new list, which requests that day
 * by a date filter. Deleting a row goes to the controller and then raises a reload request, to
 * which the mounted list answers by loading again.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import useEmblaCarousel from 'embla-carousel-react';
import { register } from '../../app/registry';
import { FilterModel } from '../../service/FilterModel';
import { errorText } from '../../service/errors';
import { formatDouble } from '../../service/wire';
import { ActivityIndicator } from '../../kit/ActivityIndicator';
import { svgAsset } from '../../kit/assets';
import { AppTextStyle } from '../../kit/style/AppTextStyle';
import { SizeConfig } from '../../kit/style/SizeConfig';
import { LinearDatePickerController } from '../../kit/dateStrip/LinearDatePickerController';
import { ActivityController } from '../ActivityController';
import type { PatientPhysicalActivityModel } from '../models';
import { SlidableRow } from '../../kit/SlidableRow';
import { useReloadRequests } from './useReloadRequests';
import { toPersianDigits } from '../../kit/numbers/persianNumber';

const EMPTY_TEXT = 'داده‌ای برای نمایش وجود ندارد';

/** The activities logged on the date strip's selected day, a pager of its days, and deletion by sliding. */
export const ActivitiesWidget = observer(function ActivitiesWidget() {
  const picker = register(LinearDatePickerController, () => new LinearDatePickerController());
  const controller = register(ActivityController, () => new ActivityController());
  const dayCount = picker.dates.length;
  const [emblaRef, embla] = useEmblaCarousel({
    direction: 'rtl',
    startIndex: picker.selectedIndex,
    // A drag that starts inside an element marked data-slidable is refused here, so a sideways
    // slide on a row does not also turn the page. A target without a closest method counts as
    // lying outside such a row, and the pager takes the drag.
    watchDrag: (_api, event) => !(event.target as Element | null)?.closest?.('[data-slidable]'),
  });

  useEffect(() => {
    // The carousel API is undefined until the viewport element has been mounted; the effect runs
    // again once it arrives.
    if (!embla) return;
    const follow = () => {
      const page = embla.selectedScrollSnap();
      // This check stops the two effects from feeding each other: when the strip has moved the
      // pager, the select event reports the index the picker already holds, and nothing is written
      // back.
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
    // The second argument makes the pager jump without animation. After an arrow press the pager
    // has already selected the new page when this runs, so the comparison is equal and the smooth
    // scroll is left to finish.
    if (embla && embla.selectedScrollSnap() !== selectedIndex) embla.scrollTo(selectedIndex, true);
  }, [embla, selectedIndex]);

  // Index 0 is the newest day, so newer means a lower index. The arrow moves only the pager; its
  // select event then updates the picker. From index 3 the pager scrolls to 2 and follow selects
  // 2; at 0 nothing happens.
  const goNewer = () => {
    if (picker.selectedIndex > 0) embla?.scrollTo(picker.selectedIndex - 1);
  };
  // The last index is dayCount - 1: with 7 days the arrow still works at 5 and does nothing at 6.
  const goOlder = () => {
    if (picker.selectedIndex < dayCount - 1) embla?.scrollTo(picker.selectedIndex + 1);
  };

  // Every day gets a full-width page, which gives the carousel one snap point per day and keeps
  // page numbers equal to indexes in picker.dates. The pages beside the selected one stay blank,
  // so opening the pager does not request all the days.
  return (
    <section aria-label="فعالیت‌های روز">
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: SizeConfig.h(12) }}>
        <ArrowButton label="روز بعد" direction="before" onPress={goNewer} />
        <span className={AppTextStyle.primary02ColorSemiBold15} aria-live="polite">
          {picker.dates[selectedIndex]?.label}
        </span>
        <ArrowButton label="روز قبل" direction="next" onPress={goOlder} />
      </div>
      <div ref={emblaRef} style={{ overflow: 'hidden' }} dir="rtl">
        <div style={{ display: 'flex' }}>
          {picker.dates.map((day, index) => (
            <div key={index} style={{ flex: '0 0 100%', minWidth: 0, height: SizeConfig.v(300) }}>
              {index === selectedIndex && <DayActivities date={day.date} controller={controller} />}
            </div>
          ))}
        </div>
      </div>
    </section>
  );
});

/**
 * Both arrows share one image, mirrored for 'before'. The image has an empty alt because the
 * button's label already names the action.
 */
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
    <button
      type="button"
      aria-label={label}
      onClick={onPress}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        minWidth: 44,
        minHeight: 44,
        border: 0,
        background: 'none',
        padding: SizeConfig.h(8),
        cursor: 'pointer',
        opacity: 0.5,
      }}
    >
      <img
        src={svgAsset('navigate_next.svg')}
        alt=""
        style={{
          width: SizeConfig.h(20),
          height: SizeConfig.h(20),
          transform: direction === 'before' ? 'scaleX(-1)' : undefined,
          filter: 'grayscale(1)',
        }}
      />
    </button>
  );
}

/**
 * The entries exist only in the ready case and the error text only in the failed one, so the kind
 * has to be checked before either can be read.
 */
type DayState =
  | { kind: 'loading' }
  | { kind: 'failed'; text: string }
  | { kind: 'ready'; entries: PatientPhysicalActivityModel[] };

/** One day's list, requested afresh whenever it is drawn and after every reload request. */
function DayActivities({ date, controller }: { date: Date; controller: ActivityController }) {
  const [state, setState] = useState<DayState>({ kind: 'loading' });
  // The number of the newest request. It is a ref because changing it must not redraw the list,
  // and a load still waiting has to see the current value.
  const request = useRef(0);

  // The function changes with the controller or the date, and that change is what makes the effect
  // below load again. The date is compared by object identity, not by calendar day.
  const load = useCallback(async () => {
    // Each load takes the next number and may write its outcome only while that number is still
    // the newest. If load 1 is slow and a reload starts load 2, reply 1 finds 1 against 2 and is
    // dropped, as is a late failure.
    const mine = ++request.current;
    setState({ kind: 'loading' });
    try {
      const entries = await controller.getMyActivities([new FilterModel('date', [date], 'AND', '=')]);
      if (mine === request.current) setState({ kind: 'ready', entries });
    } catch (error) {
      if (mine === request.current) setState({ kind: 'failed', text: errorText(error) });
    }
  }, [controller, date]);

  useEffect(() => {
    void load();
  }, [load]);
  useReloadRequests(controller, () => void load());

  // The row is not taken out of the list here; it goes when the reload brings a list without it.
  // If the deletion is rejected, no reload is requested and the rejection passes on to the caller
  // of onDelete.
  const remove = async (entry: PatientPhysicalActivityModel) => {
    await controller.deleteMyActivity(entry);
    controller.setReloadRequested(true);
  };

  if (state.kind === 'loading') {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: SizeConfig.v(24) }}>
        <ActivityIndicator />
      </div>
    );
  }
  if (state.kind === 'failed') {
    return <p className={AppTextStyle.primary02ColorMedium14}>{`خطا: ${state.text}`}</p>;
  }
  // Loading and failure have been dealt with above, so the empty text appears only when the
  // service really answered with no entries.
  if (state.entries.length === 0) {
    return (
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <span className={AppTextStyle.primary06ColorMedium15}>{EMPTY_TEXT}</span>
      </div>
    );
  }
  return (
    <ul style={{ listStyle: 'none', margin: 0, padding: 0, height: '100%', overflowY: 'auto' }}>
      {state.entries.map((entry) => (
        <li key={entry.id} style={{ borderBottom: '1px solid #D5E1E5' }}>
          <SlidableRow onDelete={() => remove(entry)} deleteLabel={`حذف ${entry.activity.title}`}>
            {activityItem(entry)}
          </SlidableRow>
        </li>
      ))}
    </ul>
  );
}

/** The row of one logged activity: title, quantity, the energy the service computed, and a star. */
export function activityItem(entry: PatientPhysicalActivityModel) {
  // The energy is rounded to one decimal before its digits are converted, so 120 is shown as 120.0
  // in Persian digits. The quantity is set left to right so that its parts keep their order inside
  // the right-to-left row.
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: SizeConfig.h(8),
        padding: `${SizeConfig.v(12)}px ${SizeConfig.h(16)}px`,
      }}
    >
      <span className={AppTextStyle.primary02ColorSemiBold12} style={{ flex: 1, minWidth: 0 }}>
        {entry.activity.title}
      </span>
      <span className={AppTextStyle.primary02ColorMedium14} dir="ltr">
        {toPersianDigits(formatDouble(entry.duration))}
      </span>
      <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
        <img
          src={svgAsset('burned.svg')}
          alt=""
          style={{ width: SizeConfig.h(18), height: SizeConfig.h(18) }}
        />
        <span className={AppTextStyle.primary02ColorMedium14}>
          {toPersianDigits(entry.calories.toFixed(1))}
          <span className={AppTextStyle.primary02ColorMedium10}> ک‌کالری</span>
        </span>
      </span>
      <img
        src={svgAsset('inactive_rate.svg')}
        alt=""
        style={{ width: SizeConfig.h(18), height: SizeConfig.h(18) }}
      />
    </div>
  );
}
