import { ReplyFormatError } from '../../../service/errors';
import type { JsonObject } from '../../../service/wire';

/** The nine figures of the day's summary as the user store holds them. */
export interface SummaryValues {
  burnedEnergy: number;
  consumedEnergy: number;
  plannedEnergy: number;
  bmi: number;
  score: number;
  steps: number;
  sleep: number;
  water: number;
  remainEnergy: number;
}

/** Reply keys in the order the values are taken; a bad key stops there, leaving the later values as they were. */
const summaryKeys: ReadonlyArray<readonly [keyof SummaryValues, string]> = [
  ['burnedEnergy', 'burned'],
  ['consumedEnergy', 'used'],
  ['plannedEnergy', 'planed'],
  ['bmi', 'bmi'],
  ['score', 'score'],
  ['steps', 'steps'],
  ['sleep', 'sleep'],
  ['water', 'water'],
  ['remainEnergy', 'remain_energy'],
];

export const emptySummary = (): SummaryValues => ({
  burnedEnergy: 0,
  consumedEnergy: 0,
  plannedEnergy: 0,
  bmi: 0,
  score: 0,
  steps: 0,
  sleep: 0,
  water: 0,
  remainEnergy: 0,
});

/** Copies the reply's figures into `target`, in order; throws at the first key that is missing or not a number. */
export function takeSummary(target: SummaryValues, data: JsonObject): void {
  for (const [field, key] of summaryKeys) {
    const value = data[key];
    if (typeof value !== 'number' || !Number.isFinite(value)) {
      throw new ReplyFormatError(`summary: "${key}" is not a number`);
    }
    target[field] = value;
  }
}
