import { type Form } from '../http/formFields.js';
import { text } from '../http/filters.js';
import { FieldRefusal } from '../http/formRefusal.js';
import { ownEntry, readPlainNumber } from '../http/formRules.js';
import type { MeasurementRecord } from './measurementQueries.js';
import { healthMessages } from './healthMessages.js';
import { readSentDateTime, readShortText } from './healthFields.js';

interface Bounds {
  min: number;
  max: number;
}

/** Plausible ranges of each body measurement; anything outside is a typing slip, not a reading. */
const MEASURE_BOUNDS: Record<string, Bounds> = {
  weight: { min: 2, max: 400 },
  height: { min: 30, max: 260 },
  waist: { min: 20, max: 300 },
  hip_circumference: { min: 20, max: 300 },
  blood_pressure: { min: 40, max: 300 },
  heart_beat: { min: 20, max: 300 },
};

/** The diastolic of a blood pressure; it must also stay below the systolic sent with it in "value". */
const DIASTOLIC_BOUNDS: Bounds = { min: 20, max: 200 };

function readMeasuredNumber(raw: string | undefined, field: string, bounds: Bounds, range: string): number {
  const value = readPlainNumber(raw);
  if (value === undefined) throw new FieldRefusal(field, healthMessages.badNumber);
  if (value < bounds.min || value > bounds.max) throw new FieldRefusal(field, range);
  return value;
}

/**
 * The diastolic of a blood pressure, or null when the client sent none: a client that knows only the one
 * number keeps working as before.
 */
function readDiastolic(form: Form, systolic: number): number | null {
  const raw = text(form, 'diastolic');
  if (raw === undefined || raw.trim() === '') return null;
  const diastolic = readMeasuredNumber(raw, 'diastolic', DIASTOLIC_BOUNDS, healthMessages.diastolicRange);
  if (diastolic >= systolic) throw new FieldRefusal('diastolic', healthMessages.diastolicAboveSystolic);
  return diastolic;
}

/** The measurement form: its type, the value (a systolic for a blood pressure), the date and labels. */
export function readMeasurementForm(form: Form): MeasurementRecord {
  const type = (text(form, 'tonometry_type') ?? '').trim();
  const bounds = ownEntry(MEASURE_BOUNDS, type);
  if (!bounds) throw new FieldRefusal('tonometry_type', healthMessages.unknownMeasure);
  const bloodPressure = type === 'blood_pressure';
  const range = bloodPressure ? healthMessages.systolicRange : healthMessages.measureRange;
  const value = readMeasuredNumber(text(form, 'value'), 'value', bounds, range);
  return {
    type,
    value,
    diastolic: bloodPressure ? readDiastolic(form, value) : null,
    evaluationDate: readSentDateTime(text(form, 'evaluation_date'), 'evaluation_date'),
    title: readShortText(text(form, 'title'), 'title'),
    unit: readShortText(text(form, 'unit'), 'unit'),
  };
}
