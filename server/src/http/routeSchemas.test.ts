/*
 * Checks through whole requests which forms pass the route schemas and which stop there. Both
 * kinds of refusal answer 422, so the tests tell them apart by the errors object: a reader's
 * refusal names a field, the schema's leaves it empty. Each test gets its own app, database and
 * signed-in user.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTestApp, type TestApp } from '../test/testApp.js';
import { errorMessages } from './errorReply.js';

// The route schemas check the shape of a form only: JSON scalars reach the readers as sent, and the
// readers, not the schemas, give the field messages.
let t: TestApp;
let auth: { authorization: string };

beforeEach(async () => {
  t = await createTestApp();
  auth = t.authAs(t.addUser());
});
afterEach(() => t.close());

/**
 * Takes the body as ready JSON text, so that a bare null or a top-level list is sent exactly as
 * written.
 */
function postJson(url: string, payload: string) {
  return t.app.inject({
    method: 'POST',
    url,
    headers: { ...auth, 'content-type': 'application/json' },
    payload,
  });
}

describe('route schemas', () => {
  it('let a JSON form with numbers through to the reader, unchanged', async () => {
    // The amount is a JSON number here, where a browser form would send the text "1.5"; the stored
    // row must hold the same 1.5.
    const lunch = { food_id: 1, unit_id: 3, amount: 1.5, eating_date: '2024-03-05 13:00:00', meal: 'lunch' };
    const reply = await postJson('/api/diet/my-food', JSON.stringify(lunch));
    expect(reply.statusCode).toBe(200);
    expect(t.db.prepare('SELECT amount, meal FROM patient_foods').get()).toEqual({
      amount: 1.5,
      meal: 'lunch',
    });
  });

  it.each([
    ['a null body', 'null', 'tonometry_type'],
    ['an empty form', '{}', 'tonometry_type'],
    ['a number where text is read', '{"tonometry_type": "weight", "value": true}', 'value'],
  ])('leave %s to the reader, which names the field', async (_, payload, field) => {
    // Just one key may come back: for {} the missing type is reported, and the missing value is
    // not.
    const reply = await postJson('/api/diet/my-tonometry', payload);
    expect(reply.statusCode).toBe(422);
    expect(Object.keys(reply.json().errors)).toEqual([field]);
  });

  it.each([
    ['a nested object', '{"tonometry_type": {"toString": 1}}'],
    ['a list of objects', '{"value": [{"a": 1}]}'],
    ['a list at the top', '[1, 2]'],
  ])('refuse %s with the plain reply', async (_, payload) => {
    const reply = await postJson('/api/diet/my-tonometry', payload);
    expect(reply.statusCode).toBe(422);
    expect(reply.json()).toEqual({ message: errorMessages.invalid, errors: {} });
  });

  it('take a repeated query key as the list it is (the last value counts)', async () => {
    const reply = await t.app.inject({
      method: 'GET',
      url: '/api/diet/foods?search=x&search=%D9%86%D8%A7%D9%86&per_page=5',
      headers: auth,
    });
    expect(reply.statusCode).toBe(200);
    expect(reply.json().data.data.length).toBeGreaterThan(0);
  });
});
