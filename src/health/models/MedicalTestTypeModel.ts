import { BaseModel } from '../../service/BaseModel';
import { asObject, requireInt, requireText } from '../../service/wire';

/** A kind of lab test (a blood count, a lipid panel, …). */
export class MedicalTestTypeModel extends BaseModel {
  constructor(
    readonly id: number,
    readonly title: string,
  ) {
    super();
  }

  static fromJson(value: unknown): MedicalTestTypeModel {
    const json = asObject(value, 'test type');
    return new MedicalTestTypeModel(requireInt(json, 'id'), requireText(json, 'title'));
  }
}
