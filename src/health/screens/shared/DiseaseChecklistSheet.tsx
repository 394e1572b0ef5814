import { useState } from 'react';
import { useNavigator } from '../../../kit';
import { find } from '../../../app/registry';
import { DiseaseStore } from '../../DiseaseStore';
import type { DiseaseModel } from '../../models/DiseaseModel';
import { CheckRow } from './CheckRow';
import { HealthSheet } from './HealthSheet';
import { SaveButton } from './SaveButton';
import { runSave, showFailureBox } from '../../../feedback';
import { closeBoxAndForm } from './boxClosing';
import { useStoredSelection } from './useStoredSelection';
import { RequestView, useRequest } from '../../../kit/async';
import { failureText } from '../../../service/errors';

/** A selection that replaces the stored list may only be saved once the stored list has been read. */
export const LIST_NOT_READ_TEXT = 'فهرست ثبت‌شده شما خوانده نشد؛ دوباره تلاش کنید';

interface DiseaseChecklistSheetProps<T> {
  heading: string;
  /** The stored list the sheet starts from. */
  readStored: () => Promise<T[]>;
  /** The catalogue disease an entry of the list stands for. */
  diseaseOf: (entry: T) => DiseaseModel;
  /** The entry a newly ticked disease adds. */
  entryFor: (disease: DiseaseModel) => T;
  /** Replaces the stored list with the selection. */
  store: (selection: T[]) => Promise<void>;
}

/**
 * A checklist of the disease catalogue over a stored list; "ذخیره" stores the whole selection, and is
 * refused while the stored list has not been read (a save would otherwise wipe it).
 */
export function DiseaseChecklistSheet<T>({
  heading,
  readStored,
  diseaseOf,
  entryFor,
  store,
}: DiseaseChecklistSheetProps<T>) {
  const navigator = useNavigator();
  const [diseaseStore] = useState(() => find(DiseaseStore));
  const catalogue = useRequest(() => diseaseStore.getDisease(), []);
  const { selection, setSelection, storedRead } = useStoredSelection(readStored);
  const [busy, setBusy] = useState(false);

  const isTicked = (disease: DiseaseModel) => selection.some((entry) => diseaseOf(entry).id === disease.id);
  const toggle = (disease: DiseaseModel, ticked: boolean) =>
    setSelection((list) =>
      ticked ? [...list, entryFor(disease)] : list.filter((entry) => diseaseOf(entry).id !== disease.id),
    );

  const save = () => {
    if (!storedRead) return showFailureBox(navigator, LIST_NOT_READ_TEXT);
    return runSave({
      save: () => store(selection),
      on: navigator,
      setBusy,
      onFinish: closeBoxAndForm(navigator),
    });
  };

  return (
    <HealthSheet heading={heading} footer={<SaveButton busy={busy} onPressed={() => void save()} />}>
      <RequestView request={catalogue} reason={failureText} busyClassName="health-centre">
        {(diseases) => (
          <ul className="health-list health-list--divided-leading">
            {diseases.map((disease) => (
              <li key={disease.id}>
                <CheckRow
                  label={disease.title}
                  checked={isTicked(disease)}
                  onChange={(ticked) => toggle(disease, ticked)}
                />
              </li>
            ))}
          </ul>
        )}
      </RequestView>
    </HealthSheet>
  );
}
