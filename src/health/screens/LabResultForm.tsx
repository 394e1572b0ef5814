import { useState } from 'react';
import { AppColors, AppTextStyle, IconBadge, useNavigator } from '../../kit';
import { find } from '../../app/registry';
import { Constant } from '../../service/Constant';
import { readLabEntry, type LabEntry } from '../lab/readLabEntry';
import { LabStore } from '../LabStore';
import type { MedicalExperimentItemModel } from '../models/MedicalExperimentItemModel';
import type { MedicalTestTypeModel } from '../models/MedicalTestTypeModel';
import { LabDateRow } from './LabDateRow';
import { LabValueRow } from './LabValueRow';
import { HealthSheet } from './shared/HealthSheet';
import { SaveButton } from './shared/SaveButton';
import { runSave } from '../../feedback';
import { closeBox } from './shared/boxClosing';
import { RequestView, useRequest, valueOf } from '../../kit/async';
import './healthLayout.css';

interface LabResultFormProps {
  type: MedicalTestTypeModel;
  /** The day the test was taken, as chosen on the results sheet; today by default. */
  testDate?: Date;
}

const latestDay = (date: Date) => {
  const now = new Date();
  return date.getTime() > now.getTime() ? now : date;
};

/**
 * The template of a test type with a value field per item and the day of the test; "ذخیره" records the
 * entered values as the test of that day. A numeric item takes a non-negative number only: while a field
 * holds anything else it says so and nothing is sent. A value outside the reference range is marked and
 * still saved. On success the box closes and then the template, back to the results, which are read again.
 */
export function LabResultForm({ type, testDate }: LabResultFormProps) {
  const navigator = useNavigator();
  const loaded = useRequest(() => find(LabStore).getRawMedicalTestItem(type), []);
  const [texts, setTexts] = useState<ReadonlyMap<number, string>>(new Map());
  const [date, setDate] = useState(() => latestDay(testDate ?? new Date()));
  const [busy, setBusy] = useState(false);
  const gender = Constant.user?.gender;

  const entryOf = (item: MedicalExperimentItemModel): LabEntry =>
    readLabEntry(texts.get(item.id) ?? '', item, gender);

  const save = (items: readonly MedicalExperimentItemModel[]) => {
    const entries = items.map((item) => ({ itemId: item.id, entry: entryOf(item) }));
    if (entries.some(({ entry }) => entry.state === 'invalid')) return;
    const values = entries.flatMap(({ itemId, entry }) =>
      entry.state === 'valid' ? [{ itemId, value: entry.value }] : [],
    );
    return runSave({
      save: () => find(LabStore).storeMyMedicalTestItem(type, values, date),
      on: navigator,
      setBusy,
      onFinish: closeBox(navigator),
    });
  };

  const items = valueOf(loaded.state)?.items ?? [];
  const invalidCount = items.filter((item) => entryOf(item).state === 'invalid').length;

  return (
    <HealthSheet
      grabLine={false}
      topMargin
      top={<IconBadge iconName="profile.svg" backgroundColor={AppColors.panel} />}
      footer={
        <>
          {invalidCount > 0 && (
            <p className={`${AppTextStyle.errorStyle} health-form-error`} role="status">
              مقدارهای نادرست را اصلاح کنید
            </p>
          )}
          <SaveButton busy={busy} onPressed={() => void save(items)} />
        </>
      }
    >
      <LabDateRow
        caption="تاریخ آزمایش"
        date={date}
        latest={new Date()}
        onChange={(d) => setDate(latestDay(d))}
      />
      <RequestView
        request={loaded}
        busyClassName="health-centre"
        failure={() => (
          <p className={`${AppTextStyle.redMedium16} health-centered-text`}>آزمایشی ثبت نشده است</p>
        )}
      >
        {(test) => (
          <ul className="health-list health-list--divided">
            {test.items.map((item) => (
              <li key={item.id}>
                <LabValueRow
                  item={item}
                  text={texts.get(item.id) ?? ''}
                  entry={entryOf(item)}
                  onChange={(text) => {
                    const next = new Map(texts);
                    next.set(item.id, text);
                    setTexts(next);
                  }}
                />
              </li>
            ))}
          </ul>
        )}
      </RequestView>
    </HealthSheet>
  );
}
