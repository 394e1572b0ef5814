/*
 * Connects the shared checklist sheet to DiseaseStore for reading and storing the user's own
 * diseases; since the list entries are the diseases themselves, both mapping functions return
 * their argument unchanged.
 */
import { useState } from 'react';
import { find } from '../../app/registry';
import { DiseaseStore } from '../DiseaseStore';
import type { DiseaseModel } from '../models/DiseaseModel';
import { DiseaseChecklistSheet } from './shared/DiseaseChecklistSheet';

/** Ticks diseases of the catalogue; "ذخیره" stores the whole selection. */
export function DiseaseList() {
  const [store] = useState(() => find(DiseaseStore));
  return (
    <DiseaseChecklistSheet<DiseaseModel>
      heading="انتخاب بیماری‌ها"
      readStored={() => store.getMyDisease()}
      diseaseOf={(disease) => disease}
      entryFor={(disease) => disease}
      store={(selection) => store.addDisease(selection)}
    />
  );
}
