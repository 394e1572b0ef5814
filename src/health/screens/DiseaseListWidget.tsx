/*
 * Shows the disease catalogue as check rows and stores the ticked ones through DiseaseController.
 * Two separate reads feed it: the catalogue supplies the rows, and the user's stored diseases
 * supply the selection. A toggle changes only the local selection, and save sends that selection
 * in one call, provided the stored one was read.
 */
import { useState } from 'react';
import { useNavigator } from '../../kit';
import { find } from '../../app/registry';
import { DiseaseController } from '../DiseaseController';
import type { DiseaseModel } from '../models/DiseaseModel';
import { CheckRow } from './shared/CheckRow';
import { HealthSheet } from './shared/HealthSheet';
import { LoadedView } from './shared/LoadedView';
import { SaveButton } from './shared/SaveButton';
import {
  closeBoxAndForm,
  LIST_NOT_READ_TEXT,
  saveWithFeedback,
  showFailure,
} from './shared/saveWithFeedback';
import { useLoaded } from './shared/useLoaded';
import { useStoredSelection } from './shared/useStoredSelection';

/** Ticks diseases of the catalogue; "ذخیره" stores the whole selection. */
export function DiseaseListWidget() {
  const navigator = useNavigator();
  const [controller] = useState(() => find(DiseaseController));
  const catalogue = useLoaded(() => controller.getDisease(), []);
  const { selection, setSelection, storedRead } = useStoredSelection(() => controller.getMyDisease());
  const [busy, setBusy] = useState(false);

  // Unticking compares ids, not objects, because the selected disease may come from the stored
  // list and the toggled one from the catalogue.
  const toggle = (disease: DiseaseModel, ticked: boolean) =>
    setSelection((list) => (ticked ? [...list, disease] : list.filter((d) => d.id !== disease.id)));

  const save = () => {
    // The selection is sent as the full list, so saving before the stored diseases were read could
    // send one that lacks them; showFailure is called instead and no request is made.
    if (!storedRead) return showFailure(navigator, LIST_NOT_READ_TEXT);
    return saveWithFeedback({
      save: () => controller.addDisease(selection),
      context: navigator,
      setBusy,
      onSuccess: closeBoxAndForm(navigator),
    });
  };

  return (
    <HealthSheet heading="انتخاب بیماری ها" footer={<SaveButton busy={busy} onPressed={() => void save()} />}>
      <LoadedView loaded={catalogue}>
        {(diseases) => (
          <ul className="health-list health-list--divided-leading">
            {diseases.map((disease) => (
              <li key={disease.id}>
                <CheckRow
                  label={disease.title}
                  checked={selection.some((d) => d.id === disease.id)}
                  onChange={(ticked) => toggle(disease, ticked)}
                />
              </li>
            ))}
          </ul>
        )}
      </LoadedView>
    </HealthSheet>
  );
}
