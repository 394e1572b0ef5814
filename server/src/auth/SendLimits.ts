import type { Db } from '../db/database.js';

export const SEND_WINDOW_MS = 10 * 60 * 1000;

export type SendRefusal = 'number' | 'address';

/**
 * How many codes go out by SMS: per number (so that nobody floods one phone) and, per client address,
 * how many different numbers it may have codes sent to (so that guessing cannot be spread over many
 * numbers from one place). Both count over the last ten minutes.
 */
export class SendLimits {
  constructor(
    private readonly db: Db,
    private readonly limits: { perNumber: number; numbersPerAddress: number },
    private readonly now: () => number,
  ) {}

  /** Why a send to `mobile` asked from `address` is refused now, or undefined when it may go. */
  refusal(mobile: string, address: string): SendRefusal | undefined {
    const since = this.now() - SEND_WINDOW_MS;
    this.db.prepare('DELETE FROM sign_in_sends WHERE sent_at <= ?').run(since);
    const toNumber = this.db
      .prepare('SELECT COUNT(*) AS n FROM sign_in_sends WHERE mobile = ? AND sent_at > ?')
      .get(mobile, since) as { n: number };
    if (toNumber.n >= this.limits.perNumber) return 'number';
    const numbers = this.db
      .prepare(
        `SELECT COUNT(DISTINCT mobile) AS n, SUM(mobile = ?) AS same FROM sign_in_sends
          WHERE client_address = ? AND sent_at > ?`,
      )
      .get(mobile, address, since) as { n: number; same: number | null };
    if (!numbers.same && numbers.n >= this.limits.numbersPerAddress) return 'address';
    return undefined;
  }

  record(mobile: string, address: string): void {
    this.db
      .prepare('INSERT INTO sign_in_sends (mobile, client_address, sent_at) VALUES (?, ?, ?)')
      .run(mobile, address, this.now());
  }
}
