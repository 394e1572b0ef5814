import { GeneralException, NoReplyException, RequestTimeoutError, TimeoutException } from './errors';

/** How long a direct operation waits for its reply and what it raises when the wait ends. */
export interface Timeout {
  ms: number;
  error: () => Error;
}

const RETRY = 'تلاش دوباره';

/** The time-outs of the direct operations. Operations not named here wait as long as the platform does. */
export const Timeouts = {
  otpMobile: { ms: 30_000, error: () => new GeneralException() },
  logout: { ms: 10_000, error: () => new GeneralException() },
  getConfirmCodeMobile: { ms: 60_000, error: () => new GeneralException('درخواست دوبار', { ownText: true }) },
  getUser: { ms: 60_000, error: () => new RequestTimeoutError('The user read timed out') },
  // The record writes carry an idempotency key: after a time-out the person is told that sending again is safe.
  editProfile: { ms: 25_000, error: () => new NoReplyException() },
  postMyRequest: { ms: 5_000, error: () => new NoReplyException() },
  /** storeMyDisease, storeGeneticsDisease, updateGeneticsDisease */
  storeDisease: { ms: 5_000, error: () => new NoReplyException() },
  /** The diary's and the body measures' saves; one that gets no reply in time goes to the outbox. */
  diarySave: { ms: 20_000, error: () => new NoReplyException() },
  /** getMyNutrient, getFoods, getMyFoods, getMyFoodUnit */
  foodRead: { ms: 50_000, error: () => new TimeoutException(RETRY) },
  /** the three "like" endpoints and storeMyDrug */
  favorite: { ms: 25_000, error: () => new TimeoutException(RETRY) },
  storeMyDrug: { ms: 25_000, error: () => new NoReplyException() },
  /** storeMyMedicalTestItem: the lab results of one test */
  storeLabResults: { ms: 25_000, error: () => new NoReplyException() },
} satisfies Record<string, Timeout>;

/**
 * Waits for `work` at most `timeout.ms`; on expiry rejects with the timeout's error. The late outcome
 * of `work` is ignored (the request is abandoned, not cancelled).
 */
export function withTimeout<T>(work: Promise<T>, timeout: Timeout | undefined): Promise<T> {
  if (!timeout) return work;
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(timeout.error()), timeout.ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
