/*
 * Writes each tick straight into the `entry` it was given and, on save, hands that entry's disease
 * and relations to the store. React cannot see such a write, so `toggle` also bumps a counter, and
 * the new render reads the ticks back from the entry.
 */
import { useState } from 'react';
import { useNavigator } from '../../kit';
import { find } from '../../app/registry';
import { RelationType, toPersianRelationString } from '../../service/types';
import { DiseaseStore } from '../DiseaseStore';
import type { GeneticsModel } from '../models/GeneticsModel';
import { CheckRow } from './shared/CheckRow';
import { HealthSheet } from './shared/HealthSheet';
import { SaveButton } from './shared/SaveButton';
import { runSave } from '../../feedback';
import { closeBoxAndForm } from './shared/boxClosing';

/**
 * Sets the row order. A relation missing here gets no row, yet stays in the entry and is still
 * saved.
 */
const ORDER = [RelationType.father, RelationType.mother, RelationType.brother, RelationType.sister];

/** The relatives who have one family disease. Ticks change the entry itself; "ذخیره" stores them. */
export function RelationPicker({ entry }: { entry: GeneticsModel }) {
  const navigator = useNavigator();
  const [busy, setBusy] = useState(false);
  // Only the setter is kept, as the number itself is never read.
  const [, redraw] = useState(0);

  const toggle = (relation: RelationType, ticked: boolean) => {
    // Builds a new array, leaving the old one unchanged for other holders; unticking removes
    // duplicates too.
    entry.relations = ticked ? [...entry.relations, relation] : entry.relations.filter((r) => r !== relation);
    redraw((n) => n + 1);
  };

  const save = () =>
    runSave({
      // Reads the relations when the save runs, not at render.
      save: () => find(DiseaseStore).updateGeneticsDisease(entry.disease, entry.relations),
      on: navigator,
      setBusy,
      onFinish: closeBoxAndForm(navigator),
    });

  return (
    <HealthSheet
      heading={entry.disease.title}
      footer={<SaveButton busy={busy} onPressed={() => void save()} />}
    >
      <ul className="health-list health-list--divided-both">
        {ORDER.map((relation) => (
          <li key={relation}>
            <CheckRow
              label={toPersianRelationString(relation)}
              checked={entry.relations.includes(relation)}
              onChange={(ticked) => toggle(relation, ticked)}
            />
          </li>
        ))}
      </ul>
    </HealthSheet>
  );
}
