import type { Db } from '../db/database.js';

/**
 * Fixed-window request counter per key (a route and a client address), kept in the database: every process
 * over it counts the same requests. The count is one statement, so requests at the same moment in several
 * processes are counted one after another.
 */
export class RateLimiter {
  constructor(
    private readonly db: Db,
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly now: () => number,
  ) {}

  /** Counts one request; false when the key has used up its window. */
  allow(key: string): boolean {
    const now = this.now();
    const { requests } = this.db
      .prepare(
        `INSERT INTO sign_in_request_counts (client_key, window_start, requests) VALUES (@key, @now, 1)
         ON CONFLICT (client_key) DO UPDATE SET
           requests = CASE WHEN @now - window_start >= @windowMs THEN 1 ELSE requests + 1 END,
           window_start = CASE WHEN @now - window_start >= @windowMs THEN @now ELSE window_start END
         RETURNING requests`,
      )
      .get({ key, now, windowMs: this.windowMs }) as { requests: number };
    // A new window: the windows that have ended, anyone's, are forgotten.
    if (requests === 1) {
      this.db.prepare('DELETE FROM sign_in_request_counts WHERE window_start <= ?').run(now - this.windowMs);
    }
    return requests <= this.limit;
  }
}
