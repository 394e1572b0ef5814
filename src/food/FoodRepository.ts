import { HttpRepository } from '../service/HttpRepository';
import { FilterModel } from '../service/FilterModel';
import { ServicesConfig } from '../service/ServicesConfig';
import { Timeouts } from '../service/timeouts';
import { servingLabels } from '../service/labels';
import { asList, asObject, readDouble, type JsonObject } from '../service/wire';
import { FoodModel, FoodUnitModel, PatientUsedFoodModel, UsedNutrientModel } from './models';

const FOODS_PER_PAGE = '15';

/** Service access of the nutrition diary. Holds no state. */
export class FoodRepository extends HttpRepository {
  /** The water item, food 6. */
  async getFood(): Promise<FoodModel> {
    const body = await this.read(ServicesConfig.getFoodUri());
    return FoodModel.fromJson(asObject(asObject(body, 'reply').data, 'food'));
  }

  async getFoods(filters: readonly FilterModel[], page: number, search: string): Promise<FoodModel[]> {
    const query = HttpRepository.filterFields(filters);
    query.set('per_page', FOODS_PER_PAGE);
    query.set('search', search);
    query.set('page', String(page));
    const body = await this.read(ServicesConfig.getFoodsUri(query), true);
    return pageItems(body).map((item) => FoodModel.fromJson(item));
  }

  async getMyFoods(filters: readonly FilterModel[]): Promise<PatientUsedFoodModel[]> {
    const body = await this.read(ServicesConfig.getMyFoodsUri(HttpRepository.filterFields(filters)), true);
    return pageItems(body).map((item) => PatientUsedFoodModel.fromJson(item));
  }

  async getMyNutrient(filters: readonly FilterModel[], showAll = false): Promise<UsedNutrientModel[]> {
    const query = HttpRepository.filterFields(filters);
    if (showAll) query.set('show_all', '1');
    const body = await this.read(ServicesConfig.getMyNutrientsUri(query), true);
    return asList(asObject(body, 'reply').data, 'nutrients').map((item) =>
      UsedNutrientModel.fromJson(asObject(item, 'nutrient')),
    );
  }

  /** One total per key of the reply, in its order; keys outside the label table get the empty title. */
  async getMyFoodUnit(filters: readonly FilterModel[]): Promise<FoodUnitModel[]> {
    const body = await this.read(
      ServicesConfig.getMyFoodUnitsUri(HttpRepository.filterFields(filters)),
      true,
    );
    const data = asObject(asObject(body, 'reply').data, 'servings');
    return Object.entries(data).map(
      ([key, value]) =>
        new FoodUnitModel(
          Object.hasOwn(servingLabels, key) ? servingLabels[key] : '',
          readDouble(value) ?? 0,
        ),
    );
  }

  /** Sends a diary entry with its idempotency key. */
  async addFood(entry: PatientUsedFoodModel, key?: string): Promise<void> {
    const { uri, fields } = this.addFoodForm(entry);
    await this.post(uri, fields, { idempotencyKey: key, timeout: Timeouts.diarySave });
  }

  /** The address and form body of a diary entry's add. */
  addFoodForm(entry: PatientUsedFoodModel): { uri: string; fields: Map<string, string> } {
    return { uri: ServicesConfig.addMyFoodsUri(), fields: this.prepareData([], '', 0, 0, entry.toJson()) };
  }

  /** Marks the food as a favourite, or unmarks it when it is one. */
  async addToMyFavoriteFood(food: FoodModel): Promise<void> {
    await this.send({
      method: 'GET',
      uri: ServicesConfig.addToMyFavoriteFoodUri(food.id),
      authorization: 'stored',
      on422: 'validation',
      timeout: Timeouts.favorite,
    });
  }

  async deleteUsedFood(entry: PatientUsedFoodModel): Promise<void> {
    await this.delete(ServicesConfig.deleteMyFoodUri(entry.id));
  }

  /** A direct read: the stored token is required; 422 is read like 200 and fails on the missing record. */
  private read(uri: string, timed = false): Promise<unknown> {
    return this.send({
      method: 'GET',
      uri,
      authorization: 'stored',
      on422: 'asSuccess',
      timeout: timed ? Timeouts.foodRead : undefined,
    });
  }
}

function pageItems(body: unknown): JsonObject[] {
  const page = asObject(asObject(body, 'reply').data, 'page');
  return asList(page.data, 'items').map((item) => asObject(item, 'item'));
}
