import { asObject, type JsonObject } from '../../service/wire';
import { DiseaseModel } from './DiseaseModel';
import { DrugModel } from './DrugModel';
import { integerKey, optionalIntegerKey, optionalTextKey } from '../../service/jsonRules';

/**
 * One drug the user takes. A record read from the service keeps its `id` (to edit or delete it); its reason
 * and duration are read when the service sends them ("reason", "duration": {month, year}), else none and 0.
 */
export class PatientDrugModel {
  constructor(
    readonly drug: DrugModel,
    readonly reason: DiseaseModel | null = null,
    readonly value: string | null = null,
    readonly perDay: number | null = null,
    readonly durationMonths = 0,
    readonly durationYears = 0,
    /** The service's id of a stored record; null for a record not yet stored. */
    readonly id: number | null = null,
  ) {}

  static fromJson(value: unknown): PatientDrugModel {
    const json = asObject(value, 'patient drug');
    const id = integerKey(json, 'id');
    const drug = DrugModel.fromJson(json.drug);
    const dose = optionalTextKey(json, 'value');
    optionalTextKey(json, 'standard_range');
    optionalTextKey(json, 'use_instruction');
    optionalIntegerKey(json, 'ordering');
    const { months, years } = readDuration(json);
    return new PatientDrugModel(
      drug,
      readReason(json),
      dose,
      optionalIntegerKey(json, 'per_day'),
      months,
      years,
      id,
    );
  }

  /** The form of a record, in the order the service reads it (the same for an add and an edit). */
  toJson(): Map<string, string> {
    return new Map([
      ['drug_id', String(this.drug.id)],
      ['reason_id', this.reason ? String(this.reason.id) : ''],
      ['value', this.value ?? ''],
      ['per_day', String(this.perDay ?? 0)],
      ['duration[month]', String(this.durationMonths)],
      ['duration[year]', String(this.durationYears)],
    ]);
  }
}

// Reason and duration are not among the keys every service sends: one of another shape reads as none.

function readReason(json: JsonObject): DiseaseModel | null {
  try {
    return json.reason == null ? null : DiseaseModel.fromJson(json.reason);
  } catch {
    return null;
  }
}

function readDuration(json: JsonObject): { months: number; years: number } {
  const duration = json.duration;
  if (duration === null || typeof duration !== 'object' || Array.isArray(duration))
    return { months: 0, years: 0 };
  const whole = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) && v >= 0 ? v : 0);
  const { month, year } = duration as Record<string, unknown>;
  return { months: whole(month), years: whole(year) };
}
