/*
 * Reads one item of a lab test from a reply, and `MedicalExperimentModel` calls it for each entry
 * of its list.
 */
import { asObject } from '../../service/wire';
import { integerKey, optionalIntegerKey, optionalTextKey, requiredTextKey } from '../../service/jsonRules';

/** One measured quantity of a lab test, with its value when one is recorded. */
export class MedicalExperimentItemModel {
  /**
   * `value` stays text because an item may be answered in words; `standardRange` is what decides
   * between a number and words when an entry is read.
   */
  constructor(
    readonly id: number,
    readonly title: string,
    readonly value: string | null = null,
    readonly standardRange: string | null = null,
    readonly header: string | null = null,
    readonly ordering: number | null = null,
  ) {}

  static fromJson(value: unknown): MedicalExperimentItemModel {
    const json = asObject(value, 'test item');
    return new MedicalExperimentItemModel(
      integerKey(json, 'id'),
      requiredTextKey(json, 'title'),
      optionalTextKey(json, 'value'),
      optionalTextKey(json, 'standard_range'),
      optionalTextKey(json, 'header'),
      optionalIntegerKey(json, 'ordering'),
    );
  }
}
