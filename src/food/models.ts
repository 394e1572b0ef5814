/** The records of the nutrition diary as they travel between the client and the service. */
import { makeObservable, observable, observableRef } from 'mobx';
import { BaseModel } from '../service/BaseModel';
import {
  asList,
  asObject,
  formatDateTime,
  formatDouble,
  parseDateTime,
  readDouble,
  requireInt,
  requireText,
  type JsonObject,
} from '../service/wire';
import { ReplyFormatError } from '../service/errors';
import { readOwnFoodFigures, type OwnFoodFigures } from './ownFoods/ownFoodFigures';

/** A number read leniently: numbers and numeric texts; absent, null or anything else gives 0. */
function lenientNumber(value: unknown): number {
  return readDouble(value) ?? 0;
}

/** "text or empty": absent or null gives ""; any other value must be a text. */
function textOrEmpty(json: JsonObject, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new ReplyFormatError(`"${key}" is not a text`);
  return value;
}

function requireObject(json: JsonObject, key: string): JsonObject {
  return asObject(json[key], `"${key}"`);
}

/** A unit of measure of a food, a nutrient, an activity or a body measure. */
export class UnitModel extends BaseModel {
  constructor(
    readonly id: number,
    readonly title: string,
    /** Grams in one of this unit of a food; 0 when the reply does not say. */
    readonly ratio = 0,
    /** The service's code of the unit ("g", "minute", ...); empty when the reply does not say. */
    readonly code = '',
  ) {
    super();
  }

  static fromJson(json: JsonObject): UnitModel {
    const id = requireInt(json, 'id');
    const title = textOrEmpty(json, 'title');
    return new UnitModel(id, title, lenientNumber(json.ratio), textOrEmpty(json, 'code'));
  }
}

export class FoodCategoryModel extends BaseModel {
  constructor(
    readonly id: number,
    readonly description: string,
    readonly title: string,
    readonly code: string,
  ) {
    super();
  }

  static fromJson(json: JsonObject): FoodCategoryModel {
    return new FoodCategoryModel(
      requireInt(json, 'id'),
      textOrEmpty(json, 'description'),
      textOrEmpty(json, 'title'),
      textOrEmpty(json, 'code'),
    );
  }

  toJson(): Record<string, string> {
    return { id: String(this.id), description: this.description, title: this.title, code: this.code };
  }
}

/** A food of the catalogue. Its favourite mark is flipped in place by the food search. */
export class FoodModel extends BaseModel {
  isFav: boolean;
  /** Set on a food the user made: what its edit form starts from. */
  ownFood?: OwnFoodFigures;

  constructor(
    readonly id: number,
    readonly ndbNo: string,
    readonly description: string,
    readonly title: string,
    readonly category: FoodCategoryModel,
    /** The default unit: the first of `units`. */
    readonly unit: UnitModel,
    readonly calories: number,
    readonly units: readonly UnitModel[],
    isFav: boolean,
  ) {
    super();
    this.isFav = isFav;
    makeObservable(this, { isFav: observable });
  }

  static fromJson(json: JsonObject): FoodModel {
    const id = requireInt(json, 'id');
    const ndbNo = requireText(json, 'ndb_no');
    const description = textOrEmpty(json, 'description');
    const title = requireText(json, 'title');
    const category = FoodCategoryModel.fromJson(requireObject(json, 'category'));
    const units = asList(json.units, '"units"').map((u) => UnitModel.fromJson(asObject(u, 'unit')));
    if (units.length === 0) throw new ReplyFormatError('"units" is empty');
    const isFav = json.is_fav === true;
    const food = new FoodModel(
      id,
      ndbNo,
      description,
      title,
      category,
      units[0],
      lenientNumber(json.calories),
      units,
      isFav,
    );
    food.ownFood = readOwnFoodFigures(json.own_food);
    return food;
  }

  toJson(): Record<string, string> {
    return {
      id: String(this.id),
      ndb_no: this.ndbNo,
      description: this.description,
      title: this.title,
      category: String(this.category.id),
      unit: String(this.unit.id),
      calories: formatDouble(this.calories),
      is_fav: String(this.isFav),
    };
  }
}

/** A meal kind. */
export class MealModel {
  constructor(
    readonly id: string,
    readonly title: string,
  ) {}

  toJson(): Record<string, string> {
    return { id: this.id, title: this.title };
  }

