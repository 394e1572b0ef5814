/*
 * Reads a whole lab test from a reply, passing each item and the type to their own models. The
 * read is all or nothing: one bad item or date throws and no test is returned.
 */
import { asList, asObject, parseDateTime } from '../../service/wire';
import { MedicalExperimentItemModel } from './MedicalExperimentItemModel';
import { MedicalTestTypeModel } from './MedicalTestTypeModel';
import { integerKey, optionalTextKey, requiredTextKey } from '../../service/jsonRules';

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
    // The items keep the reply's order; their `ordering` is read but not used to sort here.
    const items = asList(json.items, 'items').map((item) => MedicalExperimentItemModel.fromJson(item));
    const id = integerKey(json, 'id');
    // A test may come without a type, but a type that is present has to be readable.
    const type = json.type == null ? null : MedicalTestTypeModel.fromJson(json.type);
    const answerDate = parseDateTime(requiredTextKey(json, 'answer_date'));
    const testDate = parseDateTime(requiredTextKey(json, 'test_date'));
    return new MedicalExperimentModel(
      items,
      id,
      type,
      answerDate,
      testDate,
      optionalTextKey(json, 'laboratory'),
      optionalTextKey(json, 'expert_comment'),
      optionalTextKey(json, 'patient_comment'),
    );
  }
}
