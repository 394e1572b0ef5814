import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../app.js';
import type { Db } from '../db/database.js';
import { invalid, notFound, ok, page } from '../http/envelope.js';
import { readFilters, text, type Filter } from '../http/filters.js';
import {
  MAX_QUANTITY,
  SLEEP_UNIT,
  burnedEnergy,
  userWeightKg,
  type ActivityUnitCode,
} from '../domain/activityEnergy.js';
import { persianFigure } from '../http/persianFigures.js';
import { readPlainNumber, readWholePlainNumber } from '../http/formRules.js';
import { containsPattern, normalizeSearchText } from '../domain/activitySearch.js';
import { daysBetween, localDay, readLocalDateTime, solarHijriLabel } from '../domain/activityDates.js';

interface ActivityRow {
  id: number;
  title: string;
  code: string;
  met: number;
  unit_code: ActivityUnitCode;
  unit_id: number;
  unit_title: string;
  category_id: number;
  category_title: string;
  is_fav: number;
}

interface EntryRow extends ActivityRow {
  entry_id: number;
  duration: number;
  calories: number;
  doing_date: string;
}

type Query = Record<string, unknown>;

const DISPLAY_MODES = ['all', 'recent', 'favorites'] as const;
const MAX_PER_PAGE = 100;
const MAX_CHART_DAYS = 366;

const activityColumns = `a.id, a.title, a.code, a.met, a.unit_code, a.unit_id, a.unit_title,
  a.category_id, c.title AS category_title,
  EXISTS (SELECT 1 FROM activity_favorites f WHERE f.user_id = @userId AND f.activity_id = a.id) AS is_fav`;

