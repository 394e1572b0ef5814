/*
 * Turns calls about activities into HTTP requests and the replies into model objects. List reads
 * share one path: prepareData builds the query, getPaginatedList fetches the items and a fromJson
 * maps each one. Single requests go through send with explicit choices for authorization and for a
 * 422 reply. Failures reach the caller as rejected promises, since no method here catches them.
 */
import { HttpRepository } from '../service/HttpRepository';
import { ServicesConfig } from '../service/ServicesConfig';
import type { FilterModel } from '../service/FilterModel';
import { ReplyFormatError } from '../service/errors';
import { Timeouts } from '../service/timeouts';
import { asObject } from '../service/wire';
import { ColumnChartDataModel, PatientPhysicalActivityModel, PhysicalActivityModel } from './models';

/** The activity domain's access to the service. Holds no state. */
export class ActivityRepository extends HttpRepository {
  /** Sends a logged activity with its idempotency key. */
  async addActivity(entry: PatientPhysicalActivityModel, key?: string): Promise<void> {
    // The reply's content is dropped: a resolved promise means only that the write was accepted. A
    // 422 rejects with a ValidationException. Without a key argument, idempotencyKey is undefined.
    await this.send({
      method: 'POST',
      uri: ServicesConfig.addMyActivityUri(),
      fields: entry.toJson(),
      authorization: 'stored',
      on422: 'validation',
      timeout: Timeouts.diarySave,
      idempotencyKey: key,
    });
  }

  async getActivities(
    filters: FilterModel[],
    page: number,
    search: string,
  ): Promise<PhysicalActivityModel[]> {
    // Pages hold 15 entries, with the page number sent as text after the search. Page 2 with
    // search 'run' ends the query in search=run and page=2.
    const query = this.prepareData(filters, search, 15, 0, new Map([['page', String(page)]]));
    const items = await this.getPaginatedList(ServicesConfig.getActivitiesUri(query));
    return items.map((item) => PhysicalActivityModel.fromJson(item));
  }

  async addToMyFavoriteActivity(activity: PhysicalActivityModel): Promise<void> {
    // Changes data on the service although it is sent as a GET; the activity is named by the id in
    // the address, so there are no fields to send.
    await this.send({
      method: 'GET',
      uri: ServicesConfig.addToMyFavoriteActivityUri(activity.id),
      authorization: 'stored',
      on422: 'validation',
      timeout: Timeouts.favorite,
    });
  }

  async getBurnedEnergiesChart(filters: FilterModel[]): Promise<ColumnChartDataModel[]> {
    // Sends 0 for both per page and count, with an empty search, so the filters alone narrow the
    // result.
    const query = this.prepareData(filters, '', 0, 0);
    const items = await this.getPaginatedList(ServicesConfig.getBurnedEnergiesChartUri(query));
    return items.map((item) => ColumnChartDataModel.fromJson(item));
  }

  async getMyActivities(filters: FilterModel[]): Promise<PatientPhysicalActivityModel[]> {
    const query = this.prepareData(filters, '', 0, 0);
    const items = await this.getPaginatedList(ServicesConfig.getMyActivitiesUri(query));
    return items.map((item) => PatientPhysicalActivityModel.fromJson(item));
  }

  /** One catalogue entry; a 422 reply carries no record, so the read fails for want of one. */
  async getActivity(id: number): Promise<PhysicalActivityModel> {
    // With 'asSuccess' a 422 does not raise a ValidationException here; its body goes on to the
    // check for data below.
    const body = await this.send({
      method: 'GET',
      uri: ServicesConfig.getActivityUri(id),
      authorization: 'stored',
      on422: 'asSuccess',
    });
    const data = asObject(body, 'reply').data;
    // The loose comparison catches both null and an absent data field, so a reply without a record
    // fails here with a clear error and not inside fromJson.
    if (data == null) throw new ReplyFormatError('The reply holds no activity');
    return PhysicalActivityModel.fromJson(asObject(data, 'activity'));
  }

  async deleteMyActivity(entry: PatientPhysicalActivityModel): Promise<void> {
    // Uses the id of the logged entry, not that of the activity it refers to.
    await this.delete(ServicesConfig.deleteMyActivityUri(entry.id));
  }
}
