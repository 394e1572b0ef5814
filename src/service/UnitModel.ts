import { decimalKey, integerKey, textKey } from './jsonRules';
import type { JsonObject } from './wire';

/** A unit of measure of a food, a nutrient, an activity or a body measure. */
export class UnitModel {
  constructor(
    readonly id: number,
    readonly title: string,
    /** Grams in one of this unit of a food; 0 when the reply does not say. */
    readonly ratio = 0,
    /** The service's code of the unit ("g", "minute", ...); empty when the reply does not say. */
    readonly code = '',
  ) {}

  static fromJson(json: JsonObject): UnitModel {
    const id = integerKey(json, 'id');
    const title = textKey(json, 'title');
    return new UnitModel(id, title, decimalKey(json, 'ratio'), textKey(json, 'code'));
  }
}
