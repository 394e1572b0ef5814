/*
 * Hands each call to one MedicalTestRepository and holds no state of its own, so reads are
 * repeated on each call and failures reject to the caller.
 */
import type { FilterModel } from '../service/FilterModel';
import {
  MedicalTestRepository,
  type MedicalTestHistory,
  type MedicalTestValue,
} from './MedicalTestRepository';
import type { MedicalExperimentModel } from './models/MedicalExperimentModel';
import type { MedicalTestTypeModel } from './models/MedicalTestTypeModel';

/** The screens' access to the lab test types, templates and results. */
export class LabStore {
  private readonly repository = new MedicalTestRepository();

  getTypeList(filters: readonly FilterModel[] = []): Promise<MedicalTestTypeModel[]> {
    return this.repository.getMedicalTestType(filters);
  }

  getRawMedicalTestItem(type: MedicalTestTypeModel): Promise<MedicalExperimentModel> {
    return this.repository.getRawMedicalTestItem(type);
  }

  getMyMedicalTestItem(type: MedicalTestTypeModel): Promise<MedicalExperimentModel> {
    return this.repository.getMyMedicalTestItem(type);
  }

  /**
   * Check `complete` before treating the list as the whole history: a service without the list
   * route yields at most the newest test.
   */
  getMyMedicalTests(type: MedicalTestTypeModel): Promise<MedicalTestHistory> {
    return this.repository.getMyMedicalTests(type);
  }

  deleteMyMedicalTest(type: MedicalTestTypeModel, testId: number): Promise<void> {
    return this.repository.deleteMyMedicalTest(type, testId);
  }

  /**
   * The default date is taken anew at each call. Pass the date explicitly when repeating a save,
   * or the second form will carry a different time.
   */
  storeMyMedicalTestItem(
    type: MedicalTestTypeModel,
    values: readonly MedicalTestValue[],
    testDate: Date = new Date(),
  ): Promise<void> {
    return this.repository.storeMyMedicalTestItem(type, values, testDate);
  }
}
