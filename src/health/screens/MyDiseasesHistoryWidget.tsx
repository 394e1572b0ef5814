/*
 * Shows the diseases the user has recorded and opens a sheet for choosing them. The list is never
 * edited here: once the selection sheet ends, the counter goes up and the diseases are fetched
 * anew from DiseaseController, so what is shown comes from there.
 */
import { useState } from 'react';
import { AppTextStyle, openSheet } from '../../kit';
import { find } from '../../app/registry';
import { DiseaseController } from '../DiseaseController';
import { DiseaseListWidget } from './DiseaseListWidget';
import { HealthSheet } from './shared/HealthSheet';
import { LoadedView } from './shared/LoadedView';
import { useLoaded } from './shared/useLoaded';

/** The user's own diseases; the add button opens the selection, after which the list is read again. */
export function MyDiseasesHistoryWidget() {
  const [reads, setReads] = useState(0);
  // The counter is the sole dependency: going from 0 to 1 after the first selection is what
  // triggers the second read.
  const loaded = useLoaded(() => find(DiseaseController).getMyDisease(), [reads]);

  const openSelection = async () => {
    await openSheet(<DiseaseListWidget />, { label: 'انتخاب بیماری‌ها', height: 0.8, name: 'disease-list' });
    // Must follow the await; raised earlier, it would fetch the list before the selection was
    // made.
    setReads((n) => n + 1);
  };

  return (
    <HealthSheet heading="بیماری‌های من" onAdd={{ label: 'افزودن بیماری', onTap: () => void openSelection() }}>
      <LoadedView loaded={loaded}>
        {(diseases) => (
          <ul className="health-list health-list--divided-both">
            {diseases.map((disease) => (
              <li key={disease.id} className={AppTextStyle.primary02ColorSemiBold15}>
                {disease.title}
              </li>
            ))}
          </ul>
        )}
      </LoadedView>
    </HealthSheet>
  );
}
