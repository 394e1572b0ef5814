/*
 * Offers the body measures as cards and opens the form that fits the one tapped. The measures are
 * built once for each mounted picker, and a tapped one is handed to MeasureForm, which writes the
 * entered figures into that same object. Height and weight go to a form of their own, which
 * receives no measure. Cancelling leaves the picker and opens the add-items hub.
 */
import { useState } from 'react';
import {
  AppColors,
  AppTextStyle,
  IconBadge,
  SheetHandle,
  LinkText,
  useNavigator,
  openSheet,
} from '../../kit';
import { UnitModel } from '../../service/UnitModel';
import { TonometryType } from '../../service/types';
import { TonometryModel } from '../models/TonometryModel';
import { HeightWeightForm } from './HeightWeightForm';
import { MeasureForm } from './MeasureForm';
import './health.css';
import './healthLayout.css';

/** The five measures, each at 0.0 and dated when the choice is opened. */
export function createMeasures(now = new Date()): TonometryModel[] {
  const cm = 'سانتی متر';
  // Starts each measure at 0, which MeasureForm takes as no reading and shows as an empty field.
  const measure = (id: number, title: string, type: TonometryType, unit: string) =>
    new TonometryModel(id, title, 0, now, type, new UnitModel(1, unit));
  // The ids matter beyond being keys: open() sends those below 3 to the height and weight form, so
  // a new single measure needs an id of 3 or more.
  return [
    measure(1, 'قد / وزن', TonometryType.height, cm),
    measure(3, 'دورکمر', TonometryType.waist, cm),
    measure(4, 'دور باسن', TonometryType.hipCircumference, cm),
    measure(5, 'فشار خون', TonometryType.bloodPressure, 'میلیمتر جیوه'),
    measure(6, 'ضربان قلب', TonometryType.heartBeat, 'در دقیقه'),
  ];
}

/** The choice of body measure, opened from the add-items hub. */
export function MeasurePicker() {
  const navigator = useNavigator();
  // Kept in state so that a re-render does not replace the measures. A form reopened from this
  // picker therefore starts from the figure last submitted.
  const [measures] = useState(() => createMeasures());

  const open = (measure: TonometryModel) => {
    // Id 1 opens HeightWeightForm; waist, with id 3, and those after it open MeasureForm.
    if (measure.id < 3)
      void openSheet(<HeightWeightForm />, { label: measure.title, height: 0.8, name: 'height-weight' });
    else
      void openSheet(<MeasureForm measure={measure} />, {
        label: measure.title,
        height: 2 / 3,
        name: 'add-tonometry',
      });
  };

  return (
    <div className="health-sheet">
      <SheetHandle />
      <IconBadge iconName="active_tonometry.svg" backgroundColor={AppColors.panel} />
      <h2 className={`health-heading health-heading--spaced ${AppTextStyle.primary02ColorBold16}`}>
        مواردی که می‌خواهید اضافه کنید
      </h2>
      <div className="health-sheet__body">
        <div className="health-hub__cards health-hub__cards--tight">
          {measures.map((measure) => (
            <button
              key={measure.id}
              type="button"
              className={`health-card health-card--start ${AppTextStyle.primary02ColorSemiBold15}`}

              onClick={() => open(measure)}
            >
              {measure.title}
            </button>
          ))}
        </div>
      </div>
      <div className="health-sheet__footer">
        <LinkText
          text="لغو"
          onTap={() => {
            // The picker is popped at once, before the import settles, so the pop cannot close the
            // hub that opens afterwards.
            navigator.pop();
            // Loaded on use: the add-items hub itself opens this sheet.
            void import('../../food/screens/AddItemsHub').then((hub) => hub.openAddItemSheet());
          }}
        />
      </div>
    </div>
  );
}
