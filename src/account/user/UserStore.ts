import { makeObservable, observable, runInAction } from 'mobx';
import { Constant } from '../../service/Constant';
import { takeSummary } from '../../shell/home/summary/summaryValues';
import { UserModel } from './UserModel';
import { UserRepository } from './UserRepository';
import type { FilterModel } from '../../service/FilterModel';
import type { RequestVisitModel } from '../../expert/RequestVisitModel';

/** How long the start-up summary read stands for the overview's first one (a wizard first makes it stale). */
const START_UP_READ_MAX_AGE_MS = 10_000;

/**
 * The registered store of the user record. The current user itself is `Constant.user`;
 * each operation uses a fresh repository.
 */
export class UserStore {
  // The day's summary as the service computed it (diet/user/summery); every figure is 0 until the first reply.
  burnedEnergy = 0;
  consumedEnergy = 0;
  plannedEnergy = 0;
  score = 0;
  steps = 0;
  sleep = 0;
  remainEnergy = 0;
  bmi = 0;
  water = 0;

  /** The summary read started beside the start-up token check, and when; the overview takes it once. */
  private startUpRead: { done: Promise<void>; at: number } | undefined;

  constructor() {
    makeObservable(this, {
      burnedEnergy: observable,
      consumedEnergy: observable,
      plannedEnergy: observable,
      score: observable,
      steps: observable,
      sleep: observable,
      remainEnergy: observable,
      bmi: observable,
      water: observable,
    });
  }

  /**
   * Reads the day's summary and takes its nine figures in order. A failed read changes nothing; a figure that
   * is missing or not a number stops the taking there, the figures after it keeping their values.
   */
  async getUserSummary(): Promise<void> {
    const data = await new UserRepository().getUserSummery();
    runInAction(() => takeSummary(this, data));
  }

  /**
   * Starts the day's summary read at start-up, beside the check of a stored token, since such a start most
   * likely opens the overview: its figures then do not wait for the token check and the page's code first.
   */
  startSummaryReadAtStartUp(): void {
    const done = this.getUserSummary();
    done.catch(() => undefined);
    this.startUpRead = { done, at: Date.now() };
  }

  /**
   * The overview's read when it appears: the start-up read, once, when it is recent and did not fail;
   * otherwise a read of its own. A failed read changes nothing.
   */
  async readSummaryOnAppearance(): Promise<void> {
    const startUp = this.startUpRead;
    this.startUpRead = undefined;
    if (startUp && Date.now() - startUp.at <= START_UP_READ_MAX_AGE_MS) {
      try {
        return await startUp.done;
      } catch {
        // Read again below.
      }
    }
    await this.getUserSummary();
  }

  /** Reads the user with `token`; the record becomes the current user. */
  async getCurrentUser(token: string): Promise<UserModel> {
    return new UserRepository().getUser(token);
  }

  async editProfile(): Promise<void> {
    await new UserRepository().editProfile();
  }

  async editPatientProfile(): Promise<void> {
    await new UserRepository().editPatientProfile();
  }

  async getMyRequests(filters: readonly FilterModel[]): Promise<RequestVisitModel[]> {
    return new UserRepository().getMyRequest(filters);
  }

  async postMyRequests(request: RequestVisitModel): Promise<void> {
    await new UserRepository().postMyRequest(request);
  }

  get currentUser(): UserModel | undefined {
    return Constant.user;
  }
}
