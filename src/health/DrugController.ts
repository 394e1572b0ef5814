/*
 * Hands each call to one DrugRepository and keeps no results, so reads go out anew and failures
 * reject to the caller.
 */
import type { FilterModel } from '../service/FilterModel';
import { DrugRepository } from './DrugRepository';
import type { DrugCategoryModel } from './models/DrugCategoryModel';
import type { DrugModel } from './models/DrugModel';
import type { PatientDrugModel } from './models/PatientDrugModel';

/** The screens' access to the drug catalogue and the user's drug records. */
export class DrugController {
  private readonly repository = new DrugRepository();

  getDrugCategories(): Promise<DrugCategoryModel[]> {
    return this.repository.getDrugCategories();
  }

  /**
   * No page size is passed on, so the repository's default of 15 drugs applies, with or without
   * filters.
   */
  getDrugs(filters: readonly FilterModel[] = []): Promise<DrugModel[]> {
    return this.repository.getDrugs(filters);
  }

  getMyDrugs(): Promise<PatientDrugModel[]> {
    return this.repository.getMyDrugs();
  }

  addDrug(record: PatientDrugModel): Promise<void> {
    return this.repository.storeMyDrug(record);
  }
}
