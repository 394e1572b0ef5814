import { FilterModel } from '../service/FilterModel';
import { DrugRepository } from './DrugRepository';
import type { DrugCategoryModel } from './models/DrugCategoryModel';
import type { DrugModel } from './models/DrugModel';
import type { PatientDrugModel } from './models/PatientDrugModel';

const DRUGS_OF_KIND_PAGE = 100;

/** The screens' access to the drug catalogue and the user's drug records. */
export class DrugStore {
  private readonly repository = new DrugRepository();

  getDrugCategories(): Promise<DrugCategoryModel[]> {
    return this.repository.getDrugCategories();
  }

  getDrugs(filters: readonly FilterModel[] = []): Promise<DrugModel[]> {
    return this.repository.getDrugs(filters);
  }

  /** The drugs of one kind; a whole page, as the picker has no search. */
  async getDrugsOfKind(kind: DrugCategoryModel): Promise<DrugModel[]> {
    const drugs = await this.repository.getDrugs(
      [new FilterModel('category_id', [kind.id])],
      DRUGS_OF_KIND_PAGE,
    );
    // A service that ignores the filter still lists only the kind's drugs.
    return drugs.filter((drug) => drug.category.id === kind.id);
  }

  getMyDrugs(): Promise<PatientDrugModel[]> {
    return this.repository.getMyDrugs();
  }

  addDrug(record: PatientDrugModel): Promise<void> {
    return this.repository.storeMyDrug(record);
  }

  updateDrug(id: number, record: PatientDrugModel): Promise<void> {
    return this.repository.updateMyDrug(id, record);
  }

  deleteDrug(id: number): Promise<void> {
    return this.repository.deleteMyDrug(id);
  }
}
