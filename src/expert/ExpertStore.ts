/*
 * Keeps one piece of state, the expert list, and passes the other calls straight to a repository
 * made for each call. `getExperts` both stores and returns the list; if the read fails, the
 * previous list stays.
 */
import { action, makeObservable, observableRef } from 'mobx';
import type { UserModel } from '../account/user/UserModel';
import type { FilterModel } from '../service/FilterModel';
import { ExpertRepository } from './ExpertRepository';
import type { ComplaintModel } from './models';

/** The registered store of the experts domain; `experts` holds the last expert list received. */
export class ExpertStore {
  experts: UserModel[] = [];

  constructor() {
    // The second type argument lets the private `setExperts` be named here.
    makeObservable<ExpertStore, 'setExperts'>(this, { experts: observableRef, setExperts: action });
  }

  async getExperts(filters: readonly FilterModel[], search: string): Promise<UserModel[]> {
    const experts = await new ExpertRepository().getExperts(filters, search);
    // Runs after an `await`, outside any action of the caller, so the change needs an action of
    // its own.
    this.setExperts(experts);
    return experts;
  }

  getComplaints(filters: readonly FilterModel[]): Promise<ComplaintModel[]> {
    return new ExpertRepository().getComplaints(filters);
  }

  addToMyFavoriteExpert(expert: UserModel): Promise<void> {
    return new ExpertRepository().addToMyFavoriteExpert(expert);
  }

  private setExperts(experts: UserModel[]) {
    this.experts = experts;
  }
}
