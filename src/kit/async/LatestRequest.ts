import type { RequestState } from './requestState';

/**
 * The "latest request wins" rule: each request takes a turn, and only the newest turn's reply may change
 * what is shown. A slow reply to an older search, tab or day is dropped whatever order replies arrive in.
 */
export class LatestRequest {
  private newest = 0;

  /** Starts a turn; the returned check holds while no later turn has started and nothing was dropped. */
  begin(): () => boolean {
    const turn = ++this.newest;
    return () => turn === this.newest;
  }

  /** Drops every turn started so far (the screen has gone, or its inputs changed). */
  drop(): void {
    this.newest += 1;
  }

  /**
   * Runs `work` as a new turn: `apply` receives how it ended (done or failed) only while the turn is the
   * newest, so a superseded reply (or failure) changes nothing.
   */
  run<T>(work: () => Promise<T>, apply: (ended: RequestState<T>) => void): void {
    const isLatest = this.begin();
    work().then(
      (value) => isLatest() && apply({ state: 'done', value }),
      (error: unknown) => isLatest() && apply({ state: 'failed', error }),
    );
  }
}
