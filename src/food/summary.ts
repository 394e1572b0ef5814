import { register } from '../app/registry';
import { UserController } from '../account/user/UserController';

/** What the diary sheets use of the user controller's daily summary. */
interface DailySummary {
  water?: number;
  getUserSummary?: () => Promise<unknown>;
}

function userController(): DailySummary {
  return register(UserController, () => new UserController()) as unknown as DailySummary;
}

/** Asks the service for the day's summary again, without waiting; failures are not shown. */
export function refreshSummary(): void {
  void userController()
    .getUserSummary?.()
    ?.catch(() => undefined);
}

/** Glasses of water of the latest summary. */
export function summaryWater(): number {
  return userController().water ?? 0;
}
