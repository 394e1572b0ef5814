/*
 * Connects the diet activity endpoints to the query functions and the reply shapers. A handler
 * first reads its input through a read helper, then hands the database and request.userId to a
 * query, and finally wraps the shaped result with ok. Where stored rows are shaped, the user's
 * weight is fetched separately and passed in beside them. The handlers keep nothing between
 * requests, so what one call changes reaches the next through the database.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../app.js';
import { daysBetween, solarHijriLabel } from '../domain/activityDates.js';
import { userWeightKg } from '../domain/activityEnergy.js';
import { roundTo } from '../domain/rounding.js';
import { notFound, ok, page } from '../http/envelope.js';
import { formOf } from '../http/formFields.js';
import { FILTER_KEYS, formSchema, pathSchema } from '../http/routeSchemas.js';
import {
  activityListPage,
  burnedByDay,
  deleteLoggedActivity,
  findActivity,
  loggedActivities,
  storeLoggedActivity,
  toggleActivityFavourite,
} from '../activity/activityQueries.js';
import { activityMessages as messages } from '../activity/activityMessages.js';
import { activityJson, entryJson } from '../activity/activityReplies.js';
import { readActivityEntryForm } from '../activity/readActivityForm.js';
import {
  readActivityListQuery,
  readChartWindow,
  readOptionalDay,
  readPathId,
} from '../activity/readActivityQuery.js';

/**
 * The activity schema serves three routes whose ids differ in meaning: a catalogue activity for
 * the detail and like routes, a logged entry for the delete route. Narrowing it for one of them
 * changes the others too.
 */
const schemas = {
  activityList: { querystring: formSchema(['search', 'page', 'per_page'], [FILTER_KEYS]) },
  activity: { params: pathSchema('id') },
  dayQuery: { querystring: formSchema([], [FILTER_KEYS]) },
  entryForm: { body: formSchema(['activity_id', 'duration', 'doing_date', 'unit_id']) },
};

/** The catalogue, the user's logged activities, favourites and the burned-energy chart. */
export function registerActivityRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;

  app.get('/api/diet/activities', { schema: schemas.activityList }, async (request, reply) => {
    const query = readActivityListQuery(formOf(request.query));
    const { rows, total } = activityListPage(db, request.userId, query);
    // Fetched once ahead of the map, so one reply uses a single weight for its rows and the lookup
    // is not repeated per row.
    const weight = userWeightKg(db, request.userId);
    const items = rows.map((row) => activityJson(row, weight));
    return ok(reply, page(items, query.page, query.perPage, total));
  });

  app.get('/api/diet/activity/:id', { schema: schemas.activity }, async (request, reply) => {
    const row = findActivity(db, readPathId(request, messages.badActivityId), request.userId);
    if (!row) return notFound(reply, messages.activityMissing);
    return ok(reply, activityJson(row, userWeightKg(db, request.userId)));
  });

  app.get('/api/diet/activity/:id/like', { schema: schemas.activity }, async (request, reply) => {
    const id = readPathId(request, messages.badActivityId);
    // The lookup comes before the toggle, so an id that finds no activity is answered as not found
    // and no favourite is written for it.
    if (!findActivity(db, id, request.userId)) return notFound(reply, messages.activityMissing);
    const favoured = toggleActivityFavourite(db, request.userId, id);
    return ok(reply, { is_fav: favoured }, favoured ? messages.favoured : messages.unfavoured);
  });

  app.get('/api/diet/my-activities', { schema: schemas.dayQuery }, async (request, reply) => {
    const rows = loggedActivities(db, request.userId, readOptionalDay(formOf(request.query)));
    const weight = userWeightKg(db, request.userId);
    const items = rows.map((row) => entryJson(row, weight));
    // The whole list goes out as page 1, with 0 as the page size and its own length as the total;
    // with no entries the total is 0.
    return ok(reply, page(items, 1, 0, items.length));
  });

  app.post('/api/diet/my-activity', { schema: schemas.entryForm }, async (request, reply) => {
    const { activity, entry } = readActivityEntryForm(db, request.userId, formOf(request.body));
    const entryId = storeLoggedActivity(db, request.userId, entry);
    // Entry is spread after activity, so its value wins where both carry the same key. The reply
    // is built from these values without reading the new row back, and it uses the weight held in
    // the entry rather than a fresh lookup.
    const logged = { ...activity, entry_id: entryId, ...entry, doing_date: entry.doingDate };
    return ok(reply, entryJson(logged, entry.weightKg), messages.logged);
  });

  app.delete('/api/diet/my-activity/:id/delete', { schema: schemas.activity }, async (request, reply) => {
    const id = readPathId(request, messages.badEntryId);
    if (!deleteLoggedActivity(db, request.userId, id)) return notFound(reply, messages.activityMissing);
    return ok(reply, null, messages.deleted);
  });

  app.get('/api/diet/activity/burned-energy/chart', { schema: schemas.dayQuery }, async (request, reply) => {
    const { from, to } = readChartWindow(formOf(request.query));
    const byDay = burnedByDay(db, request.userId, from, to);
    // The window's days drive the columns, not the map: a day without a sum gets 0 instead of
    // leaving a gap. The keys of byDay must therefore be spelt exactly like the days from
    // daysBetween.
    const columns = daysBetween(from, to).map((day) => {
      const burned = roundTo(byDay.get(day) ?? 0, 1);
      return { x: solarHijriLabel(day), y: burned, y_value: burned, date: day };
    });
    return ok(reply, page(columns, 1, 0, columns.length));
  });
}
