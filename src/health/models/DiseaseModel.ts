import { asObject, requireInt, requireText } from '../../service/wire';

/** A disease of the service's catalogue; also the reason a drug is taken. */
export class DiseaseModel {
  constructor(
    readonly id: number,
    readonly title: string,
  ) {}

  static fromJson(value: unknown): DiseaseModel {
    const json = asObject(value, 'disease');
    return new DiseaseModel(requireInt(json, 'id'), requireText(json, 'title'));
  }
}
