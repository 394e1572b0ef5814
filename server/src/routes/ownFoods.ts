import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../app.js';
import type { Db } from '../db/database.js';
import { invalid, notFound, ok } from '../http/envelope.js';
import { readWholePlainNumber } from '../http/formRules.js';
import { findOwnFood, hideOwnFood, insertOwnFood, replaceOwnFood } from '../ownFoods/ownFoodStore.js';
import { readOwnFoodForm } from '../ownFoods/readOwnFoodForm.js';
import { foodObjects } from './food.js';

const foodMissing = 'غذا یافت نشد';

function ownFoodOfRoute(db: Db, request: FastifyRequest): number | undefined {
  const id = readWholePlainNumber((request.params as { id?: string }).id);
  return id !== undefined && id > 0 ? findOwnFood(db, request.userId, id)?.id : undefined;
}

/** Answers the stored food in the shape of the food list. */
function answerFood(db: Db, request: FastifyRequest, reply: FastifyReply, foodId: number) {
  const row = db
    .prepare('SELECT id, ndb_no, title, description, category_id, owner_id FROM foods WHERE id = ?')
    .get(foodId) as Parameters<typeof foodObjects>[2][number];
  return ok(reply, foodObjects(db, request.userId, [row])[0]);
}

function readForm(request: FastifyRequest, reply: FastifyReply) {
  const { form, errors } = readOwnFoodForm((request.body ?? {}) as Record<string, unknown>);
  if (!form) invalid(reply, Object.values(errors)[0]?.[0] ?? 'داده‌های ارسالی نامعتبر است', errors);
  return form;
}

/** Foods a user makes for themself: found by that user alone; an edit or a delete never changes a used row. */
export function registerOwnFoodRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;

  app.post('/api/diet/foods', (request, reply) => {
    const form = readForm(request, reply);
    if (!form) return reply;
    return answerFood(db, request, reply, insertOwnFood(db, request.userId, form));
  });

  app.post('/api/diet/foods/:id', (request, reply) => {
    const oldId = ownFoodOfRoute(db, request);
    if (!oldId) return notFound(reply, foodMissing);
    const form = readForm(request, reply);
    if (!form) return reply;
    return answerFood(db, request, reply, replaceOwnFood(db, request.userId, oldId, form));
  });

  app.delete('/api/diet/foods/:id', (request, reply) => {
    const id = ownFoodOfRoute(db, request);
    if (!id) return notFound(reply, foodMissing);
    hideOwnFood(db, request.userId, id);
    return ok(reply, null);
  });
}
