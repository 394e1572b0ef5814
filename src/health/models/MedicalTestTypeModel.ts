import { asObject, requireInt, requireText } from '../../service/wire';

/** A kind of lab test (a blood count, a lipid panel, …). */
export class MedicalTestTypeModel {
  constructor(
    readonly id: number,
    readonly title: string,
  ) {}

  static fromJson(value: unknown): MedicalTestTypeModel {
    const json = asObject(value, 'test type');
    return new MedicalTestTypeModel(requireInt(json, 'id'), requireText(json, 'title'));
  }
}
