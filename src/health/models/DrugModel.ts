/*
 * Reads a catalogue drug from a reply and hands the nested category to `DrugCategoryModel`. Only
 * the id and the category are required.
 */
import { ReplyFormatError } from '../../service/errors';
import { asObject } from '../../service/wire';
import { DrugCategoryModel } from './DrugCategoryModel';
import { integerKey, optionalTextKey } from '../../service/jsonRules';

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
    const id = integerKey(json, 'id');
    const title = optionalTextKey(json, 'title') ?? '-';
    // The loose comparison covers both an absent key and an explicit null, so either fails with an
    // error that names the key.
    if (json.category == null) throw new ReplyFormatError('"category" is missing');
    const category = DrugCategoryModel.fromJson(json.category);
    return new DrugModel(id, title, category, optionalTextKey(json, 'generic'));
  }
}
