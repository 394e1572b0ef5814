import { BaseModel } from '../../service/BaseModel';
import { asObject, requireInt } from '../../service/wire';
import type { DiseaseModel } from './DiseaseModel';
import { DrugModel } from './DrugModel';
import { nullableInt, nullableText } from './nullableFields';

/** One drug the user takes. Records read from the service carry no reason and no duration. */
export class PatientDrugModel extends BaseModel {
  constructor(
    readonly drug: DrugModel,
    readonly reason: DiseaseModel | null = null,
    readonly value: string | null = null,
    readonly perDay: number | null = null,
    readonly durationMonths = 0,
    readonly durationYears = 0,
  ) {
    super();
  }

  static fromJson(value: unknown): PatientDrugModel {
    const json = asObject(value, 'patient drug');
    requireInt(json, 'id');
    const drug = DrugModel.fromJson(json.drug);
    const dose = nullableText(json, 'value');
    nullableText(json, 'standard_range');
    nullableText(json, 'use_instruction');
    nullableInt(json, 'ordering');
    return new PatientDrugModel(drug, null, dose, nullableInt(json, 'per_day'));
  }

  /** The form of a new record, in the order the service reads it. */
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
