import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../app.js';
import { invalid, ok } from '../http/envelope.js';
import { readFilters, text } from '../http/filters.js';
import { readDay, readDayRange, rangeMessages, type DayRange } from '../history/range.js';
import { measurementHistory, MEASURE_TYPES } from '../history/measurements.js';
import { summaryHistory } from '../history/summaryHistory.js';
import { nutrientHistory } from '../history/nutrientHistory.js';
import { localDay, readBodyProfile } from './summary.js';

type Query = Record<string, unknown>;

const unknownMeasure = 'نوع اندازه‌گیری معتبر نیست';

function query(request: FastifyRequest): Query {
  return (request.query ?? {}) as Query;
}

/**
 * The measure types asked for: `tonometry_type` once or repeated, comma-joined, numbered
 * (`tonometry_type[0]`), or as a filter clause on the field tonometry_type.
 */
function askedTypes(q: Query): string[] {
  const raw: string[] = [];
  for (const [key, value] of Object.entries(q)) {
    if (key === 'tonometry_type' || /^tonometry_type\[\d{0,3}\]$/.test(key)) {
      raw.push(...(Array.isArray(value) ? value : [value]).map(String));
    }
  }
  for (const filter of readFilters(q)) if (filter.field === 'tonometry_type') raw.push(...filter.values);
  const types = raw.flatMap((value) => value.split(',')).map((value) => value.trim());
  return [...new Set(types.filter((type) => type !== ''))];
}

function refuseRange(reply: FastifyReply, field: string, message: string) {
  return invalid(reply, message, { [field]: [message] });
}

/** Runs `answer` with the query's required range, or refuses it with 422. */
function withRange(request: FastifyRequest, reply: FastifyReply, answer: (range: DayRange) => unknown) {
  const q = query(request);
  const result = readDayRange(text(q, 'from'), text(q, 'to'));
  if ('error' in result) return refuseRange(reply, result.field, result.error);
  return ok(reply, answer(result.range));
}

/** Histories of the signed-in user's measurements, daily summaries and nutrients. */
export function registerHistoryRoutes(app: FastifyInstance, { db }: AppContext): void {
  app.get('/api/diet/my-tonometry', async (request, reply) => {
    const q = query(request);
    const types = askedTypes(q);
    const unknown = types.find((type) => !(MEASURE_TYPES as readonly string[]).includes(type));
    if (unknown !== undefined) return refuseRange(reply, 'tonometry_type', unknownMeasure);
    const [fromRaw, toRaw] = [text(q, 'from'), text(q, 'to')];
    const from = fromRaw?.trim() ? readDay(fromRaw) : undefined;
    const to = toRaw?.trim() ? readDay(toRaw) : undefined;
    if (fromRaw?.trim() && !from) return refuseRange(reply, 'from', rangeMessages.badRange);
    if ((toRaw?.trim() && !to) || (from && to && to < from)) {
      return refuseRange(reply, 'to', rangeMessages.badRange);
    }
    return ok(reply, measurementHistory(db, request.userId, { types, from, to }));
  });

  app.get('/api/diet/user/summery/history', async (request, reply) =>
    withRange(request, reply, (range) => {
      const now = new Date();
      const profile = readBodyProfile(db, request.userId);
      return summaryHistory(db, request.userId, profile, range.days, localDay(now), now);
    }),
  );

  app.get('/api/diet/my-nutrients/history', async (request, reply) =>
    withRange(request, reply, (range) => nutrientHistory(db, request.userId, range.days)),
  );
}
