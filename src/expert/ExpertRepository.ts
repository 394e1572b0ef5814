import { UserModel } from '../account/user/UserModel';
import type { FilterModel } from '../service/FilterModel';
import { HttpRepository } from '../service/HttpRepository';
import { ServicesConfig } from '../service/ServicesConfig';
import { Timeouts } from '../service/timeouts';
import { ComplaintModel } from './models';

/** The service's experts and complaints, and the expert favourite. */
export class ExpertRepository extends HttpRepository {
  /** The first page (15) of the experts matching `search`. */
  async getExperts(filters: readonly FilterModel[], search: string): Promise<UserModel[]> {
    const items = await this.getPaginatedList(
      ServicesConfig.getExpertsUri(this.prepareData(filters, search, 15, 1)),
    );
    return items.map((item) => UserModel.fromJson(item));
  }

  async getComplaints(filters: readonly FilterModel[]): Promise<ComplaintModel[]> {
    const items = await this.getPaginatedList(
      ServicesConfig.getComplaintsUri(this.prepareData(filters, '', 15, 0)),
    );
    return items.map((item) => ComplaintModel.fromJson(item));
  }

  /** Toggles the expert among the user's favourites (the same request either way). */
  async addToMyFavoriteExpert(expert: UserModel): Promise<void> {
    await this.send({
      method: 'GET',
      uri: ServicesConfig.addToMyFavoriteExpertUri(expert.id),
      authorization: 'stored',
      on422: 'validation',
      timeout: Timeouts.favorite,
    });
  }
}
