/*
 * Hands each call to one MedicalTestRepository without caching, so a result stored here shows up
 * only when it is read again.
 */
import type { FilterModel } from '../service/FilterModel';
import { MedicalTestRepository, type MedicalTestValue } from './MedicalTestRepository';
import type { MedicalExperimentModel } from './models/MedicalExperimentModel';
import type { MedicalTestTypeModel } from './models/MedicalTestTypeModel';

/** The screens' access to the lab test types, templates and results. */
export class MedicalExperimentController {
  private readonly repository = new MedicalTestRepository();

  getTypeList(filters: readonly FilterModel[] = []): Promise<MedicalTestTypeModel[]> {
    return this.repository.getMedicalTestType(filters);
  }

  getRawMedicalTestItem(type: MedicalTestTypeModel): Promise<MedicalExperimentModel> {
    return this.repository.getRawMedicalTestItem(type);
  }

  /**
   * Reads a single recorded test, and rejects with the not-found failure when the service answers
   * 404.
   */
  getMyMedicalTestItem(type: MedicalTestTypeModel): Promise<MedicalExperimentModel> {
    return this.repository.getMyMedicalTestItem(type);
  }

  /**
   * Without a date the moment of the call is sent, so a test taken earlier needs its date passed.
   */
  storeMyMedicalTestItem(
    type: MedicalTestTypeModel,
    values: readonly MedicalTestValue[],
    testDate: Date = new Date(),
  ): Promise<void> {
    return this.repository.storeMyMedicalTestItem(type, values, testDate);
  }
}
