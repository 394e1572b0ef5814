import { ReplyFormatError } from '../../service/errors';
import { asObject, requireInt } from '../../service/wire';
import { nullableText } from './nullableFields';
import { DrugCategoryModel } from './DrugCategoryModel';

/** A drug of the catalogue. A drug without a title is listed as "-". */
export class DrugModel {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly category: DrugCategoryModel,
    readonly generic: string | null = null,
  ) {}

  static fromJson(value: unknown): DrugModel {
    const json = asObject(value, 'drug');
    const id = requireInt(json, 'id');
    const title = nullableText(json, 'title') ?? '-';
    if (json.category == null) throw new ReplyFormatError('"category" is missing');
    const category = DrugCategoryModel.fromJson(json.category);
    return new DrugModel(id, title, category, nullableText(json, 'generic'));
  }
}
