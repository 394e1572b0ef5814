import { BaseModel } from '../../service/BaseModel';
import { asObject, requireInt, requireText } from '../../service/wire';

/** A kind of drug (tablet, syrup, …). */
export class DrugCategoryModel extends BaseModel {
  constructor(
    readonly id: number,
    readonly title: string,
  ) {
    super();
  }

  static fromJson(value: unknown): DrugCategoryModel {
    const json = asObject(value, 'drug category');
    return new DrugCategoryModel(requireInt(json, 'id'), requireText(json, 'title'));
  }
}
