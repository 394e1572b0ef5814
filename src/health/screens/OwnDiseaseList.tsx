/*
 * Displays the user's recorded diseases and leads to the sheet where they are selected.
 * DiseaseStore supplies them through useRequest, and RequestView handles the waiting and failure
 * states around the list. The selection sheet hands nothing back, so a fresh read after it is how
 * changes reach this list.
 */
import { useState } from 'react';
import { AppTextStyle, openSheet } from '../../kit';
import { find } from '../../app/registry';
import { DiseaseStore } from '../DiseaseStore';
import { DiseaseList } from './DiseaseList';
import { HealthSheet } from './shared/HealthSheet';
import { RequestView, useRequest } from '../../kit/async';
import { failureText } from '../../service/errors';

/** The user's own diseases; the add button opens the selection, after which the list is read again. */
export function OwnDiseaseList() {
  const [reads, setReads] = useState(0);
  // Reads once on mounting and once more for each rise of the counter.
  const loaded = useRequest(() => find(DiseaseStore).getMyDisease(), [reads]);

  const openSelection = async () => {
    await openSheet(<DiseaseList />, { label: 'انتخاب بیماری‌ها', height: 0.8, name: 'disease-list' });
    // Also runs when the selection was closed unchanged, which costs one extra read but needs no
    // result from the sheet.
    setReads((n) => n + 1);
  };

  return (
    <HealthSheet heading="بیماری‌های من" onAdd={{ label: 'افزودن بیماری', onTap: () => void openSelection() }}>
      <RequestView request={loaded} reason={failureText} busyClassName="health-centre">
        {(diseases) => (
          <ul className="health-list health-list--divided-both">
            {diseases.map((disease) => (
              <li key={disease.id} className={AppTextStyle.primary02ColorSemiBold15}>
                {disease.title}
              </li>
            ))}
          </ul>
        )}
      </RequestView>
    </HealthSheet>
  );
}
