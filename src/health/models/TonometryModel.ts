import { toTonometryTypeString, TonometryType } from '../../service/types';
import { formatDateTime, formatDouble } from '../../service/wire';
import type { UnitModel } from '../../service/UnitModel';

/**
 * One body measurement, only ever sent. The value is changed in place by the measurement form. A blood
 * pressure is two numbers: the systolic in `value`, the diastolic beside it.
 */
export class TonometryModel {
  diastolic: number | null = null;

  constructor(
    readonly id: number,
    readonly title: string,
    public value: number,
    readonly evaluationDate: Date,
    readonly type: TonometryType,
    readonly unit: UnitModel,
  ) {}

  /**
   * The measurement's fields, in the order the service reads them; the unit travels as its title. A blood
   * pressure adds "diastolic" at the end, so a service that knows only "value" still gets the systolic.
   */
  toJson(): Map<string, string> {
    const fields = new Map([
      ['id', String(this.id)],
      ['title', this.title],
      ['value', formatDouble(this.value)],
      ['evaluation_date', formatDateTime(this.evaluationDate)],
      ['tonometry_type', toTonometryTypeString(this.type)],
      ['unit', this.unit.title],
    ]);
    if (this.type === TonometryType.bloodPressure && this.diastolic !== null) {
      fields.set('diastolic', formatDouble(this.diastolic));
    }
    return fields;
  }
}
