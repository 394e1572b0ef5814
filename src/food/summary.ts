import { register } from '../app/registry';
import { UserStore } from '../account/user/UserStore';

function userStore(): UserStore {
  return register(UserStore, () => new UserStore());
}

/** Asks the service for the day's summary again, without waiting; failures are not shown. */
export function refreshSummary(): void {
  userStore()
    .getUserSummary()
    .catch(() => undefined);
}

/** Glasses of water of the latest summary. */
export function summaryWater(): number {
  return userStore().water;
}
