import { asObject } from '../../service/wire';
import { integerKey, requiredTextKey } from '../../service/jsonRules';

/** A disease of the service's catalogue; also the reason a drug is taken. */
export class DiseaseModel {
  constructor(
    readonly id: number,
    readonly title: string,
  ) {}

  static fromJson(value: unknown): DiseaseModel {
    const json = asObject(value, 'disease');
    return new DiseaseModel(integerKey(json, 'id'), requiredTextKey(json, 'title'));
  }
}
