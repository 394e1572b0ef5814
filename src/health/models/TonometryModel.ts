import { BaseModel } from '../../service/BaseModel';
import { toTonometryTypeString, type TonometryType } from '../../service/types';
import { formatDateTime, formatDouble } from '../../service/wire';
import type { UnitModel } from '../../food/models';

/** One body measurement, only ever sent. The value is changed in place by the measurement form. */
export class TonometryModel extends BaseModel {
  constructor(
    readonly id: number,
    readonly title: string,
    public value: number,
    readonly evaluationDate: Date,
    readonly type: TonometryType,
    readonly unit: UnitModel,
  ) {
    super();
  }

  /** The measurement's fields, in the order the service reads them; the unit travels as its title. */
  toJson(): Map<string, string> {
    return new Map([
      ['id', String(this.id)],
      ['title', this.title],
      ['value', formatDouble(this.value)],
      ['evaluation_date', formatDateTime(this.evaluationDate)],
      ['tonometry_type', toTonometryTypeString(this.type)],
      ['unit', this.unit.title],
    ]);
  }
}