/** The catalogue, the user's logged activities, favourites and the burned-energy chart. */
export function registerActivityRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;

  app.get('/api/diet/activities', (request, reply) => {
    const query = request.query as Query;
    const filters = readFilters(query);
    const mode = filters.find((f) => f.field === 'display_mode')?.values[0] || 'all';
    if (!(DISPLAY_MODES as readonly string[]).includes(mode)) {
      return invalid(reply, 'نوع نمایش فهرست نامعتبر است', { display_mode: ['نوع نمایش فهرست نامعتبر است'] });
    }
    const paging = readPaging(query, 15);
    if (!paging) return invalid(reply, 'شماره صفحه یا اندازه صفحه نامعتبر است');
    const search = normalizeSearchText(text(query, 'search') ?? '');
    const where = ['1 = 1'];
    if (search) where.push(`search_title LIKE @pattern ESCAPE '\\'`);
    if (mode === 'favorites') where.push('is_fav = 1');
    if (mode === 'recent') where.push('last_logged IS NOT NULL');
    const sql = `SELECT * FROM (
        SELECT ${activityColumns}, a.search_title,
          (SELECT MAX(pa.id) FROM patient_activities pa
            WHERE pa.user_id = @userId AND pa.activity_id = a.id) AS last_logged
        FROM activities a JOIN activity_categories c ON c.id = a.category_id)
      WHERE ${where.join(' AND ')}`;
    const order = mode === 'recent' ? 'last_logged DESC' : 'id';
    const params = { userId: request.userId, pattern: containsPattern(search) };
    const total = (db.prepare(`SELECT COUNT(*) AS n FROM (${sql})`).get(params) as { n: number }).n;
    // A page size of 0 means every row (LIMIT -1 in SQLite).
    const rows = db.prepare(`${sql} ORDER BY ${order} LIMIT @limit OFFSET @offset`).all({
      ...params,
      limit: paging.perPage > 0 ? paging.perPage : -1,
      offset: paging.perPage > 0 ? (paging.page - 1) * paging.perPage : 0,
    }) as ActivityRow[];
    const weight = userWeightKg(db, request.userId);
    return ok(
      reply,
      page(
        rows.map((row) => activityJson(row, weight)),
        paging.page,
        paging.perPage,
        total,
      ),
    );
  });

  app.get('/api/diet/activity/:id', (request, reply) => {
    const id = readId(request);
    if (id === undefined) return invalid(reply, 'شناسه فعالیت نامعتبر است');
    const row = findActivity(db, id, request.userId);
    if (!row) return notFound(reply, 'فعالیت یافت نشد');
    return ok(reply, activityJson(row, userWeightKg(db, request.userId)));
  });

  app.get('/api/diet/activity/:id/like', (request, reply) => {
    const id = readId(request);
    if (id === undefined) return invalid(reply, 'شناسه فعالیت نامعتبر است');
    if (!findActivity(db, id, request.userId)) return notFound(reply, 'فعالیت یافت نشد');
    const removed = db
      .prepare('DELETE FROM activity_favorites WHERE user_id = ? AND activity_id = ?')
      .run(request.userId, id).changes;
    if (!removed) {
      db.prepare('INSERT INTO activity_favorites (user_id, activity_id, created_at) VALUES (?, ?, ?)').run(
        request.userId,
        id,
        new Date().toISOString(),
      );
    }
    return ok(
      reply,
      { is_fav: !removed },
      removed ? 'از علاقه‌مندی‌ها حذف شد' : 'به علاقه‌مندی‌ها افزوده شد',
    );
  });

  app.get('/api/diet/my-activities', (request, reply) => {
    const filters = readFilters(request.query as Query);
    const dateFilter = filters.find((f) => f.field === 'date');
    let dayClause = '';
    let day: string | undefined;
    if (dateFilter) {
      day = readLocalDateTime(dateFilter.values[0])?.slice(0, 10);
      if (!day) return invalid(reply, 'تاریخ نامعتبر است', { date: ['تاریخ نامعتبر است'] });
      dayClause = 'AND substr(pa.doing_date, 1, 10) = @day';
    }
    const rows = db
      .prepare(
        `SELECT pa.id AS entry_id, pa.duration, pa.calories, pa.doing_date, ${activityColumns}
           FROM patient_activities pa
           JOIN activities a ON a.id = pa.activity_id
           JOIN activity_categories c ON c.id = a.category_id
          WHERE pa.user_id = @userId ${dayClause}
          ORDER BY pa.doing_date DESC, pa.id DESC`,
      )
      .all({ userId: request.userId, day }) as EntryRow[];
    const weight = userWeightKg(db, request.userId);
    const items = rows.map((row) => entryJson(row, weight));
    return ok(reply, page(items, 1, 0, items.length));
  });

  app.post('/api/diet/my-activity', (request, reply) => {
    const body = (request.body ?? {}) as Query;
    const errors: Record<string, string[]> = {};
    const activityId = readPositiveInteger(text(body, 'activity_id'));
    const activity = activityId === undefined ? undefined : findActivity(db, activityId, request.userId);
    if (!activity) errors.activity_id = ['فعالیت انتخاب شده وجود ندارد'];
    const duration = readPlainNumber(text(body, 'duration'));
    if (duration === undefined) {
      errors.duration = ['مقدار فعالیت باید عدد باشد'];
    } else if (duration <= 0) {
      errors.duration = ['مقدار فعالیت باید بیشتر از صفر باشد'];
    } else if (activity && duration > MAX_QUANTITY[activity.unit_code]) {
      errors.duration = [
        `مقدار فعالیت نباید بیشتر از ${persianFigure(MAX_QUANTITY[activity.unit_code])} ${activity.unit_title} باشد`,
      ];
    }
    const doingDate = readLocalDateTime(text(body, 'doing_date'));
    if (!doingDate) errors.doing_date = ['تاریخ انجام فعالیت نامعتبر است'];
    const unitId = readWholePlainNumber(text(body, 'unit_id')?.trim() || '0') ?? NaN;
    if (activity && unitId !== 0 && unitId !== activity.unit_id)
      errors.unit_id = ['واحد با فعالیت سازگار نیست'];
    if (!activity || duration === undefined || Object.keys(errors).length > 0) {
      return invalid(reply, Object.values(errors)[0][0], errors);
    }
    const weight = userWeightKg(db, request.userId);
    const calories = burnedEnergy(activity.met, weight, duration, activity.unit_code);
    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO patient_activities (user_id, activity_id, duration, doing_date, weight_kg, calories, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(request.userId, activity.id, duration, doingDate, weight, calories, new Date().toISOString());
    const entry: EntryRow = {
      ...activity,
      entry_id: Number(lastInsertRowid),
      duration,
      calories,
      doing_date: doingDate!,
    };
    return ok(reply, entryJson(entry, weight), 'فعالیت ثبت شد');
  });

  app.delete('/api/diet/my-activity/:id/delete', (request, reply) => {
    const id = readId(request);
    if (id === undefined) return invalid(reply, 'شناسه نامعتبر است');
    const { changes } = db
      .prepare('DELETE FROM patient_activities WHERE id = ? AND user_id = ?')
      .run(id, request.userId);
    if (!changes) return notFound(reply, 'فعالیت یافت نشد');
    return ok(reply, null, 'فعالیت حذف شد');
  });

  app.get('/api/diet/activity/burned-energy/chart', (request, reply) => {
    const window = chartWindow(readFilters(request.query as Query));
    if ('error' in window) return invalid(reply, window.error, { date: [window.error] });
    const days = daysBetween(window.from, window.to);
    const byDay = new Map(
      (
        db
          .prepare(
            `SELECT substr(pa.doing_date, 1, 10) AS day, SUM(pa.calories) AS burned
               FROM patient_activities pa JOIN activities a ON a.id = pa.activity_id
              WHERE pa.user_id = ? AND a.unit_code <> ? AND substr(pa.doing_date, 1, 10) BETWEEN ? AND ?
              GROUP BY day`,
          )
          .all(request.userId, SLEEP_UNIT, window.from, window.to) as Array<{ day: string; burned: number }>
      ).map((row) => [row.day, row.burned]),
    );
    const columns = days.map((day) => {
      const burned = Math.round((byDay.get(day) ?? 0) * 10) / 10;
      return { x: solarHijriLabel(day), y: burned, y_value: burned, date: day };
    });
    return ok(reply, page(columns, 1, 0, columns.length));
  });
}

