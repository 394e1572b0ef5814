import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../app.js';
import { invalid, ok } from '../http/envelope.js';
import { readProfileForm } from '../account/readProfileForm.js';
import { userRecord, type UserRow } from '../account/userRecord.js';
import { recordProfileFigures } from '../history/bodyFigures.js';
import { recordEnergyTarget } from '../account/energyTargets.js';
import { localDay } from './summary.js';

export function registerProfileRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;
  const complaintExists = (id: number) =>
    db.prepare('SELECT 1 FROM complaints WHERE id = ?').get(id) !== undefined;

  /** Both profile writes: the personal fields and/or the body fields of the patient profile. */
  app.post('/api/settings/profile', async (request, reply) => {
    const user = db.prepare('SELECT * FROM users WHERE id = ?').get(request.userId) as UserRow;
    const form = readProfileForm((request.body ?? {}) as Record<string, unknown>, {
      mobile: user.mobile,
      province: user.province,
      currentYear: new Date((ctx.clock ?? Date.now)()).getFullYear(),
      today: new Date((ctx.clock ?? Date.now)()),
      complaintExists,
    });
    const fields = Object.keys(form.errors);
    if (fields.length > 0) return invalid(reply, form.errors[fields[0]][0], form.errors);

    db.transaction(() => {
      const personal = Object.entries(form.personal);
      if (personal.length > 0) {
        // Column names come from the fixed keys of PersonalFields, never from the request.
        const assignments = personal.map(([column]) => `${column} = ?`).join(', ');
        db.prepare(`UPDATE users SET ${assignments} WHERE id = ?`).run(
          ...personal.map(([, v]) => v),
          user.id,
        );
      }
      const patient = form.patient;
      if (patient) {
        db.prepare(
          `INSERT INTO patient_profiles (user_id, main_complaint_id, activity_level, weight, height, birth_year)
           VALUES (@userId, @complaint, @level, @weight, @height, @year)
           ON CONFLICT (user_id) DO UPDATE SET main_complaint_id = excluded.main_complaint_id,
             activity_level = excluded.activity_level, birth_year = excluded.birth_year,
             weight = COALESCE(@weight, weight), height = COALESCE(@height, height)`,
        ).run({
          userId: user.id,
          complaint: patient.main_complaint_id,
          level: patient.activity_level,
          weight: patient.weight ?? null,
          height: patient.height ?? null,
          year: patient.birth_year,
        });
        db.prepare('UPDATE users SET is_new = 0 WHERE id = ?').run(user.id);
        recordProfileFigures(db, user.id, patient, new Date());
      }
      if (form.energyTarget !== undefined) {
        const now = new Date();
        recordEnergyTarget(db, user.id, form.energyTarget, localDay(now), now);
      }
    })();
    return ok(reply, userRecord(db, user.id), 'اطلاعات با موفقیت ثبت شد');
  });
}
