import { keyOfEntry } from '../service/entryKeys';
import { saveOrKeep, type SaveOutcome } from '../outbox/saveOrKeep';
import { measureOutboxDraft } from './measureOutboxDraft';
import { TonometryRepository } from './TonometryRepository';
import type { TonometryModel } from './models/TonometryModel';

/** The screens' access to the body measurements. */
export class MeasureStore {
  private readonly repository = new TonometryRepository();

  /**
   * Sends a measurement with its key (by default the measurement object's own), or keeps it in the outbox
   * when it does not reach the service.
   */
  addTonometry(measurement: TonometryModel, key: string = keyOfEntry(measurement)): Promise<SaveOutcome> {
    return saveOrKeep(
      () => measureOutboxDraft(this.repository, measurement, key),
      (entryKey) => this.repository.addTonometry(measurement, entryKey),
    );
  }
}
