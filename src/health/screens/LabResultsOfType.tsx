/*
 * Lists the stored results of one test type and lets the user add or delete one. Adding opens the
 * template form with the day chosen here; deleting goes through runSave. Both end by raising the
 * same counter, which makes the request read the list again, so the rows come from the store and
 * are not edited in place.
 */
import { useState } from 'react';
import { AppTextStyle, openSheet, useNavigator } from '../../kit';
import { find } from '../../app/registry';
import { Constant } from '../../service/Constant';
import { LabStore } from '../LabStore';
import type { MedicalTestTypeModel } from '../models/MedicalTestTypeModel';
import { LabResultForm } from './LabResultForm';
import { LabDateRow } from './LabDateRow';
import { LabTestCard } from './LabTestCard';
import { HealthSheet } from './shared/HealthSheet';
import { SaveButton } from './shared/SaveButton';
import { runSave, SUCCESS_TITLE } from '../../feedback';
import { RequestView, useRequest } from '../../kit/async';
import './healthLayout.css';

/**
 * Shown both for an empty list and when the read fails.
 */
const NO_TEST_TEXT = 'آزمایشی ثبت نشده است';
/**
 * Shown when the store reports the list as incomplete; the cards then get no delete handler
 * either.
 */
const NEWEST_ONLY_TEXT = 'این سرویس فهرست همه آزمایش‌ها را ندارد؛ تنها آخرین آزمایش نشان داده می‌شود';
const TEST_DELETED_TEXT = 'آزمایش از پرونده شما حذف شد';

/**
 * The user's results of one test type, a test per date, newest first, each deletable. The date row picks
 * the day a new result is recorded for.
 */
export function LabResultsOfType({ type }: { type: MedicalTestTypeModel }) {
  const navigator = useNavigator();
  // The starting day for the form. A day changed inside the form does not come back here.
  const [date, setDate] = useState(() => new Date());
  const [reads, setReads] = useState(0);
  // One flag for the whole list: while a deletion runs, every card is told so, not just the one
  // being deleted.
  const [deleting, setDeleting] = useState(false);
  const store = find(LabStore);
  const loaded = useRequest(() => store.getMyMedicalTests(type), [reads]);
  // Undefined without a user; it is passed to the cards along with each test.
  const gender = Constant.user?.gender;

  // Waits for the form to close and then reads again even if nothing was recorded, because the
  // sheet's result is not looked at.
  const openTemplate = async () => {
    await openSheet(<LabResultForm type={type} testDate={date} />, {
      label: 'ثبت نتیجه آزمایش',
      height: 0.8,
      name: 'test-template',
    });
    setReads((n) => n + 1);
  };

  // The box closes itself; the list is read again for what is stored now.
  const remove = (testId: number) =>
    runSave({
      // The deletion needs the type as well as the id of the test.
      save: () => store.deleteMyMedicalTest(type, testId),
      on: navigator,
      setBusy: setDeleting,
      success: { title: SUCCESS_TITLE, text: TEST_DELETED_TEXT },
      // The updater form counts from the current value, so a read requested while the deletion was
      // running is not lost.
      onFinish: () => setReads((n) => n + 1),
    });

  // The date row stands outside the request view, so a day can be picked while the list is loading
  // or after it has failed.
  return (
    <HealthSheet
      heading={type.title}
      onAdd={{ label: 'ثبت نتیجه آزمایش', onTap: () => void openTemplate() }}
      // The sheet holds no edits of its own: its save closes it.
      footer={<SaveButton busy={false} width={300} onPressed={() => navigator.pop()} />}
    >
      <LabDateRow caption="تاریخ آزمایش جدید" date={date} latest={new Date()} onChange={setDate} />
      <RequestView
        request={loaded}
        busyClassName="health-centre"
        failure={() => <p className={`${AppTextStyle.redMedium16} health-centered-text`}>{NO_TEST_TEXT}</p>}
      >
        {({ tests, complete }) => (
          <>
            {!complete && (
              <p className={`health-lab-note ${AppTextStyle.primary06ColorMedium13}`}>{NEWEST_ONLY_TEXT}</p>
            )}
            {tests.length === 0 ? (
              <p className={`${AppTextStyle.redMedium16} health-centered-text`}>{NO_TEST_TEXT}</p>
            ) : (
              tests.map((test) => (
                <LabTestCard
                  key={test.id}
                  test={test}
                  gender={gender}
                  deleting={deleting}
                  onDelete={complete ? () => void remove(test.id) : undefined}
                />
              ))
            )}
          </>
        )}
      </RequestView>
    </HealthSheet>
  );
}
