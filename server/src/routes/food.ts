/*
 * Connects the food catalogue and the diary to HTTP. Handlers read and check the request first,
 * pass the values with the signed-in user's id to the query functions, and wrap what comes back in
 * the common envelope. Three routes depend on a readable day in the filters: the diary list, the
 * servings and the nutrients. An entry's life runs through two routes, as the id returned on
 * adding is the one the delete route expects.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../app.js';
import { registerFoodSearchRank } from '../domain/foodSearchRank.js';
import { notFound, ok, page } from '../http/envelope.js';
import { text } from '../http/filters.js';
import { formOf } from '../http/formFields.js';
import { readWholePlainNumber } from '../http/formRules.js';
import { FILTER_KEYS, formSchema, pathSchema } from '../http/routeSchemas.js';
import {
  deleteDiaryEntry,
  diaryOfDay,
  nutrientsOfDay,
  servingsOfDay,
  storeDiaryEntry,
} from '../food/diaryQueries.js';
import { foodListPage, foodObjects, findVisibleFood, toggleFoodLike } from '../food/foodQueries.js';
import { foodMessages as messages } from '../food/foodMessages.js';
import { readFoodEntryForm } from '../food/readFoodEntryForm.js';
import { readDiaryDay, readFoodListQuery } from '../food/readFoodListQuery.js';

const schemas = {
  foodList: { querystring: formSchema(['search', 'page', 'per_page'], [FILTER_KEYS]) },
  food: { params: pathSchema('id') },
  dayQuery: { querystring: formSchema([], [FILTER_KEYS]) },
  nutrientQuery: { querystring: formSchema(['show_all'], [FILTER_KEYS]) },
  entryForm: { body: formSchema(['food_id', 'unit_id', 'amount', 'eating_date', 'meal']) },
};

/** The record id of the path, or undefined when it is none (the routes answer 404 for it). */
function routeId(request: FastifyRequest): number | undefined {
  // Zero is turned into undefined as well, which is what lets the callers use a plain truth test
  // on the result.
  const id = readWholePlainNumber((request.params as { id?: string }).id);
  return id !== undefined && id > 0 ? id : undefined;
}

/** The food catalogue, the patient's diary of foods and water, nutrients and servings of a day. */
export function registerFoodRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;
  // Attached to the database handle once, before the routes are registered, not on each request.
  registerFoodSearchRank(db);

  app.get('/api/diet/foods', { schema: schemas.foodList }, async (request, reply) => {
    const query = readFoodListQuery(formOf(request.query));
    // The rows cover one page, while the total counts every match, as the page envelope needs
    // both.
    const { rows, total } = foodListPage(db, request.userId, query);
    return ok(reply, page(foodObjects(db, request.userId, rows), query.page, query.perPage, total));
  });

  app.get('/api/diet/food/:id', { schema: schemas.food }, async (request, reply) => {
    const id = routeId(request);
    // An unusable id skips the query and ends in the same 404 as an unknown food. The lookup
    // includes the user, so a food this user may not see is answered as missing.
    const food = id ? findVisibleFood(db, request.userId, id) : undefined;
    if (!food) return notFound(reply, messages.foodMissing);
    // The builder works on lists, so the single row is wrapped in one and taken out again.
    return ok(reply, foodObjects(db, request.userId, [food])[0]);
  });

  // One call marks the food, the next unmarks it.
  app.get('/api/diet/food/:id/like', { schema: schemas.food }, async (request, reply) => {
    const id = routeId(request);
    // Looked up before toggling, so no mark is stored for a food that is missing or not visible to
    // the user.
    const food = id ? findVisibleFood(db, request.userId, id) : undefined;
    if (!food) return notFound(reply, messages.foodMissing);
    return ok(reply, { is_fav: toggleFoodLike(db, request.userId, food.id) });
  });

  app.get('/api/diet/my-foods', { schema: schemas.dayQuery }, async (request, reply) => {
    const items = diaryOfDay(db, request.userId, readDiaryDay(formOf(request.query)));
    // A day is not paged: the whole diary goes out as page 1, with its length as both page size
    // and total. An empty day gives 0 for both.
    return ok(reply, page(items, 1, items.length, items.length));
  });

  app.post('/api/diet/my-food', { schema: schemas.entryForm }, async (request, reply) => {
    // The database and user are needed to check the food and the unit together, and the amount
    // against their limit. A refused form never reaches the store call.
    const entry = readFoodEntryForm(db, request.userId, formOf(request.body));
    return ok(reply, { id: storeDiaryEntry(db, request.userId, entry) });
  });

  app.delete('/api/diet/my-food/:id/delete', { schema: schemas.food }, async (request, reply) => {
    const id = routeId(request);
    // Deletion is tied to the user, and a false result means nothing was removed. Another
    // patient's entry and one already deleted therefore both answer 404.
    if (!id || !deleteDiaryEntry(db, request.userId, id)) return notFound(reply, messages.entryMissing);
    return ok(reply, null);
  });

  app.get('/api/diet/my-food/food-units', { schema: schemas.dayQuery }, async (request, reply) =>
    ok(reply, servingsOfDay(db, request.userId, readDiaryDay(formOf(request.query)))),
  );

  app.get('/api/diet/my-nutrients', { schema: schemas.nutrientQuery }, async (request, reply) => {
    const query = formOf(request.query);
    const day = readDiaryDay(query);
    // Only the exact text 1 asks for every nutrient; any other value, or none, gives the main
    // ones.
    return ok(reply, nutrientsOfDay(db, request.userId, day, text(query, 'show_all') === '1'));
  });
}
