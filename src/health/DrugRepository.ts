/*
 * Reads and writes drug data over HTTP: replies become models through their `fromJson`, and
 * records become form fields through `toJson`. Requests go through the inherited `getList` and
 * `send`. Editing and deleting use a record's own path and are wrapped in `onExtension`, since a
 * service may lack those routes.
 */
import type { FilterModel } from '../service/FilterModel';
import { HttpRepository } from '../service/HttpRepository';
import { ServicesConfig } from '../service/ServicesConfig';
import { Timeouts } from '../service/timeouts';
import { DrugCategoryModel } from './models/DrugCategoryModel';
import { DrugModel } from './models/DrugModel';
import { PatientDrugModel } from './models/PatientDrugModel';
import { EXTENSION_MISSING_TEXT, myDrugUri, onExtension } from './recordExtensions';

/** The drug kinds, the drug catalogue and the user's drug records. */
export class DrugRepository extends HttpRepository {
  async getDrugCategories(): Promise<DrugCategoryModel[]> {
    const list = await this.getList(ServicesConfig.getDrugCategoriesUri());
    return list.map((json) => DrugCategoryModel.fromJson(json));
  }

  /**
   * Asks for one page with an empty search text; a caller that needs more than 15 drugs has to
   * raise `perPage`.
   */
  async getDrugs(filters: readonly FilterModel[], perPage = 15): Promise<DrugModel[]> {
    const query = this.prepareData(filters, '', perPage, 0);
    return (await this.getList(ServicesConfig.getDrugsUri(query))).map((json) => DrugModel.fromJson(json));
  }

  async getMyDrugs(): Promise<PatientDrugModel[]> {
    return (await this.getList(ServicesConfig.getMyDrugsUri())).map((json) =>
      PatientDrugModel.fromJson(json),
    );
  }

  /**
   * A 422 reply rejects as a validation failure carrying the service's message, not as a success.
   */
  async storeMyDrug(record: PatientDrugModel): Promise<void> {
    await this.send({
      method: 'POST',
      uri: ServicesConfig.addMyDrug(),
      fields: record.toJson(),
      authorization: 'stored',
      on422: 'validation',
      timeout: Timeouts.storeMyDrug,
    });
  }

  /** Replaces the stored record `id` with `record`'s fields (an extension route). */
  async updateMyDrug(id: number, record: PatientDrugModel): Promise<void> {
    // On a 404 for the missing route the caller gets the Persian "not supported" text; a 404 with
    // the service's own message about the record keeps that message. The edit is a POST, set apart
    // from an add by the id in its path.
    await onExtension(
      () =>
        this.send({
          method: 'POST',
          uri: myDrugUri(id),
          fields: record.toJson(),
          authorization: 'stored',
          on422: 'validation',
          timeout: Timeouts.storeMyDrug,
        }),
      EXTENSION_MISSING_TEXT.editDrug,
    );
  }

  /** Deletes the stored record `id` (an extension route). */
  async deleteMyDrug(id: number): Promise<void> {
    await onExtension(
      () =>
        this.send({
          method: 'DELETE',
          uri: myDrugUri(id),
          authorization: 'stored',
          on422: 'validation',
          timeout: Timeouts.storeMyDrug,
        }),
      EXTENSION_MISSING_TEXT.deleteDrug,
    );
  }
}
