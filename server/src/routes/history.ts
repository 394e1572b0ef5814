/*
 * Serves three GET routes that hand a signed-in user their own history: measurements, daily
 * summaries and nutrients. Each handler turns the query string into a form, reads a filter or a
 * day range from it, and passes the result with request.userId to a history function, whose answer
 * goes out through ok. The summary route also needs the body profile and the current time.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../app.js';
import { readBodyProfile } from '../account/bodyProfile.js';
import { localDay } from '../domain/activityDates.js';
import { ok } from '../http/envelope.js';
import { text } from '../http/filters.js';
import { formOf } from '../http/formFields.js';
import { FILTER_KEYS, formSchema, indexedKeys } from '../http/routeSchemas.js';
import { measurementHistory } from '../history/measurements.js';
import { nutrientHistory } from '../history/nutrientHistory.js';
import { readDayRange } from '../history/range.js';
import { readMeasurementQuery } from '../history/readMeasurementQuery.js';
import { summaryHistory } from '../history/summaryHistory.js';

const schemas = {
  measurements: {
    querystring: formSchema(['from', 'to', 'tonometry_type'], [indexedKeys('tonometry_type'), FILTER_KEYS]),
  },
  range: { querystring: formSchema(['from', 'to']) },
};

/** Histories of the signed-in user's measurements, daily summaries and nutrients. */
export function registerHistoryRoutes(app: FastifyInstance, { db }: AppContext): void {
  app.get('/api/diet/my-tonometry', { schema: schemas.measurements }, async (request, reply) =>
    ok(reply, measurementHistory(db, request.userId, readMeasurementQuery(formOf(request.query)))),
  );

  app.get('/api/diet/user/summery/history', { schema: schemas.range }, async (request, reply) => {
    const query = formOf(request.query);
    const range = readDayRange(text(query, 'from'), text(query, 'to'));
    // One instant serves both localDay and summaryHistory, so the day and the time cannot fall on
    // different sides of midnight.
    const now = new Date();
    const profile = readBodyProfile(db, request.userId);
    return ok(reply, summaryHistory(db, request.userId, profile, range.days, localDay(now), now));
  });

  app.get('/api/diet/my-nutrients/history', { schema: schemas.range }, async (request, reply) => {
    const query = formOf(request.query);
    // A range of days is all this history needs: unlike the summary, it takes neither profile nor
    // clock.
    const range = readDayRange(text(query, 'from'), text(query, 'to'));
    return ok(reply, nutrientHistory(db, request.userId, range.days));
  });
}
