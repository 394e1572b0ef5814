import { useState } from 'react';
import { AppTextStyle, LinkText, openSheet, svgAsset, useNavigator } from '../../kit';
import type { DeferredComponent } from '../../app/deferredComponent';
import {
  AddSleepSheet,
  AddWalkingSheet,
  AddWaterSheet,
  ActivitySearchSheet,
  MealPicker,
  MeasurePicker,
} from './deferredSheets';
import { AddItemsHubItem } from './AddItemsHubItem';
import './food.css';
import './foodScreens.css';

interface HubItem {
  step: number;
  title: string;
  icon: string;
  sheet: DeferredComponent;
  /** The sheet's title, its accessible name. */
  label: string;
  /** Height of the sheet, as a share of the screen. */
  height: number;
  name: string;
}

const ADD_ITEMS_TITLE = 'مواردی که می‌خواهید اضافه کنید';

const items: HubItem[] = [
  {
    step: 1,
    title: 'غذای مصرفی',
    icon: 'active_food.svg',
    sheet: MealPicker,
    label: ADD_ITEMS_TITLE,
    height: 2 / 3,
    name: 'select-meal',
  },
  {
    step: 2,
    title: 'فعالیت بدنی',
    icon: 'active_activity.svg',
    sheet: ActivitySearchSheet,
    label: 'فعالیت‌های بدنی',
    height: 4 / 5,
    name: 'select-activity',
  },
  {
    step: 3,
    title: 'آب مصرفی',
    icon: 'water.svg',
    sheet: AddWaterSheet,
    label: 'آب مصرفی',
    height: 2 / 3,
    name: 'add-water',
  },
  {
    step: 4,
    title: 'خواب',
    icon: 'sleep.svg',
    sheet: AddSleepSheet,
    label: 'خواب',
    height: 2 / 3,
    name: 'add-sleep',
  },
  {
    step: 5,
    title: 'پیاده روی',
    icon: 'walking.svg',
    sheet: AddWalkingSheet,
    label: 'پیاده روی',
    height: 2 / 3,
    name: 'add-walking',
  },
  {
    step: 6,
    title: 'تن سنجی',
    icon: 'active_tonometry.svg',
    sheet: MeasurePicker,
    label: ADD_ITEMS_TITLE,
    height: 5 / 6,
    name: 'select-tonometry',
  },
];

/** Opens the add-items hub over the main page; completes when it closes. */
export function openAddItemSheet(): Promise<unknown> {
  // Six pictures to decode: the tap is answered by the sheet sliding in, its items follow a frame later.
  return openSheet(<AddItemsHub />, {
    label: ADD_ITEMS_TITLE,
    height: 4 / 5,
    name: 'add-items',
    buildAfterPaint: true,
  });
}

/** The add-items hub: the six kinds of entry; choosing one closes the hub and opens its sheet. */
export function AddItemsHub() {
  const navigator = useNavigator();
  const [step, setStep] = useState(0);

  return (
    <div className="food-sheet">
      <button
        type="button"
        className="food-plain-button food-hub__close"
        aria-label="بستن"
        onClick={() => navigator.pop()}
      >
        <img src={svgAsset('cancel_home_add_item_aa.svg')} alt="" className="food-hub__close-icon" />
      </button>
      <h2 className={`${AppTextStyle.primary02ColorBold16} food-hub__heading`}>
        {ADD_ITEMS_TITLE}
      </h2>
      <div className="food-sheet__scroll food-hub__items">
        {items.map((item) => (
          <AddItemsHubItem
            key={item.step}
            title={item.title}
            icon={item.icon}
            selected={step === item.step}
            onTap={() => {
              setStep(item.step);
              navigator.pop();
              // The sheet's code first, so that it opens whole and its field takes focus.
              void item.sheet
                .preload()
                .then((Sheet) =>
                  openSheet(<Sheet />, { label: item.label, height: item.height, name: item.name }),
                );
            }}
          />
        ))}
      </div>
      {step >= 1 && <LinkText text="بازگشت" onTap={() => setStep(0)} />}
    </div>
  );
}
