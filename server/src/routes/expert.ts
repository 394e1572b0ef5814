import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../app.js';
import { userRecord } from '../account/userRecord.js';
import { foldSearchText } from '../db/seed/foodSearchText.js';
import { pageOf, readListQuery } from '../expert/listQuery.js';
import { readVisitRequestForm } from '../expert/readVisitRequestForm.js';
import { visitRequestRecords } from '../expert/visitRequestRecords.js';
import { invalid, notFound, ok, page } from '../http/envelope.js';
import { readWholePlainNumber } from '../http/formRules.js';

interface ExpertRow {
  id: number;
  first_name: string;
  last_name: string;
}

export function registerExpertRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;

  /** The experts whose names match the search (Persian letters and blanks folded), best graded first. */
  app.get('/api/diet/experts', async (request, reply) => {
    const { list, errors } = readListQuery(request.query as Record<string, unknown>);
    if (!list) return invalid(reply, 'درخواست فهرست متخصصین نامعتبر است', errors);
    const wanted = foldSearchText(list.search);
    const experts = (
      db
        .prepare(
          `SELECT u.id, u.first_name, u.last_name FROM users u JOIN expert_profiles e ON e.user_id = u.id
           WHERE u.role = 'expert' ORDER BY e.grade DESC, u.id`,
        )
        .all() as ExpertRow[]
    ).filter((row) => foldSearchText(`${row.first_name} ${row.last_name}`).includes(wanted));
    const items = pageOf(experts, list).map((row) => userRecord(db, row.id, request.userId));
    return ok(reply, page(items, list.page, list.perPage, experts.length));
  });

  /** Adds the expert to the user's favourites, or takes them out again. */
  app.get<{ Params: { id: string } }>('/api/diet/expert/:id/like', async (request, reply) => {
    const expertId = readWholePlainNumber(request.params.id);
    if (expertId === undefined || expertId > 999_999_999_999)
      return invalid(reply, 'شناسه متخصص نامعتبر است');
    const expert = db.prepare(`SELECT 1 FROM users WHERE id = ? AND role = 'expert'`).get(expertId);
    if (!expert) return notFound(reply, 'متخصص یافت نشد');
    const removed = db
      .prepare('DELETE FROM expert_favourites WHERE user_id = ? AND expert_id = ?')
      .run(request.userId, expertId);
    if (removed.changes === 0) {
      db.prepare('INSERT INTO expert_favourites (user_id, expert_id) VALUES (?, ?)').run(
        request.userId,
        expertId,
      );
    }
    return ok(reply, { is_fav: removed.changes === 0 });
  });

  app.get('/api/diet/complaint/index', async (request, reply) => {
    const { list, errors } = readListQuery(request.query as Record<string, unknown>);
    if (!list) return invalid(reply, 'درخواست فهرست شکایت‌ها نامعتبر است', errors);
    const wanted = foldSearchText(list.search);
    const complaints = (
      db.prepare('SELECT id, title, description FROM complaints ORDER BY id').all() as Array<{
        title: string;
      }>
    ).filter((row) => foldSearchText(row.title).includes(wanted));
    return ok(reply, page(pageOf(complaints, list), list.page, list.perPage, complaints.length));
  });

  /** The user's own visit requests, newest first. */
  app.get('/api/diet/patient/my-requests', async (request, reply) => {
    const { list, errors } = readListQuery(request.query as Record<string, unknown>);
    if (!list) return invalid(reply, 'درخواست فهرست درخواست‌ها نامعتبر است', errors);
    return ok(reply, pageOf(visitRequestRecords(db, request.userId), list));
  });

  app.post('/api/diet/patient/my-requests', async (request, reply) => {
    const form = readVisitRequestForm(db, (request.body ?? {}) as Record<string, unknown>);
    if (!form.request) {
      const [field] = Object.keys(form.errors);
      return invalid(reply, form.errors[field][0], form.errors);
    }
    const { expertId, requestType, complaintId, patientDescription } = form.request;
    const created = db
      .prepare(
        `INSERT INTO visit_requests (user_id, expert_id, request_type, complaint_id, patient_description, created_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(request.userId, expertId, requestType, complaintId, patientDescription, new Date().toISOString());
    const record = visitRequestRecords(db, request.userId).find(
      (r) => r.id === Number(created.lastInsertRowid),
    );
    return ok(reply, record, 'درخواست شما با موفقیت ثبت شد');
  });
}
