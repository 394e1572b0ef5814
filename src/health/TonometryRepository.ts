import { HttpRepository } from '../service/HttpRepository';
import { ServicesConfig } from '../service/ServicesConfig';
import type { TonometryModel } from './models/TonometryModel';

/** Sends body measurements. */
export class TonometryRepository extends HttpRepository {
  /** The form begins with the list keys (per_page 0, count 0, empty search), then the measurement. */
  async addTonometry(measurement: TonometryModel): Promise<void> {
    await this.post(ServicesConfig.addMyTonometryUri(), this.prepareData([], '', 0, 0, measurement.toJson()));
  }
}
