import { asObject } from '../../service/wire';
import { integerKey, requiredTextKey } from '../../service/jsonRules';

/** A kind of lab test (a blood count, a lipid panel, …). */
export class MedicalTestTypeModel {
  constructor(
    readonly id: number,
    readonly title: string,
  ) {}

  static fromJson(value: unknown): MedicalTestTypeModel {
    const json = asObject(value, 'test type');
    return new MedicalTestTypeModel(integerKey(json, 'id'), requiredTextKey(json, 'title'));
  }
}