  /** The four meal kinds, in the order they are offered. */
  static readonly all: readonly MealModel[] = [
    new MealModel('breakfast', 'صبحانه'),
    new MealModel('lunch', 'ناهار'),
    new MealModel('dinner', 'شام'),
    new MealModel('snack', 'میان‌وعده'),
  ];

  /** The meal of a wire identifier; anything other than the four identifiers gives none. */
  static fromId(value: unknown): MealModel | null {
    return MealModel.all.find((meal) => meal.id === value) ?? null;
  }
}

/**
 * One food the patient ate, or the entry being composed by the add-food screens (which set its
 * fields in place; they are observable so the screens follow).
 */
export class PatientUsedFoodModel extends BaseModel {
  id: number;
  food: FoodModel | null;
  unit: UnitModel | null;
  amount: number | null;
  calories: number;
  eatingDate: Date | null;
  meal: MealModel | null;

  constructor(fields: Partial<Omit<PatientUsedFoodModel, 'toJson' | 'toString'>> = {}) {
    super();
    this.id = fields.id ?? 0;
    this.food = fields.food ?? null;
    this.unit = fields.unit ?? null;
    this.amount = fields.amount ?? null;
    this.calories = fields.calories ?? 0;
    this.eatingDate = fields.eatingDate ?? null;
    this.meal = fields.meal ?? null;
    makeObservable(this, {
      food: observableRef,
      unit: observableRef,
      amount: observable,
      eatingDate: observableRef,
      meal: observableRef,
    });
  }

  static fromJson(json: JsonObject): PatientUsedFoodModel {
    const id = requireInt(json, 'id');
    const food = FoodModel.fromJson(requireObject(json, 'food'));
    const unit = UnitModel.fromJson(requireObject(json, 'unit'));
    const rawDate = json.eating_date;
    const eatingDate = rawDate === undefined || rawDate === null ? null : parseDateTime(String(rawDate));
    return new PatientUsedFoodModel({
      id,
      food,
      unit,
      amount: lenientNumber(json.amount),
      calories: lenientNumber(json.calories),
      eatingDate,
      meal: MealModel.fromId(json.meal),
    });
  }

  /** The form fields of an add; the food and the unit must be set. */
  toJson(): Record<string, string> {
    if (!this.food || !this.unit) throw new Error('A food entry needs its food and unit before it is sent');
    return {
      id: String(this.id),
      food_id: String(this.food.id),
      unit_id: String(this.unit.id),
      amount: formatDouble(this.amount),
      eating_date: this.eatingDate ? formatDateTime(this.eatingDate) : 'null',
      meal: this.meal?.id ?? '',
    };
  }

  override toString(): string {
    return formatDouble(this.amount);
  }
}

export class NutrientModel extends BaseModel {
  constructor(
    readonly id: number,
    readonly description: string,
    readonly title: string,
    readonly code: string,
    readonly unit: UnitModel,
  ) {
    super();
  }

  static fromJson(json: JsonObject): NutrientModel {
    return new NutrientModel(
      requireInt(json, 'id'),
      textOrEmpty(json, 'description'),
      textOrEmpty(json, 'title'),
      requireText(json, 'code'),
      UnitModel.fromJson(requireObject(json, 'unit')),
    );
  }

  toJson(): Record<string, string> {
    return {
      id: String(this.id),
      description: this.description,
      title: this.title,
      code: this.code,
      unit: String(this.unit.id),
    };
  }
}

/** The patient's intake of one nutrient over the period asked for; percent is of the daily target. */
export class UsedNutrientModel extends BaseModel {
  constructor(
    readonly amount: number,
    readonly percent: number,
    readonly nutrient: NutrientModel,
  ) {
    super();
  }

  /** "unit" must be a readable unit but is not kept: the nutrient's own unit is the one shown. */
  static fromJson(json: JsonObject): UsedNutrientModel {
    const amount = lenientNumber(json.amount);
    const percent = lenientNumber(json.percent);
    const nutrient = NutrientModel.fromJson(requireObject(json, 'nutrient'));
    UnitModel.fromJson(requireObject(json, 'unit'));
    return new UsedNutrientModel(amount, percent, nutrient);
  }
}

/** One serving-group total of the patient. */
export class FoodUnitModel {
  constructor(
    readonly title: string,
    readonly amount: number,
  ) {}
}
