import { useState } from 'react';
import { AppTextStyle, openSheet, useNavigator } from '../../kit';
import { find } from '../../app/registry';
import { toPersianRelationString } from '../../service/types';
import { DiseaseStore } from '../DiseaseStore';
import type { GeneticsModel } from '../models/GeneticsModel';
import { HealthSheet } from './shared/HealthSheet';
import { SaveButton } from './shared/SaveButton';
import { FamilyDiseasePicker } from './FamilyDiseasePicker';
import { RelationPicker } from './RelationPicker';
import { RequestView, useRequest } from '../../kit/async';
import { failureText } from '../../service/errors';

/** "پدر, خواهر, " for father and sister (each name followed by ", "), "نامشخص" when none is recorded. */
export function relativesText(entry: GeneticsModel): string {
  if (entry.relations.length === 0) return 'نامشخص';
  return entry.relations.map((relation) => `${toPersianRelationString(relation)}, `).join('');
}

/**
 * The diseases of first-degree relatives. The list is read once per showing: after the relatives sheet
 * closes the rows are only redrawn, so unsaved ticks stay visible until the list is read again.
 */
export function FamilyDiseaseList() {
  const navigator = useNavigator();
  const loaded = useRequest(() => find(DiseaseStore).getGeneticsDiseases(), []);
  const [, redraw] = useState(0);

  const openRelatives = async (entry: GeneticsModel) => {
    await openSheet(<RelationPicker entry={entry} />, {
      label: entry.disease.title,
      height: 2 / 3,
      name: 'select-relation',
    });
    redraw((n) => n + 1);
  };

  return (
    <HealthSheet
      heading="سوابق بیماری خانواده"
      onAdd={{
        label: 'افزودن بیماری خانواده',
        onTap: () =>
          void openSheet(<FamilyDiseasePicker />, {
            label: 'سوابق بیماری‌ها',
            height: 0.8,
            name: 'select-family-diseases',
          }),
      }}
      // The sheet holds no edits of its own: its save closes it.
      footer={<SaveButton busy={false} onPressed={() => navigator.pop()} />}
    >
      <RequestView request={loaded} reason={failureText} busyClassName="health-centre">
        {(entries) => (
          <ul className="health-list health-list--divided-both">
            {entries.map((entry) => (
              <li key={`${entry.id}-${entry.disease.id}`}>
                <button
                  type="button"
                  className={`health-row-button ${AppTextStyle.primary02ColorSemiBold15}`}
                  onClick={() => void openRelatives(entry)}
                >
                  <span>{entry.disease.title}</span>
                  <span className={`health-list__trailing ${AppTextStyle.primary06ColorMedium13}`}>
                    {relativesText(entry)}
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
