import { toAsciiNumberText } from '../kit/numbers/readNumber';
import type { PatientDrugModel } from './models/PatientDrugModel';

/** The keys of the drug history's strip: by drug title, by kind, or by dose. */
export type DrugOrder = 'title' | 'type' | 'dose';

const collator = new Intl.Collator('fa');

/** The figure a dose starts with ("500 mg", "۵۰۰"), or none. */
function doseNumber(record: PatientDrugModel): number {
  const n = Number.parseFloat(toAsciiNumberText(record.value ?? '').trim());
  return Number.isFinite(n) ? n : Number.POSITIVE_INFINITY;
}

const byTitle = (a: PatientDrugModel, b: PatientDrugModel) => collator.compare(a.drug.title, b.drug.title);

const comparators: Record<DrugOrder, (a: PatientDrugModel, b: PatientDrugModel) => number> = {
  title: byTitle,
  type: (a, b) => collator.compare(a.drug.category.title, b.drug.category.title) || byTitle(a, b),
  // Records without a readable dose go last.
  dose: (a, b) => {
    const [x, y] = [doseNumber(a), doseNumber(b)];
    return x === y ? byTitle(a, b) : x < y ? -1 : 1;
  },
};

/** The records in the strip's order; a new list, stable for equal keys. */
export function orderDrugs(records: readonly PatientDrugModel[], order: DrugOrder): PatientDrugModel[] {
  return [...records].sort(comparators[order]);
}
