import type { Db } from '../db/database.js';

export type BodyFigure = 'weight' | 'height';

/** Titles and units the client's height-and-weight entry stores with these measures. */
const figureLabels: Record<BodyFigure, { title: string; unit: string }> = {
  weight: { title: 'وزن', unit: 'kg' },
  height: { title: 'قد', unit: 'cm' },
};

/**
 * The figure in force on each of `days` (ascending 'YYYY-MM-DD'): the latest measured on or before
 * that day, else `fallback` (the profile's). Days from `today` on take `fallback` too: the profile holds
 * the figure saved last, which is what the day's summary reads.
 */
export function figureInForce(
  db: Db,
  userId: number,
  figure: BodyFigure,
  days: string[],
  today: string,
  fallback: number,
): number[] {
  const last = days.at(-1);
  if (!last) return [];
  const measured = db
    .prepare(
      `SELECT substr(evaluation_date, 1, 10) AS day, value FROM tonometries
        WHERE user_id = ? AND tonometry_type = ? AND evaluation_date < ?
        ORDER BY evaluation_date, id`,
    )
    .all(userId, figure, `${last}~`) as Array<{ day: string; value: number }>;
  let next = 0;
  let current: number | undefined;
  return days.map((day) => {
    while (next < measured.length && measured[next].day <= day) current = measured[next++].value;
    return day >= today ? fallback : (current ?? fallback);
  });
}

/** Local date-time 'YYYY-MM-DD HH:MM:SS' of a moment, the form measurements are stored in. */
export function localDateTime(moment: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return (
    `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())} ` +
    `${pad(moment.getHours())}:${pad(moment.getMinutes())}:${pad(moment.getSeconds())}`
  );
}

/**
 * A weight or height saved through the profile also becomes a measurement of that moment, so that
 * the history of weight has it whatever screen it came from. The same figure sent again (the profile
 * form re-sends every field) adds nothing.
 */
export function recordProfileFigures(
  db: Db,
  userId: number,
  figures: { weight?: number | null; height?: number | null },
  moment: Date,
): void {
  for (const figure of ['weight', 'height'] as const) {
    const value = figures[figure];
    if (typeof value !== 'number' || !(value > 0)) continue;
    const latest = db
      .prepare(
        `SELECT value FROM tonometries WHERE user_id = ? AND tonometry_type = ?
          ORDER BY evaluation_date DESC, id DESC LIMIT 1`,
      )
      .get(userId, figure) as { value: number } | undefined;
    if (latest?.value === value) continue;
    db.prepare(
      `INSERT INTO tonometries (user_id, tonometry_type, value, title, unit, evaluation_date, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      userId,
      figure,
      value,
      figureLabels[figure].title,
      figureLabels[figure].unit,
      localDateTime(moment),
      moment.toISOString(),
    );
  }
}
