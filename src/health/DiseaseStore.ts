/*
 * Hands each call to a single DiseaseRepository, which builds the requests and parses the replies.
 * Nothing is cached, so every read asks the service again, and failures reach the caller as
 * rejections.
 */
import type { RelationType } from '../service/types';
import { DiseaseRepository } from './DiseaseRepository';
import type { DiseaseModel } from './models/DiseaseModel';
import type { GeneticsModel } from './models/GeneticsModel';

/** The screens' access to the user's own diseases and the family history. */
export class DiseaseStore {
  private readonly repository = new DiseaseRepository();

  getDisease(): Promise<DiseaseModel[]> {
    return this.repository.getDiseases();
  }

  getMyDisease(): Promise<DiseaseModel[]> {
    return this.repository.getMyDiseases();
  }

  addDisease(diseases: readonly DiseaseModel[]): Promise<void> {
    return this.repository.storeMyDisease(diseases);
  }

  getGeneticsDiseases(): Promise<GeneticsModel[]> {
    return this.repository.getGeneticsDiseases();
  }

  /**
   * Only the disease ids of the entries are sent; their relations have to go through
   * `updateGeneticsDisease`, one disease at a time.
   */
  addGeneticsDisease(entries: readonly GeneticsModel[]): Promise<void> {
    return this.repository.storeGeneticsDisease(entries);
  }

  updateGeneticsDisease(disease: DiseaseModel, relations: readonly RelationType[]): Promise<void> {
    return this.repository.updateGeneticsDisease(disease, relations);
  }
}
