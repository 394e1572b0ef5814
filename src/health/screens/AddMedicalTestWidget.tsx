/*
 * Shows the items of one test type with an input beside each and stores what was typed as a dated
 * test. The item list is loaded through useLoaded, while the typed texts live apart from it in a
 * map keyed by item id. On save, that map is turned into entries by entered and passed to
 * MedicalExperimentController.
 */
import { useState } from 'react';
import { AppColors, TopIconWidget, useNavigator } from '../../kit';
import { find } from '../../app/registry';
import { MedicalExperimentController } from '../MedicalExperimentController';
import type { MedicalTestTypeModel } from '../models/MedicalTestTypeModel';
import { HealthSheet } from './shared/HealthSheet';
import { SaveButton } from './shared/SaveButton';
import { closeBox, saveWithFeedback } from './shared/saveWithFeedback';
import { useLoaded } from './shared/useLoaded';
import { TestItemRows } from './TestItemRows';

/**
 * The template of a test type with a value field per item; "ذخیره" records the entered values as one test
 * taken now. On success the box closes and then the template, back to the results, which are read again.
 */
export function AddMedicalTestWidget({ type }: { type: MedicalTestTypeModel }) {
  const navigator = useNavigator();
  const loaded = useLoaded(() => find(MedicalExperimentController).getRawMedicalTestItem(type), []);
  const [values, setValues] = useState<ReadonlyMap<number, string>>(new Map());
  const [busy, setBusy] = useState(false);

  // Blank fields are left out and the rest trimmed: with 12 and a space typed for item 3 and only
  // spaces for item 4, the result is one entry, item 3 with 12.
  const entered = () =>
    [...values.entries()]
      .map(([itemId, value]) => ({ itemId, value: value.trim() }))
      .filter((entry) => entry.value !== '');

  const save = () =>
    saveWithFeedback({
      // The entries and the time are taken when this callback runs, not when the form is drawn.
      save: () => find(MedicalExperimentController).storeMyMedicalTestItem(type, entered(), new Date()),
      context: navigator,
      setBusy,
      onSuccess: closeBox(navigator),
    });

  return (
    <HealthSheet
      grabLine={false}
      topMargin
      top={<TopIconWidget iconName="profile.svg" backgroundColor={AppColors.panel} />}
      footer={<SaveButton busy={busy} onPressed={() => void save()} />}
    >
      <TestItemRows
        loaded={loaded}
        trailing={(item) => (
          <input
            className="health-field health-value-field"
            aria-label={item.title}
            placeholder={item.value ?? 'تعیین نشده'}
            value={values.get(item.id) ?? ''}
            onChange={(event) => {
              // A copy is needed because React compares state by reference: changing the same map
              // in place would not redraw the input.
              const next = new Map(values);
              next.set(item.id, event.target.value);
              setValues(next);
            }}
          />
        )}
      />
    </HealthSheet>
  );
}
