/*
 * Shows the hub from which a user starts a new entry, and opens the sheet for the chosen kind. The
 * choices are a fixed table whose `open` functions know their sheet and its size. Food and water
 * sheets are imported here and open directly; activity, sleep, walking and tonometry go through
 * openOther, which loads the component by name first. A tap marks the item, closes the hub and
 * then runs that function.
 */
import { createElement, useState } from 'react';
import { AppTextStyle, SizeConfig, UnderlineTextWidget, svgAsset, useNavigator } from '../../kit';
import { ItemAddItemsWidget } from './ItemAddItemsWidget';
import { openSheet } from './openSheet';
import { loadOtherDomainSheet, type OtherDomainSheet } from './otherDomainSheets';
import { SelectMealWidget } from './SelectMealWidget';
import { AddWaterWidget } from './AddWaterWidget';
import './food.css';

interface HubItem {
  /**
   * Serves as the React key and as the selection mark, so it must be unique and start above 0,
   * which stands for no choice.
   */
  step: number;
  title: string;
  icon: string;
  open: () => void;
}

/**
 * The component is known only once loading ends, hence createElement instead of a JSX tag. If the
 * load yields nothing, no sheet opens and nothing is shown.
 */
function openOther(sheet: OtherDomainSheet, fraction: number) {
  void loadOtherDomainSheet(sheet).then((component) => {
    if (component) void openSheet(createElement(component), fraction);
  });
}

/** Opens the add-items hub over the main page; completes when it closes. */
export function openAddItemSheet(): Promise<unknown> {
  return openSheet(<AddItemWidget />, 4 / 5, 'add-items');
}

/**
 * Built once, outside the component, because nothing in it depends on the hub's state. The sheets'
 * elements are created inside `open`, so only on a tap.
 */
const items: HubItem[] = [
  {
    step: 1,
    title: 'غذای مصرفی',
    icon: 'active_food.svg',
    open: () => void openSheet(<SelectMealWidget />, 2 / 3, 'select-meal'),
  },
  {
    step: 2,
    title: 'فعالیت بدنی',
    icon: 'active_activity.svg',
    open: () => openOther('activity/SelectActivityWidget', 4 / 5),
  },
  {
    step: 3,
    title: 'آب مصرفی',
    icon: 'water.svg',
    open: () => void openSheet(<AddWaterWidget />, 2 / 3, 'add-water'),
  },
  { step: 4, title: 'خواب', icon: 'sleep.svg', open: () => openOther('activity/AddSleepWidget', 2 / 3) },
  {
    step: 5,
    title: 'پیاده روی',
    icon: 'walking.svg',
    open: () => openOther('activity/AddWalkingWidget', 2 / 3),
  },
  {
    step: 6,
    title: 'تن سنجی',
    icon: 'active_tonometry.svg',
    open: () => openOther('health/SelectTonometryWidget', 2 / 3),
  },
];

/** The add-items hub: the six kinds of entry; choosing one closes the hub and opens its sheet. */
export function AddItemWidget() {
  const navigator = useNavigator();
  // Holds the `step` of the tapped item; 0 selects none and also hides the back link, which does
  // no more than return to 0.
  const [step, setStep] = useState(0);

  return (
    <div className="food-sheet">
      {/* The top icon is a decoration; pressing it does nothing. */}
      <img
        src={svgAsset('cancel_home_add_item_aa.svg')}
        alt=""
        style={{ width: SizeConfig.h(60), height: SizeConfig.h(60) }}
      />
      <h2 className={AppTextStyle.primary02ColorBold16} style={{ margin: `${SizeConfig.v(12)}px 0` }}>
        مواردی که میخواهید اضافه کنید
      </h2>
      <div
        className="food-sheet__scroll"
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: SizeConfig.v(12),
          paddingInline: SizeConfig.h(32),
        }}
      >
        {items.map((item) => (
          <ItemAddItemsWidget
            key={item.step}
            title={item.title}
            icon={item.icon}
            selected={step === item.step}
            onTap={() => {
              // The hub is popped before the next sheet is opened, so that the pop is aimed at the
              // hub and not at the sheet just opened. For the loaded sheets the hub is therefore
              // already closing while their component is still on its way.
              setStep(item.step);
              navigator.pop();
              item.open();
            }}
          />
        ))}
      </div>
      {step >= 1 && <UnderlineTextWidget text="بازگشت" onTap={() => setStep(0)} />}
    </div>
  );
}
