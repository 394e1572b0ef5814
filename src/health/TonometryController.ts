/*
 * Hands a measurement straight to the repository, with no key and no outbox, so a failed send
 * rejects to the caller.
 */
import { TonometryRepository } from './TonometryRepository';
import type { TonometryModel } from './models/TonometryModel';

/** The screens' access to the body measurements. */
export class TonometryController {
  private readonly repository = new TonometryRepository();

  addTonometry(measurement: TonometryModel): Promise<void> {
    return this.repository.addTonometry(measurement);
  }
}
