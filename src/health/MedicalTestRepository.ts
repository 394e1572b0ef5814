import type { FilterModel } from '../service/FilterModel';
import { HttpRepository } from '../service/HttpRepository';
import { ServicesConfig } from '../service/ServicesConfig';
import { NotFoundException } from '../service/errors';
import { Timeouts } from '../service/timeouts';
import { asList, asObject, formatDateTime } from '../service/wire';
import { MedicalExperimentModel } from './models/MedicalExperimentModel';
import { MedicalTestTypeModel } from './models/MedicalTestTypeModel';
import { EXTENSION_MISSING_TEXT, myTestsUri, myTestUri, onExtension } from './recordExtensions';

/** A value entered on a test's template, by item. */
export interface MedicalTestValue {
  itemId: number;
  value: string;
}

/** The user's tests of a type, newest first; `complete` is false when the service offers only its newest. */
export interface MedicalTestHistory {
  tests: MedicalExperimentModel[];
  complete: boolean;
}

/** The lab test types, their templates and the user's recorded results. */
export class MedicalTestRepository extends HttpRepository {
  async getMedicalTestType(filters: readonly FilterModel[]): Promise<MedicalTestTypeModel[]> {
    const query = this.prepareData(filters, '', 0, 0);
    const list = await this.getList(ServicesConfig.getMedicalTestTypeUri(query));
    return list.map((json) => MedicalTestTypeModel.fromJson(json));
  }

  /** The empty template of a test type. */
  async getRawMedicalTestItem(type: MedicalTestTypeModel): Promise<MedicalExperimentModel> {
    return this.readTest(ServicesConfig.getRawMedicalTestListUri(type.id));
  }

  /** The user's recorded results of a test type. */
  async getMyMedicalTestItem(type: MedicalTestTypeModel): Promise<MedicalExperimentModel> {
    return this.readTest(ServicesConfig.getMyMedicalTestListUri(type.id));
  }

  /**
   * Every recorded test of a type, newest first (an extension route). A service without the route (404)
   * gives its one newest test instead, or none when it has none.
   */
  async getMyMedicalTests(type: MedicalTestTypeModel): Promise<MedicalTestHistory> {
    let body: unknown;
    try {
      body = await this.send({
        method: 'GET',
        uri: myTestsUri(type.id),
        authorization: 'stored',
        on422: 'asSuccess',
      });
    } catch (error) {
      if (!(error instanceof NotFoundException)) throw error;
      return { tests: await this.newestOnly(type), complete: false };
    }
    const tests = asList(asObject(body, 'reply').data, 'tests').map((json) =>
      MedicalExperimentModel.fromJson(json),
    );
    return { tests, complete: true };
  }

  /** Deletes one of the user's tests (an extension route). */
  async deleteMyMedicalTest(type: MedicalTestTypeModel, testId: number): Promise<void> {
    await onExtension(
      () =>
        this.send({
          method: 'DELETE',
          uri: myTestUri(type.id, testId),
          authorization: 'stored',
          on422: 'validation',
        }),
      EXTENSION_MISSING_TEXT.deleteTest,
    );
  }

  private async newestOnly(type: MedicalTestTypeModel): Promise<MedicalExperimentModel[]> {
    try {
      return [await this.getMyMedicalTestItem(type)];
    } catch (error) {
      // The catalogue read answers 404 while no test is recorded.
      if (error instanceof NotFoundException) return [];
      throw error;
    }
  }

  /** Records the entered values as one test taken at `testDate`. */
  async storeMyMedicalTestItem(
    type: MedicalTestTypeModel,
    values: readonly MedicalTestValue[],
    testDate: Date,
  ): Promise<void> {
    await this.send({
      method: 'POST',
      uri: ServicesConfig.getMyMedicalTestListUri(type.id),
      fields: MedicalTestRepository.resultsForm(values, testDate),
      authorization: 'stored',
      on422: 'validation',
      timeout: Timeouts.storeLabResults,
    });
  }

  static resultsForm(values: readonly MedicalTestValue[], testDate: Date): Map<string, string> {
    const form = new Map<string, string>();
    values.forEach(({ itemId, value }, i) => {
      form.set(`items[${i}][id]`, String(itemId));
      form.set(`items[${i}][value]`, value);
    });
    form.set('test_date', formatDateTime(testDate));
    return form;
  }

  /** A 422 reply passes as a body without a test under "data", so the read fails as any other. */
  private async readTest(uri: string): Promise<MedicalExperimentModel> {
    const body = await this.send({ method: 'GET', uri, authorization: 'stored', on422: 'asSuccess' });
    return MedicalExperimentModel.fromJson(asObject(body, 'reply').data);
  }
}
