import { HttpRepository } from '../service/HttpRepository';
import { ServicesConfig } from '../service/ServicesConfig';
import { Timeouts } from '../service/timeouts';
import type { TonometryModel } from './models/TonometryModel';

/** Sends body measurements. */
export class TonometryRepository extends HttpRepository {
  /** The form begins with the list keys (per_page 0, count 0, empty search), then the measurement. */
  async addTonometry(measurement: TonometryModel, key?: string): Promise<void> {
    const { uri, fields } = this.addTonometryForm(measurement);
    await this.post(uri, fields, { idempotencyKey: key, timeout: Timeouts.diarySave });
  }

  /** The address and form body of a measurement's add. */
  addTonometryForm(measurement: TonometryModel): { uri: string; fields: Map<string, string> } {
    return {
      uri: ServicesConfig.addMyTonometryUri(),
      fields: this.prepareData([], '', 0, 0, measurement.toJson()),
    };
  }
}
