import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import type { FilterModel } from '../service/FilterModel';
import { LatestRequest } from '../kit/async/LatestRequest';
import { afterFirstScreen } from '../kit/startUp/afterFirstScreen';
import { refreshSummary } from '../food/summary';
import { saveOrKeep, type SaveOutcome } from '../outbox/saveOrKeep';
import { activityOutboxDraft } from './activityOutboxDraft';
import { ActivityRepository } from './ActivityRepository';
import { ColumnChartDataModel, PatientPhysicalActivityModel, PhysicalActivityModel } from './models';

/** Fixed catalogue identities the walking and sleep sheets rely on. */
export const SLEEP_ACTIVITY_ID = 5;
export const WALKING_ACTIVITY_ID = 6;

/**
 * The activity domain's state for the screens: the catalogue pages loaded so far, the pending entry the
 * logging sheets fill in, the reload flag of the activity list and chart, and the walking and sleep entries.
 */
export class ActivityStore {
  catalogue: PhysicalActivityModel[] = [];
  pendingEntry = PatientPhysicalActivityModel.blank();
  reloadRequested = false;
  sleepActivity: PhysicalActivityModel | undefined = undefined;
  walkingActivity: PhysicalActivityModel | undefined = undefined;

  /** Replies of an older catalogue request are dropped. */
  private readonly catalogueRequests = new LatestRequest();

  /**
   * `dayChanged` runs after every write that changes the day's figures (an entry logged or deleted), so that
   * the overview's summary follows at once, as it does after the food writes.
   */
  constructor(
    private readonly repository: ActivityRepository = new ActivityRepository(),
    private readonly dayChanged: () => void = refreshSummary,
  ) {
    makeObservable<ActivityStore>(this, {
      catalogue: observableShallow,
      pendingEntry: observableRef,
      reloadRequested: observable,
      sleepActivity: observableRef,
      walkingActivity: observableRef,
      clearCatalogue: action,
      resetActivity: action,
      setReloadRequested: action,
    });
    // Read once the first screen is done, not awaited: the sheets fetch again while an entry is still absent.
    afterFirstScreen(() => {
      this.getSleep().catch(() => undefined);
      this.getWalking().catch(() => undefined);
    });
  }

  /**
   * Page 1 replaces the catalogue, later pages are appended. Only the reply of the latest request changes
   * the catalogue: an older search's reply that arrives late is dropped, as are its failures.
   */
  async getActivities(
    filters: FilterModel[],
    page: number,
    search: string,
  ): Promise<PhysicalActivityModel[]> {
    const isLatest = this.catalogueRequests.begin();
    try {
      const activities = await this.repository.getActivities(filters, page, search);
      if (!isLatest()) return this.catalogue;
      runInAction(() => {
        this.catalogue = page === 1 ? activities : [...this.catalogue, ...activities];
      });
      return this.catalogue;
    } catch (error) {
      if (!isLatest()) return this.catalogue;
      throw error;
    }
  }

  clearCatalogue(): void {
    this.catalogue = [];
  }

  getBurnedEnergiesChart(filters: FilterModel[]): Promise<ColumnChartDataModel[]> {
    return this.repository.getBurnedEnergiesChart(filters);
  }

  getMyActivities(filters: FilterModel[]): Promise<PatientPhysicalActivityModel[]> {
    return this.repository.getMyActivities(filters);
  }

  /**
   * Sends the pending entry with its key, or keeps it in the outbox when it does not reach the service; the
   * summary follows a sent entry at once.
   */
  async addActivity(): Promise<SaveOutcome> {
    const entry = this.pendingEntry;
    const outcome = await saveOrKeep(
      () => activityOutboxDraft(entry),
      (key) => this.repository.addActivity(entry, key),
    );
    if (outcome === 'sent') this.dayChanged();
    return outcome;
  }

  addToMyFavoriteActivity(activity: PhysicalActivityModel): Promise<void> {
    return this.repository.addToMyFavoriteActivity(activity);
  }

  async deleteMyActivity(entry: PatientPhysicalActivityModel): Promise<void> {
    await this.repository.deleteMyActivity(entry);
    this.dayChanged();
  }

  async getSleep(): Promise<void> {
    const sleep = await this.repository.getActivity(SLEEP_ACTIVITY_ID);
    runInAction(() => (this.sleepActivity = sleep));
  }

  async getWalking(): Promise<void> {
    const walking = await this.repository.getActivity(WALKING_ACTIVITY_ID);
    runInAction(() => (this.walkingActivity = walking));
  }

  resetActivity(): void {
    this.pendingEntry = PatientPhysicalActivityModel.blank();
  }

  setReloadRequested(value: boolean): void {
    this.reloadRequested = value;
  }
}
