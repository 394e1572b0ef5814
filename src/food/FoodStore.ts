import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { FilterModel } from '../service/FilterModel';
import { LatestRequest } from '../kit/async/LatestRequest';
import { afterFirstScreen } from '../kit/startUp/afterFirstScreen';
import { saveOrKeep, type SaveOutcome } from '../outbox/saveOrKeep';
import { foodOutboxDraft } from './foodOutboxDraft';
import { FoodRepository } from './FoodRepository';
import { refreshSummary } from './summary';
import { FoodModel, FoodUnitModel, PatientUsedFoodModel, UsedNutrientModel } from './models';

/**
 * The one store of the nutrition diary: the entry being composed across the add-food sheets,
 * the food list of the food search, the water food and the refresh flag of the food details tab.
 */
export class FoodStore {
  readonly repository = new FoodRepository();
  usedFood = new PatientUsedFoodModel();
  /** Set after the diary changed; the food details tab clears it and reloads. */
  refresh = false;
  foods: FoodModel[] = [];
  water: FoodModel | null = null;
  /** Replies to an older food list request are dropped. */
  private readonly foodsRequests = new LatestRequest();

  constructor() {
    makeObservable<FoodStore>(this, {
      usedFood: observableRef,
      refresh: observable,
      foods: observableRef,
      water: observableRef,
      changeUsedFood: action,
      resetFood: action,
      setRefresh: action,
      clearFoods: action,
    });
    // For the water sheet, read once the first screen is done (the sheet reads it again if absent).
    afterFirstScreen(() => void this.getWater());
  }

  /** Reads the water food; a failure leaves it unset. */
  async getWater(): Promise<void> {
    try {
      const water = await this.repository.getFood();
      runInAction(() => (this.water = water));
    } catch {
      // The water sheet reads it again when it opens.
    }
  }

  /**
   * Reads one page of foods: page 1 replaces the list, later pages are appended. Only the reply to
   * the latest request changes the list, so a slow reply for an older search text or tab cannot
   * overwrite or extend the list of the newer one; it returns the list as it stands.
   */
  async getFoods(filters: readonly FilterModel[], page: number, search: string): Promise<FoodModel[]> {
    const isLatest = this.foodsRequests.begin();
    const reply = await this.repository.getFoods(filters, page, search);
    if (!isLatest()) return this.foods;
    runInAction(() => (this.foods = page === 1 ? reply : [...this.foods, ...reply]));
    return this.foods;
  }

  clearFoods(): void {
    this.foods = [];
  }

  getMyFoods(filters: readonly FilterModel[]): Promise<PatientUsedFoodModel[]> {
    return this.repository.getMyFoods(filters);
  }

  getMyNutrient(
    filters: readonly FilterModel[],
    { showAll = false }: { showAll?: boolean } = {},
  ): Promise<UsedNutrientModel[]> {
    return this.repository.getMyNutrient(filters, showAll);
  }

  getMyFoodUnit(filters: readonly FilterModel[]): Promise<FoodUnitModel[]> {
    return this.repository.getMyFoodUnit(filters);
  }

  /** Sends the entry with its key, or keeps it in the outbox when it does not reach the service. */
  addFood(): Promise<SaveOutcome> {
    const entry = this.usedFood;
    return saveOrKeep(
      () => foodOutboxDraft(this.repository, entry),
      (key) => this.repository.addFood(entry, key),
    );
  }

  addToMyFavoriteFood(food: FoodModel): Promise<void> {
    return this.repository.addToMyFavoriteFood(food);
  }

  /** Deletes a diary entry; the day's summary is read again, as after an entry is added. */
  async deleteUsedFood(entry: PatientUsedFoodModel): Promise<void> {
    await this.repository.deleteUsedFood(entry);
    refreshSummary();
  }

  changeUsedFood(entry: PatientUsedFoodModel): void {
    this.usedFood = entry;
  }

  /** A fresh entry: identifier 0, calories 0, nothing else set. */
  resetFood(): void {
    this.usedFood = new PatientUsedFoodModel();
  }

  setRefresh(value: boolean): void {
    this.refresh = value;
  }
}
