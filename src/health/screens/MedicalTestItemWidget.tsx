/*
 * Shows the user's results of one lab test type and lets a new one be recorded. The results are
 * loaded through MedicalExperimentController; the add action opens the template sheet, and when
 * that is over a counter is raised to load them again. The date row has its own state and takes no
 * part in loading.
 */
import { useState } from 'react';
import { AppTextStyle, useNavigator } from '../../kit';
import { find } from '../../app/registry';
import { DAY_MS, medicalTestDateText } from '../medicalTestDateText';
import { MedicalExperimentController } from '../MedicalExperimentController';
import type { MedicalTestTypeModel } from '../models/MedicalTestTypeModel';
import { AddMedicalTestWidget } from './AddMedicalTestWidget';
import { HealthSheet } from './shared/HealthSheet';
import { openHealthSheet } from './shared/openHealthSheet';
import { SaveButton } from './shared/SaveButton';
import { useLoaded } from './shared/useLoaded';
import { TestItemRows } from './TestItemRows';

/** The user's results of one test type, with a date row that only shows a day. */
export function MedicalTestItemWidget({ type }: { type: MedicalTestTypeModel }) {
  const navigator = useNavigator();
  const [date, setDate] = useState(() => new Date());
  // Serves only as a dependency of the load; its number is never shown.
  const [reads, setReads] = useState(0);
  // The date is not among the dependencies, so stepping through the days neither reloads nor
  // filters the rows.
  const loaded = useLoaded(() => find(MedicalExperimentController).getMyMedicalTestItem(type), [reads]);

  const openTemplate = async () => {
    await openHealthSheet(<AddMedicalTestWidget type={type} />, 5, {
      name: 'test-template',
      label: 'ثبت نتیجه آزمایش',
    });
    // Runs after the template sheet ends, whether or not a result was saved, since its outcome is
    // not looked at. The updater form counts from the current state, not from the value held when
    // the sheet was opened.
    setReads((n) => n + 1);
  };

  return (
    <HealthSheet
      heading={type.title}
      onAdd={{ label: 'ثبت نتیجه آزمایش', onTap: () => void openTemplate() }}
      // The sheet holds no edits of its own: its save closes it.
      footer={<SaveButton busy={false} width={300} onPressed={() => navigator.pop()} />}
    >
      <div className="health-date-row">
        <button
          type="button"
          aria-label="روز بعد"
          onClick={() => setDate((d) => new Date(d.getTime() + DAY_MS))}
        >
          ›
        </button>
        <span className={AppTextStyle.primary02ColorSemiBold15}>{medicalTestDateText(date)}</span>
        <button
          type="button"
          aria-label="روز قبل"
          onClick={() => setDate((d) => new Date(d.getTime() - DAY_MS))}
        >
          ‹
        </button>
      </div>
      <TestItemRows loaded={loaded} />
    </HealthSheet>
  );
}
