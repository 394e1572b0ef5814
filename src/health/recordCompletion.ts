import { find } from '../app/registry';
import { Constant } from '../service/Constant';
import { DiseaseStore } from './DiseaseStore';
import { DrugStore } from './DrugStore';
import { toPersianDigits } from '../kit/numbers/persianNumber';

/** A whole percentage in Persian digits with the Persian percent sign: 0.5 → "۵۰٪". */
export function persianPercent(share: number): string {
  const percent = Math.round(Math.min(1, Math.max(0, share)) * 100);
  return `${toPersianDigits(String(percent))}٪`;
}

/** Whether the signed-in user's body profile holds both a height and a weight. */
export function hasBodyProfile(): boolean {
  const profile = Constant.user?.patientProfile;
  return !!profile && (profile.height ?? 0) > 0 && (profile.weight ?? 0) > 0;
}

async function holdsData(read: () => Promise<readonly unknown[]>): Promise<boolean> {
  try {
    return (await read()).length > 0;
  } catch {
    return false; // a part that cannot be read counts as not filled
  }
}

/**
 * The share of the record's four parts that hold data: own diseases, family history, drugs, and a body
 * profile with height and weight.
 */
export async function readRecordCompletion(): Promise<number> {
  const diseases = find(DiseaseStore);
  const parts = await Promise.all([
    holdsData(() => diseases.getMyDisease()),
    holdsData(() => diseases.getGeneticsDiseases()),
    holdsData(() => find(DrugStore).getMyDrugs()),
    Promise.resolve(hasBodyProfile()),
  ]);
  return parts.filter(Boolean).length / parts.length;
}
