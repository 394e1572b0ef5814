/*
 * Shows the stored drugs in a sheet, where a tap on a row or the add button opens the form over
 * it. One counter drives the reading: a change of the strip and the closing of the form both raise
 * it, and the request then fetches the drugs again and orders them by the option selected at that
 * moment.
 */
import { useState } from 'react';
import { AppTextStyle, TabRowItem, TabRow, openSheet } from '../../kit';
import { find } from '../../app/registry';
import { DrugStore } from '../DrugStore';
import { toPersianDigits } from '../../kit/numbers/persianNumber';
import type { PatientDrugModel } from '../models/PatientDrugModel';
import { orderDrugs, type DrugOrder } from '../orderDrugs';
import { DrugForm } from './DrugForm';
import { HealthSheet } from './shared/HealthSheet';
import { RequestView, useRequest } from '../../kit/async';
import { failureText } from '../../service/errors';
import './healthLayout.css';

/** The user's drugs: title, kind and dose per row, ordered by the strip's option. */
export function DrugList() {
  // Kept in state so that the same three items last over every render. The request takes the
  // chosen option from their selected flag, so items built anew on each render would lose the
  // choice.
  const [tabs] = useState(() => [
    new TabRowItem('عنوان', 'title', true),
    new TabRowItem('نوع', 'type'),
    new TabRowItem('دز', 'dose'),
  ]);
  // Its number has no meaning of its own: going from 0 to 1 is what makes the request run again.
  const [reads, setReads] = useState(0);
  const loaded = useRequest(async () => {
    // With no tab selected the order falls back to title. The cast is unchecked, so the tab values
    // above must stay valid DrugOrder names.
    const order = (tabs.find((tab) => tab.selected)?.value ?? 'title') as DrugOrder;
    return orderDrugs(await find(DrugStore).getMyDrugs(), order);
  }, [reads]);

  // Read again after the form closes, so a drug just saved, corrected or deleted shows as it is stored.
  const openForm = async (record?: PatientDrugModel) => {
    // Resolves when the sheet closes, whether or not anything was saved. Without a record the form
    // opens under the add name and label.
    await openSheet(<DrugForm record={record} />, {
      height: 0.8,
      ...(record ? { name: 'edit-drug', label: 'ویرایش دارو' } : { name: 'add-drug', label: 'افزودن دارو' }),
    });
    setReads((n) => n + 1);
  };

  return (
    <HealthSheet heading="داروهای مصرفی" onAdd={{ label: 'افزودن دارو', onTap: () => void openForm() }}>
      <div className="health-drug-tabs">
        <TabRow tabs={tabs} onChange={() => setReads((n) => n + 1)} />
      </div>
      <RequestView request={loaded} reason={failureText} busyClassName="health-centre">
        {(records) => (
          <ul className="health-list health-list--divided-both" aria-label="داروهای مصرفی">
            {records.map((record, index) => (
              <li key={record.id ?? `row-${index}`}>
                {/* A tap opens the record to correct or delete it. */}
                <button
                  type="button"
                  className="health-drug-row health-row-button"
                  aria-label={`${record.drug.title}، ${record.drug.category.title}، ${record.value || '-'}`}
                  onClick={() => void openForm(record)}
                >
                  <span className={AppTextStyle.primary02ColorSemiBold15}>{record.drug.title}</span>
                  <span className={AppTextStyle.primary06ColorMedium13}>{record.drug.category.title}</span>
                  <span className={AppTextStyle.primary02ColorMedium14}>
                    {toPersianDigits(record.value || '-')}
                  </span>
                </button>
              </li>
            ))}
          </ul>
        )}
      </RequestView>
    </HealthSheet>
  );
}
