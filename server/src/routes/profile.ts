/*
 * Registers the one route that saves a user's profile. The current user row is read first because
 * the form is checked against its mobile and province; the form is then stored and the fresh
 * record sent back.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../app.js';
import { ok } from '../http/envelope.js';
import { formOf } from '../http/formFields.js';
import { formSchema } from '../http/routeSchemas.js';
import { storeProfile, userRow } from '../account/profileQueries.js';
import { complaintExists } from '../expert/expertQueries.js';
import { PROFILE_FIELDS, readProfileForm } from '../account/readProfileForm.js';
import { userRecord } from '../account/userRecord.js';

const schemas = { profileForm: { body: formSchema(PROFILE_FIELDS) } };

export function registerProfileRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;

  /** Both profile writes: the personal fields and/or the body fields of the patient profile. */
  app.post('/api/settings/profile', { schema: schemas.profileForm }, async (request, reply) => {
    const user = userRow(db, request.userId);
    // The clock from the context wins when there is one, and a single instant supplies both the
    // year and the date for the checks.
    const now = new Date((ctx.clock ?? Date.now)());
    const form = readProfileForm(formOf(request.body), {
      mobile: user.mobile,
      province: user.province,
      currentYear: now.getFullYear(),
      today: now,
      // Passed as a callback, so the form reader can check a complaint without holding the
      // database.
      complaintExists: (id) => complaintExists(db, id),
    });
    storeProfile(db, user.id, form);
    return ok(reply, userRecord(db, user.id), 'اطلاعات با موفقیت ثبت شد');
  });
}
