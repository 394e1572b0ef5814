import { HttpRepository } from '../service/HttpRepository';
import { ServicesConfig } from '../service/ServicesConfig';
import { Timeouts } from '../service/timeouts';
import { toRelationString, type RelationType } from '../service/types';
import { DiseaseModel } from './models/DiseaseModel';
import { GeneticsModel } from './models/GeneticsModel';

/** The disease catalogue, the user's own diseases and the diseases of first-degree relatives. */
export class DiseaseRepository extends HttpRepository {
  async getDiseases(): Promise<DiseaseModel[]> {
    return (await this.getList(ServicesConfig.getDiseaseUri())).map((json) => DiseaseModel.fromJson(json));
  }

  async getMyDiseases(): Promise<DiseaseModel[]> {
    return (await this.getList(ServicesConfig.getMyDiseaseUri())).map((json) => DiseaseModel.fromJson(json));
  }

  /** Stores the whole selection: ids[0], ids[1], … in list order; an empty list sends an empty form. */
  async storeMyDisease(diseases: readonly DiseaseModel[]): Promise<void> {
    await this.write(ServicesConfig.getMyDiseaseUri(), DiseaseRepository.idsForm(diseases));
  }

  async getGeneticsDiseases(): Promise<GeneticsModel[]> {
    return (await this.getList(ServicesConfig.getGeneticsUri())).map((json) => GeneticsModel.fromJson(json));
  }

  /** Stores the chosen family diseases by their disease ids; relations travel with the update only. */
  async storeGeneticsDisease(entries: readonly GeneticsModel[]): Promise<void> {
    await this.write(
      ServicesConfig.getGeneticsUri(),
      DiseaseRepository.idsForm(entries.map((e) => e.disease)),
    );
  }

  async updateGeneticsDisease(disease: DiseaseModel, relations: readonly RelationType[]): Promise<void> {
    await this.write(ServicesConfig.getGeneticsUri(), DiseaseRepository.relationsForm(disease, relations));
  }

  static idsForm(diseases: readonly DiseaseModel[]): Map<string, string> {
    return new Map(diseases.map((disease, i) => [`ids[${i}]`, String(disease.id)]));
  }

  /** relations[i] in order, then the disease's id, then the method override the service reads. */
  static relationsForm(disease: DiseaseModel, relations: readonly RelationType[]): Map<string, string> {
    const form = new Map(relations.map((relation, i) => [`relations[${i}]`, toRelationString(relation)]));
    form.set('id', String(disease.id));
    form.set('_method', 'PUT');
    return form;
  }

  private async write(uri: string, fields: Map<string, string>): Promise<void> {
    await this.send({
      method: 'POST',
      uri,
      fields,
      authorization: 'stored',
      on422: 'validation',
      timeout: Timeouts.storeDisease,
    });
  }
}
