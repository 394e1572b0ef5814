import { asObject, requireInt, requireText } from '../../service/wire';
import { nullableInt, nullableText } from './nullableFields';

/** One measured quantity of a lab test, with its value when one is recorded. */
export class MedicalExperimentItemModel {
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
      requireInt(json, 'id'),
      requireText(json, 'title'),
      nullableText(json, 'value'),
      nullableText(json, 'standard_range'),
      nullableText(json, 'header'),
      nullableInt(json, 'ordering'),
    );
  }
}