/** The days the chart covers: "BETWEEN" on "date", or the last 30 days up to today. */
function chartWindow(filters: Filter[]): { from: string; to: string } | { error: string } {
  const clause = filters.find((f) => f.field === 'date');
  if (!clause) return { from: localDay(new Date(), -29), to: localDay(new Date()) };
  const from = readLocalDateTime(clause.values[0])?.slice(0, 10);
  const to = readLocalDateTime(clause.values[1] ?? clause.values[0])?.slice(0, 10);
  if (!from || !to) return { error: 'بازه تاریخ نامعتبر است' };
  if (from > to) return { error: 'ابتدای بازه تاریخ باید پیش از انتهای آن باشد' };
  // Counted from the dates, not by listing the days: a far end date must not cost millions of them.
  if ((Date.parse(to) - Date.parse(from)) / 86_400_000 + 1 > MAX_CHART_DAYS) {
    return { error: 'بازه تاریخ بیش از یک سال است' };
  }
  return { from, to };
}

function findActivity(db: Db, id: number, userId: number): ActivityRow | undefined {
  return db
    .prepare(
      `SELECT ${activityColumns} FROM activities a JOIN activity_categories c ON c.id = a.category_id WHERE a.id = @id`,
    )
    .get({ id, userId }) as ActivityRow | undefined;
}

/** A catalogue entry on the wire; "calories" is the kcal of one hour of it at the user's weight. */
function activityJson(row: ActivityRow, weightKg: number) {
  return {
    id: row.id,
    title: row.title,
    code: row.code,
    met: row.met,
    calories: round2(row.met * weightKg),
    is_fav: Boolean(row.is_fav),
    category: { id: row.category_id, title: row.category_title },
    unit: { id: row.unit_id, title: row.unit_title, code: row.unit_code },
  };
}

function entryJson(row: EntryRow, weightKg: number) {
  return {
    id: row.entry_id,
    activity: activityJson(row, weightKg),
    unit: { id: row.unit_id, title: row.unit_title, code: row.unit_code },
    duration: row.duration,
    calories: round2(row.calories),
    doing_date: row.doing_date,
  };
}

function readPaging(query: Query, defaultPerPage: number): { page: number; perPage: number } | undefined {
  const pageNumber = readWholeNumber(text(query, 'page'), 1);
  const perPage = readWholeNumber(text(query, 'per_page'), defaultPerPage);
  if (pageNumber === undefined || pageNumber < 1 || perPage === undefined) return undefined;
  return { page: pageNumber, perPage: Math.min(perPage, MAX_PER_PAGE) };
}

function readWholeNumber(value: string | undefined, fallback: number): number | undefined {
  if (value === undefined || value === '') return fallback;
  const number = readWholePlainNumber(value);
  return number !== undefined && number >= 0 && number <= 999_999_999 ? number : undefined;
}

function readPositiveInteger(value: string | undefined): number | undefined {
  const number = readWholeNumber(value, 0);
  return number ? number : undefined;
}

function readId(request: FastifyRequest): number | undefined {
  return readPositiveInteger((request.params as { id?: string }).id);
}

function round2(value: number): number {
  return Math.round(value * 100) / 100;
}
