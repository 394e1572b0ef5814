/** The records of the nutrition diary as they travel between the client and the service. */
import { makeObservable, observable, observableRef } from 'mobx';
import { asList, asObject, formatDateTime, formatDouble, type JsonObject } from '../service/wire';
import { ReplyFormatError } from '../service/errors';
import { readOwnFoodFigures, type OwnFoodFigures } from './ownFoods/ownFoodFigures';
import {
  dateTimeKey,
  decimalKey,
  integerKey,
  objectKey,
  requiredTextKey,
  textKey,
} from '../service/jsonRules';
import { UnitModel } from '../service/UnitModel';

export class FoodCategoryModel {
  constructor(
    readonly id: number,
    readonly description: string,
    readonly title: string,
    readonly code: string,
  ) {}

  static fromJson(json: JsonObject): FoodCategoryModel {
    return new FoodCategoryModel(
      integerKey(json, 'id'),
      textKey(json, 'description'),
      textKey(json, 'title'),
      textKey(json, 'code'),
    );
  }

  toJson(): Record<string, string> {
    return { id: String(this.id), description: this.description, title: this.title, code: this.code };
  }
}

/** A food of the catalogue. Its favourite mark is flipped in place by the food search. */
export class FoodModel {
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
    this.isFav = isFav;
    makeObservable(this, { isFav: observable });
  }

  static fromJson(json: JsonObject): FoodModel {
    const id = integerKey(json, 'id');
    const ndbNo = requiredTextKey(json, 'ndb_no');
    const description = textKey(json, 'description');
    const title = requiredTextKey(json, 'title');
    const category = FoodCategoryModel.fromJson(objectKey(json, 'category'));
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
      decimalKey(json, 'calories'),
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
export class PatientUsedFoodModel {
  id: number;
  food: FoodModel | null;
  unit: UnitModel | null;
  amount: number | null;
  calories: number;
  eatingDate: Date | null;
  meal: MealModel | null;

  constructor(fields: Partial<Omit<PatientUsedFoodModel, 'toJson' | 'toString'>> = {}) {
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
    const id = integerKey(json, 'id');
    const food = FoodModel.fromJson(objectKey(json, 'food'));
    const unit = UnitModel.fromJson(objectKey(json, 'unit'));
    const eatingDate = dateTimeKey(json, 'eating_date');
    return new PatientUsedFoodModel({
      id,
      food,
      unit,
      amount: decimalKey(json, 'amount'),
      calories: decimalKey(json, 'calories'),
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

  toString(): string {
    return formatDouble(this.amount);
  }
}

export class NutrientModel {
  constructor(
    readonly id: number,
    readonly description: string,
    readonly title: string,
    readonly code: string,
    readonly unit: UnitModel,
  ) {}

  static fromJson(json: JsonObject): NutrientModel {
    return new NutrientModel(
      integerKey(json, 'id'),
      textKey(json, 'description'),
      textKey(json, 'title'),
      requiredTextKey(json, 'code'),
      UnitModel.fromJson(objectKey(json, 'unit')),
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
export class UsedNutrientModel {
  constructor(
    readonly amount: number,
    readonly percent: number,
    readonly nutrient: NutrientModel,
  ) {}

  /** "unit" must be a readable unit but is not kept: the nutrient's own unit is the one shown. */
  static fromJson(json: JsonObject): UsedNutrientModel {
    const amount = decimalKey(json, 'amount');
    const percent = decimalKey(json, 'percent');
    const nutrient = NutrientModel.fromJson(objectKey(json, 'nutrient'));
    UnitModel.fromJson(objectKey(json, 'unit'));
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
