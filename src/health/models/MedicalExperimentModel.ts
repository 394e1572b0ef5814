import { asList, asObject, parseDateTime, requireInt, requireText } from '../../service/wire';
import { nullableText } from './nullableFields';
import { MedicalExperimentItemModel } from './MedicalExperimentItemModel';
import { MedicalTestTypeModel } from './MedicalTestTypeModel';

/** One lab test with its items, in the order of the reply. */
export class MedicalExperimentModel {
  constructor(
    readonly items: MedicalExperimentItemModel[],
    readonly id: number,
    readonly type: MedicalTestTypeModel | null,
    readonly answerDate: Date,
    readonly testDate: Date,
    readonly laboratory: string | null = null,
    readonly expertComment: string | null = null,
    readonly patientComment: string | null = null,
  ) {}

  static fromJson(value: unknown): MedicalExperimentModel {
    const json = asObject(value, 'test');
    const items = asList(json.items, 'items').map((item) => MedicalExperimentItemModel.fromJson(item));
    const id = requireInt(json, 'id');
    const type = json.type == null ? null : MedicalTestTypeModel.fromJson(json.type);
    const answerDate = parseDateTime(requireText(json, 'answer_date'));
    const testDate = parseDateTime(requireText(json, 'test_date'));
    return new MedicalExperimentModel(
      items,
      id,
      type,
      answerDate,
      testDate,
      nullableText(json, 'laboratory'),
      nullableText(json, 'expert_comment'),
      nullableText(json, 'patient_comment'),
    );
  }
}
