import type { ReactNode } from 'react';
import { AppTextStyle } from '../../kit';
import type { MedicalExperimentItemModel } from '../models/MedicalExperimentItemModel';
import { LoadedView } from './shared/LoadedView';
import type { Loaded } from './shared/useLoaded';
import type { MedicalExperimentModel } from '../models/MedicalExperimentModel';

interface TestItemRowsProps {
  loaded: Loaded<MedicalExperimentModel>;
  /** What stands at a row's trailing side; by default the item's value or "تعیین نشده". */
  trailing?: (item: MedicalExperimentItemModel) => ReactNode;
}

/** The items of a test, in reply order; any failure reads as "no test recorded". */
export function TestItemRows({ loaded, trailing }: TestItemRowsProps) {
  return (
    <LoadedView
      loaded={loaded}
      failure={() => (
        <p className={AppTextStyle.redMedium16} style={{ textAlign: 'center' }}>
          آزمایشی ثبت نشده است
        </p>
      )}
    >
      {(test) => (
        <ul className="health-list health-list--divided">
          {test.items.map((item) => (
            <li key={item.id}>
              <span className={AppTextStyle.primary02ColorBold15}>{item.title}</span>
              <span className={`health-list__trailing ${AppTextStyle.primary06ColorMedium13}`}>
                {trailing ? trailing(item) : (item.value ?? 'تعیین نشده')}
              </span>
            </li>
          ))}
        </ul>
      )}
    </LoadedView>
  );
}
