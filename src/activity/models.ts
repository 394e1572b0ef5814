import { ReplyFormatError } from '../service/errors';
import { formatDateTime, formatDouble, type JsonObject } from '../service/wire';
import { UnitModel } from '../service/UnitModel';
import {
  dateTimeKey,
  decimalKey,
  flagKey,
  integerKey,
  objectKey,
  optionalNumberKey,
  optionalTextKey,
  textKey,
} from '../service/jsonRules';

/** A category of the activity catalogue. */
export class PhysicalCategoryModel {
  constructor(
    public id: number,
    public title: string,
  ) {}

  static fromJson(json: JsonObject): PhysicalCategoryModel {
    return new PhysicalCategoryModel(integerKey(json, 'id'), textKey(json, 'title'));
  }
}

/** One activity of the catalogue. "met" and "calories" are the service's figures, only shown. */
export class PhysicalActivityModel {
  constructor(
    public id: number,
    public title: string,
    public category: PhysicalCategoryModel,
    public met: number,
    public code: string,
    public calories: number,
    public isFav: boolean,
    /** The unit its quantity is counted in ("دقیقه", "قدم", "ساعت"); blank when the reply has none. */
    public unit: UnitModel = new UnitModel(0, ''),
  ) {}

  static blank(): PhysicalActivityModel {
    return new PhysicalActivityModel(0, '', new PhysicalCategoryModel(0, ''), 0, '', 0, false);
  }

  /** "unit" may be absent; when present it must be a unit. */
  static fromJson(json: JsonObject): PhysicalActivityModel {
    return new PhysicalActivityModel(
      integerKey(json, 'id'),
      textKey(json, 'title'),
      PhysicalCategoryModel.fromJson(objectKey(json, 'category')),
      decimalKey(json, 'met'),
      textKey(json, 'code'),
      decimalKey(json, 'calories'),
      flagKey(json, 'is_fav'),
      json.unit == null ? undefined : UnitModel.fromJson(objectKey(json, 'unit')),
    );
  }
}

/** One logged activity, or the pending entry the logging sheets fill in and send. */
export class PatientPhysicalActivityModel {
  constructor(
    public id: number,
    public activity: PhysicalActivityModel,
    public unit: UnitModel,
    public duration: number,
    public calories: number,
    public doingDate: Date | null,
  ) {}

  /** The entry before anything is chosen: id 1, the blank activity and unit, quantity 0, no date. */
  static blank(): PatientPhysicalActivityModel {
    return new PatientPhysicalActivityModel(
      1,
      PhysicalActivityModel.blank(),
      new UnitModel(0, ''),
      0,
      0,
      null,
    );
  }

  static fromJson(json: JsonObject): PatientPhysicalActivityModel {
    return new PatientPhysicalActivityModel(
      integerKey(json, 'id'),
      PhysicalActivityModel.fromJson(objectKey(json, 'activity')),
      UnitModel.fromJson(objectKey(json, 'unit')),
      decimalKey(json, 'duration'),
      decimalKey(json, 'calories'),
      dateTimeKey(json, 'doing_date'),
    );
  }

  /** The form fields of the add request, in the order the service reads them; "calories" is not sent. */
  toJson(): Map<string, string> {
    return new Map([
      ['id', String(this.id)],
      ['activity_id', String(this.activity.id)],
      ['duration', formatDouble(this.duration)],
      ['doing_date', this.doingDate ? formatDateTime(this.doingDate) : 'null'],
      ['unit_id', String(this.unit.id)],
    ]);
  }
}

const CHECKED_NUMBER_KEYS = [
  'second_series_y_value',
  'third_series_y_value',
  'size',
  'open',
  'close',
  'low',
  'high',
  'volume',
] as const;

/** One column of the burned-energy chart: label "x", height "y", and "y_value" for the axis scale. */
export class ColumnChartDataModel {
  constructor(
    public x: unknown,
    public y: number | null,
    public yValue: number | null,
  ) {}

  /** Also checks the chart keys it does not keep, so a reply that misuses them fails as a whole. */
  static fromJson(json: JsonObject): ColumnChartDataModel {
    const model = new ColumnChartDataModel(
      json.x,
      optionalNumberKey(json, 'y'),
      optionalNumberKey(json, 'y_value'),
    );
    for (const key of CHECKED_NUMBER_KEYS) optionalNumberKey(json, key);
    optionalTextKey(json, 'text');
    if (json.point_color != null) throw new ReplyFormatError('"point_color" must be absent');
    return model;
  }
}
