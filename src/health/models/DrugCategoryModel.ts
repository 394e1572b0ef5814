import { asObject, requireInt, requireText } from '../../service/wire';

/** A kind of drug (tablet, syrup, …). */
export class DrugCategoryModel {
  constructor(
    readonly id: number,
    readonly title: string,
  ) {}

  static fromJson(value: unknown): DrugCategoryModel {
    const json = asObject(value, 'drug category');
    return new DrugCategoryModel(requireInt(json, 'id'), requireText(json, 'title'));
  }
}
