import type { Db } from '../db/database.js';
import { dayActivityTotals, type DayActivityTotals } from '../domain/activityTotals.js';
import { dayFoodTotals, type DayFoodTotals } from '../domain/foodTotals.js';

export interface DayTotalsOf {
  food: DayFoodTotals;
  activity: DayActivityTotals;
}

interface Remembered extends DayTotalsOf {
  fingerprint: string;
}

/** Users whose days are kept; the least recently read beyond this are forgotten. */
const MAX_USERS = 50;

/**
 * The day functions' totals of each day of a range, remembered per user and day. Diary entries are only
 * added and deleted, and their ids only grow, so a day whose entries have the same count, largest id and
 * amounts as when it was summed has the same totals: it is not summed again. A day that changed is, and
 * the remembered figures are always those the day functions gave.
 */
export class DayTotalsMemo {
  private readonly users = new Map<number, Map<string, Remembered>>();

  totals(db: Db, userId: number, days: readonly string[]): DayTotalsOf[] {
    if (days.length === 0) return [];
    const from = days[0];
    const to = days[days.length - 1];
    const prints = fingerprints(db, userId, from, to);
    const remembered = this.userDays(userId);
    // Every day without entries has the same totals: the day functions sum one of them.
    let empty: Remembered | undefined;
    return days.map((day) => {
      const fingerprint = prints.get(day) ?? '';
      if (fingerprint === '') {
        empty ??= {
          fingerprint,
          food: dayFoodTotals(db, userId, day),
          activity: dayActivityTotals(db, userId, day),
        };
        return empty;
      }
      const known = remembered.get(day);
      if (known && known.fingerprint === fingerprint) return known;
      const fresh = {
        fingerprint,
        food: dayFoodTotals(db, userId, day),
        activity: dayActivityTotals(db, userId, day),
      };
      remembered.set(day, fresh);
      return fresh;
    });
  }

  private userDays(userId: number): Map<string, Remembered> {
    let days = this.users.get(userId);
    if (days) this.users.delete(userId);
    else days = new Map();
    // Re-inserted last: the map's first key is the user read longest ago.
    this.users.set(userId, days);
    if (this.users.size > MAX_USERS) this.users.delete(this.users.keys().next().value!);
    return days;
  }
}

/** What identifies the entries of each day of the range that has any: food and activity alike. */
function fingerprints(db: Db, userId: number, from: string, to: string): Map<string, string> {
  const prints = new Map<string, string>();
  const foods = db
    .prepare(
      `SELECT eating_day AS day, COUNT(*) AS n, MAX(id) AS last, TOTAL(grams) AS amount FROM patient_foods
        WHERE user_id = ? AND eating_day BETWEEN ? AND ? GROUP BY eating_day`,
    )
    .all(userId, from, to) as Array<{ day: string; n: number; last: number; amount: number }>;
  for (const row of foods) prints.set(row.day, `f${row.n}:${row.last}:${row.amount}`);
  const activities = db
    .prepare(
      `SELECT substr(doing_date, 1, 10) AS day, COUNT(*) AS n, MAX(id) AS last,
              TOTAL(duration) AS amount, TOTAL(calories) AS energy
         FROM patient_activities
        WHERE user_id = ? AND substr(doing_date, 1, 10) BETWEEN ? AND ? GROUP BY day`,
    )
    .all(userId, from, to) as Array<{ day: string; n: number; last: number; amount: number; energy: number }>;
  for (const row of activities) {
    prints.set(row.day, `${prints.get(row.day) ?? ''}a${row.n}:${row.last}:${row.amount}:${row.energy}`);
  }
  return prints;
}

const memos = new WeakMap<Db, DayTotalsMemo>();

/** The memo of one database (user ids mean nothing across databases). */
export function dayTotalsMemo(db: Db): DayTotalsMemo {
  let memo = memos.get(db);
  if (!memo) memos.set(db, (memo = new DayTotalsMemo()));
  return memo;
}
