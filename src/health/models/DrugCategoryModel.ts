/*
 * Turns a reply's category object into a value with read-only fields; `DrugModel` reads through
 * it, so a failure here fails the drug too.
 */
import { asObject } from '../../service/wire';
import { integerKey, requiredTextKey } from '../../service/jsonRules';

/** A kind of drug (tablet, syrup, …). */
export class DrugCategoryModel {
  constructor(
    readonly id: number,
    readonly title: string,
  ) {}

  static fromJson(value: unknown): DrugCategoryModel {
    const json = asObject(value, 'drug category');
    return new DrugCategoryModel(integerKey(json, 'id'), requiredTextKey(json, 'title'));
  }
}
