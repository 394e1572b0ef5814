/*
 * Lets a user create, edit and delete foods of their own. Create and edit read the same form,
 * write it through the own-food store, and answer with the stored row in list shape. Edit and
 * delete first resolve the path id to a food of the caller and stop with 404 if there is none.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../app.js';
import type { Db } from '../db/database.js';
import { notFound, ok } from '../http/envelope.js';
import { formOf } from '../http/formFields.js';
import { readWholePlainNumber } from '../http/formRules.js';
import { formSchema, pathSchema } from '../http/routeSchemas.js';
import { findFood, foodObjects } from '../food/foodQueries.js';
import { foodMessages } from '../food/foodMessages.js';
import { findOwnFood, hideOwnFood, insertOwnFood, replaceOwnFood } from '../ownFoods/ownFoodStore.js';
import { OWN_FOOD_NUTRIENTS, readOwnFoodForm } from '../ownFoods/readOwnFoodForm.js';

/**
 * Create and edit share this list, so an edit form has the same fields as a new food.
 */
const OWN_FOOD_FIELDS = ['title', 'unit_title', 'unit_grams', 'energy_kcal', ...OWN_FOOD_NUTRIENTS];

const schemas = {
  create: { body: formSchema(OWN_FOOD_FIELDS) },
  edit: { params: pathSchema('id'), body: formSchema(OWN_FOOD_FIELDS) },
  remove: { params: pathSchema('id') },
};

/** The user's own food named by the path, or undefined (the routes answer 404 for it). */
function ownFoodOfRoute(db: Db, request: FastifyRequest): number | undefined {
  const id = readWholePlainNumber((request.params as { id?: string }).id);
  // The user id is part of the lookup, so another user's food looks the same as a missing one.
  // Zero and malformed ids end up as undefined too, which lets the callers test with a plain falsy
  // check.
  return id !== undefined && id > 0 ? findOwnFood(db, request.userId, id)?.id : undefined;
}

/** The stored food in the shape of the food list. */
function storedFood(db: Db, userId: number, foodId: number) {
  // The non-null assertion relies on the id coming straight from an insert or replace in the same
  // request.
  return foodObjects(db, userId, [findFood(db, foodId)!])[0];
}

/** Foods a user makes for themself: found by that user alone; an edit or a delete never changes a used row. */
export function registerOwnFoodRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;

  app.post('/api/diet/foods', { schema: schemas.create }, async (request, reply) => {
    const form = readOwnFoodForm(formOf(request.body));
    return ok(reply, storedFood(db, request.userId, insertOwnFood(db, request.userId, form)));
  });

  app.post('/api/diet/foods/:id', { schema: schemas.edit }, async (request, reply) => {
    const oldId = ownFoodOfRoute(db, request);
    if (!oldId) return notFound(reply, foodMessages.foodMissing);
    // Read only after the ownership check, so a food that is not the caller's gives 404 even when
    // the form is invalid.
    const form = readOwnFoodForm(formOf(request.body));
    // The reply describes the row whose id replaceOwnFood returned, not oldId; the client has to
    // use that id from here on.
    return ok(reply, storedFood(db, request.userId, replaceOwnFood(db, request.userId, oldId, form)));
  });

  app.delete('/api/diet/foods/:id', { schema: schemas.remove }, async (request, reply) => {
    const id = ownFoodOfRoute(db, request);
    if (!id) return notFound(reply, foodMessages.foodMissing);
    hideOwnFood(db, request.userId, id);
    return ok(reply, null);
  });
}
