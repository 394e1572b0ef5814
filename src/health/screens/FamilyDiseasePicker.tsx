/*
 * Fits the shared checklist sheet to family diseases by telling it how to read the stored entries,
 * find an entry's disease, build an entry and store the selection.
 */
import { useState } from 'react';
import { find } from '../../app/registry';
import { DiseaseStore } from '../DiseaseStore';
import { GeneticsModel } from '../models/GeneticsModel';
import { DiseaseChecklistSheet } from './shared/DiseaseChecklistSheet';

/** Ticks the diseases that occur in the family; "ذخیره" stores the whole selection. */
export function FamilyDiseasePicker() {
  const [store] = useState(() => find(DiseaseStore));
  // A disease without an entry is wrapped in one with id 0.
  return (
    <DiseaseChecklistSheet<GeneticsModel>
      heading="سوابق بیماری‌ها"
      readStored={() => store.getGeneticsDiseases()}
      diseaseOf={(entry) => entry.disease}
      entryFor={(disease) => new GeneticsModel(0, disease)}
      store={(selection) => store.addGeneticsDisease(selection)}
    />
  );
}
