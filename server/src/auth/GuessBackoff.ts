import type { Db } from '../db/database.js';

/** Wrong guesses a number is allowed before it has to wait. */
export const FREE_WRONG_GUESSES = 5;
const LONGEST_WAIT_MS = 60 * 60 * 1000;

/**
 * Wrong sign-in code guesses per mobile number, across all of its codes. From the fifth wrong guess on
 * the number waits: the first wait (one minute unless set otherwise), doubled by each further wrong guess up to an hour. A successful sign-in
 * clears the count. Each number has its own count, so one number's wait never holds up another.
 */
export class GuessBackoff {
  constructor(
    private readonly db: Db,
    private readonly now: () => number,
    private readonly firstWaitMs = 60 * 1000,
  ) {}

  /** Milliseconds the number still has to wait before a guess is checked; 0 when it may guess. */
  waitMs(mobile: string): number {
    const row = this.db.prepare('SELECT locked_until FROM sign_in_guesses WHERE mobile = ?').get(mobile) as
      { locked_until: number } | undefined;
    return Math.max(0, (row?.locked_until ?? 0) - this.now());
  }

  /** Counts a wrong guess and starts the wait it earns. */
  recordWrong(mobile: string): void {
    const { wrong } = this.db
      .prepare(
        `INSERT INTO sign_in_guesses (mobile, wrong) VALUES (?, 1)
         ON CONFLICT (mobile) DO UPDATE SET wrong = wrong + 1 RETURNING wrong`,
      )
      .get(mobile) as { wrong: number };
    if (wrong < FREE_WRONG_GUESSES) return;
    // 2 ** 6 minutes is past the cap already; a bigger exponent only risks Infinity.
    const doublings = Math.min(wrong - FREE_WRONG_GUESSES, 6);
    const wait = Math.min(this.firstWaitMs * 2 ** doublings, LONGEST_WAIT_MS);
    this.db
      .prepare('UPDATE sign_in_guesses SET locked_until = ? WHERE mobile = ?')
      .run(this.now() + wait, mobile);
  }

  reset(mobile: string): void {
    this.db.prepare('DELETE FROM sign_in_guesses WHERE mobile = ?').run(mobile);
  }
}
