import { NOT_A_NUMBER, readNumber } from '../kit/numbers/readNumber';
import { persianNumber } from '../kit/numbers/persianNumber';
import { TonometryType } from '../service/types';

export interface MeasureRange {
  min: number;
  max: number;
}

/** The ranges the service accepts for each measure typed on the measurement form. */
const MEASURE_RANGES: Partial<Record<TonometryType, MeasureRange>> = {
  [TonometryType.waist]: { min: 20, max: 300 },
  [TonometryType.hipCircumference]: { min: 20, max: 300 },
  [TonometryType.bloodPressure]: { min: 40, max: 300 },
  [TonometryType.heartBeat]: { min: 20, max: 300 },
};

export const DIASTOLIC_RANGE: MeasureRange = { min: 20, max: 200 };
export const DIASTOLIC_NOT_BELOW_SYSTOLIC = 'فشار پایین باید کمتر از فشار بالا باشد';

export function measureRangeOf(type: TonometryType): MeasureRange {
  return MEASURE_RANGES[type] ?? { min: 0, max: 100000 };
}

export type MeasureReading = { value: number; error: null } | { value: null; error: string };

/** A typed measure: the number, or the message the field shows under itself (no number, out of range). */
export function readMeasure(text: string, { min, max }: MeasureRange): MeasureReading {
  const value = readNumber(text);
  if (value === null) return { value: null, error: NOT_A_NUMBER };
  if (value < min || value > max) {
    return { value: null, error: `بین ${persianNumber(min)} تا ${persianNumber(max)} وارد کنید` };
  }
  return { value, error: null };
}

/** The diastolic field's reading: in its own range and below the systolic when that one is a number. */
export function readDiastolic(text: string, systolic: number | null): MeasureReading {
  const reading = readMeasure(text, DIASTOLIC_RANGE);
  if (reading.value !== null && systolic !== null && reading.value >= systolic) {
    return { value: null, error: DIASTOLIC_NOT_BELOW_SYSTOLIC };
  }
  return reading;
}
