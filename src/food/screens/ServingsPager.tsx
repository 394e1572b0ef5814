/*
 * Loads the selected day's servings and shows them as a right-to-left pager with arrows and dots.
 * The pager is the source of movement: a swipe or an arrow moves it, its select event writes the
 * page into the registered `ServingsPageModel`, and the observing section passes that position on
 * to the dots. The dots sit outside the request view, so they are drawn whatever state the request
 * is in.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { usePager } from '../../kit/usePager';
import { AppColors, AppTextStyle, RaisedButton, SizeConfig, svgAsset } from '../../kit';
import { RequestView, useRequest } from '../../kit/async';
import { register } from '../../app/registry';
import { failureText } from '../../service/errors';
import { FoodStore } from '../FoodStore';
import type { FoodUnitModel } from '../models';
import { ServingsPageModel } from '../ServingsPageModel';
import { dateStrip, dayFilter, selectedDay } from '../dateStrip';
import { toPersianDigits } from '../../kit/numbers/persianNumber';
import './foodScreens.css';


/** The strip always has nine pages, one per main serving group. */
const PAGE_COUNT = 9;

/** The food-group servings of the selected day, nine pages with dots and arrows that keep them in step. */
export const ServingsPager = observer(function ServingsPager() {
  const slide = register(ServingsPageModel, () => new ServingsPageModel());
  const store = register(FoodStore, () => new FoodStore());
  // Read once per creation of the strip (and on a retry); a later change of day does not re-read it.
  const servings = useRequest(
    () => store.getMyFoodUnit(dayFilter(selectedDay(dateStrip()))),
    [store],
  );

  return (
    <section aria-label="واحدهای گروه‌های غذایی" className="food-servings">
      <RequestView
        request={servings}
        reason={failureText}
        frame={(status) => <div className="food-centered food-servings__status">{status}</div>}
      >
        {(items) => <ServingPages items={items} slide={slide} />}
      </RequestView>
      <Dots position={slide.position} />
    </section>
  );
});

/**
 * Starts at the position held by `slide`, so a pager that mounts anew, for example after a retry,
 * opens on the page the dots already mark.
 */
function ServingPages({ items, slide }: { items: FoodUnitModel[]; slide: ServingsPageModel }) {
  const [viewportRef, embla] = usePager({
    direction: 'rtl',
    startIndex: slide.position,
    duration: 20,
  });

  useEffect(() => {
    // There is no pager instance until one has been created for the viewport; the effect runs
    // again when `embla` changes.
    if (!embla) return undefined;
    const onSelect = () => slide.changePosition(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    // The same function reference must go to `off`, otherwise the old listener would stay on and
    // write to the model a second time.
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla, slide]);

  // The arrows move the pager only and never touch `slide`; the select listener does that, so
  // swipes and arrows share one path. Before the pager exists a click does nothing.
  const arrow = (label: string, glyph: string, onClick: () => void) => (
    <button type="button" aria-label={label} onClick={onClick} className="food-servings__arrow">
      {glyph}
    </button>
  );

  return (
    <div className="food-servings__pager">
      {arrow('صفحه قبلی', '›', () => embla?.scrollPrev())}
      <div ref={viewportRef} className="food-servings__viewport">
        <div className="food-servings__track">
          {Array.from({ length: PAGE_COUNT }, (_, index) => (
            <ServingsPage key={index} item={items[index]} index={index} />
          ))}
        </div>
      </div>
      {arrow('صفحه بعدی', '‹', () => embla?.scrollNext())}
    </div>
  );
}

/** One servings page: the badge, the group's label and its amount with two decimals. */
function ServingsPage({ item, index }: { item: FoodUnitModel | undefined; index: number }) {
  // Pages are matched to items by index. With 6 items, pages 7 to 9 get `undefined` and show the
  // badge with an empty title and no amount, while a tenth item would have no page. An amount of
  // 2.5 becomes "2.50" before its digits are converted.
  return (
    <div
      role="group"
      aria-roledescription="صفحه"
      aria-label={`${index + 1} از ${PAGE_COUNT}`}
      className="food-serving"
    >
      <div className="food-serving__badge">
        <img src={svgAsset('bread.svg')} alt="" className="food-serving__icon" />
      </div>
      <span className={`${AppTextStyle.primary02ColorBold20} food-serving__title`}>{item?.title ?? ''}</span>
      {item && (
        <RaisedButton
          label={toPersianDigits(item.amount.toFixed(2))}
          backgroundColor={AppColors.panel}
          foregroundColor={AppColors.panel}
          onPressed={() => undefined}
          radius={17}
          labelStyle={AppTextStyle.primary02ColorSemiBold20}
          width={SizeConfig.h(140)}
          height={SizeConfig.v(48)}
        />
      )}
    </div>
  );
}

const Dots = observer(function Dots({ position }: { position: number }) {
  // `|| undefined` drops the attribute from the other dots; a plain `false` would be written out
  // as "false" and still match a `[data-current]` selector.
  return (
    <div aria-hidden="true" className="food-servings__dots" data-testid="serving-dots">
      {Array.from({ length: PAGE_COUNT }, (_, index) => (
        <span key={index} data-current={index === position || undefined} className="food-servings__dot" />
      ))}
    </div>
  );
});
