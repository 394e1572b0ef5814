import { NOT_A_NUMBER, readNumber } from '../../kit/numbers/readNumber';
import type { GenderType } from '../../service/types';
import type { MedicalExperimentItemModel } from '../models/MedicalExperimentItemModel';
import { isNumericItem, isOutOfRange } from './labRange';

export const NEGATIVE_LAB_VALUE = 'مقدار منفی پذیرفته نیست';

export type LabEntry =
  | { state: 'empty' }
  | { state: 'invalid'; message: string }
  /** `value` is what is sent: a number in ASCII digits, or the words as typed. */
  | { state: 'valid'; value: string; outOfRange: boolean };

/** What was typed for an item: a numeric item takes a non-negative number; a word item any text. */
export function readLabEntry(
  text: string,
  item: Pick<MedicalExperimentItemModel, 'standardRange'>,
  gender?: GenderType,
): LabEntry {
  const typed = text.trim();
  if (typed === '') return { state: 'empty' };
  if (!isNumericItem(item.standardRange)) return { state: 'valid', value: typed, outOfRange: false };
  const value = readNumber(typed);
  if (value === null) return { state: 'invalid', message: NOT_A_NUMBER };
  if (value < 0) return { state: 'invalid', message: NEGATIVE_LAB_VALUE };
  return {
    state: 'valid',
    value: String(value),
    outOfRange: isOutOfRange(value, item.standardRange, gender),
  };
}
