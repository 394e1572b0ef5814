/*
 * Registers the routes for finding experts, marking favourites, listing complaints, and reading or
 * sending visit requests. Each handler first turns the query, path or form into checked values,
 * then calls the query functions and wraps the result in the common envelope. The lists are loaded
 * whole, filtered in memory and only then cut to a page. The user is always taken from
 * request.userId, not from submitted fields.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../app.js';
import { userRecord } from '../account/userRecord.js';
import { foldSearchText } from '../db/seed/foodSearchText.js';
import {
  complaints,
  expertExists,
  expertsByGrade,
  storeVisitRequest,
  toggleExpertFavourite,
} from '../expert/expertQueries.js';
import { pageOf, readListQuery } from '../expert/listQuery.js';
import { readExpertId } from '../expert/readExpertId.js';
import { readVisitRequestForm } from '../expert/readVisitRequestForm.js';
import { visitRequestRecords } from '../expert/visitRequestRecords.js';
import { notFound, ok, page } from '../http/envelope.js';
import { formOf } from '../http/formFields.js';
import { formSchema, pathSchema } from '../http/routeSchemas.js';

/**
 * The visit form names only what the patient fills in; the expert's description and opinion are
 * not among its fields.
 */
const schemas = {
  list: { querystring: formSchema(['search', 'page', 'per_page']) },
  expert: { params: pathSchema('id') },
  visitForm: {
    body: formSchema(['expert_id', 'compliant_id', 'request_type', 'patient_description']),
  },
};

export function registerExpertRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;

  /** The experts whose names match the search (Persian letters and blanks folded), best graded first. */
  app.get('/api/diet/experts', { schema: schemas.list }, async (request, reply) => {
    const list = readListQuery(formOf(request.query), 'درخواست فهرست متخصصین نامعتبر است');
    const wanted = foldSearchText(list.search);
    // Both sides are folded the same way, so spelling variants of a letter or blank still meet. An
    // empty search matches everyone, as every string includes the empty one, and filtering keeps
    // the order by grade.
    const experts = expertsByGrade(db).filter((row) =>
      foldSearchText(`${row.first_name} ${row.last_name}`).includes(wanted),
    );
    // User records are built for the rows of this page alone, while the total counts all matches
    // so that a client can work out the number of pages.
    const items = pageOf(experts, list).map((row) => userRecord(db, row.id, request.userId));
    return ok(reply, page(items, list.page, list.perPage, experts.length));
  });

  /** Adds the expert to the user's favourites, or takes them out again. */
  app.get<{ Params: { id: string } }>(
    '/api/diet/expert/:id/like',
    { schema: schemas.expert },
    async (request, reply) => {
      const expertId = readExpertId(request.params.id);
      // Must precede the toggle, or an ordinary user's id could be stored as a favourite.
      if (!expertExists(db, expertId)) return notFound(reply, 'متخصص یافت نشد');
      return ok(reply, { is_fav: toggleExpertFavourite(db, request.userId, expertId) });
    },
  );

  app.get('/api/diet/complaint/index', { schema: schemas.list }, async (request, reply) => {
    const list = readListQuery(formOf(request.query), 'درخواست فهرست شکایت‌ها نامعتبر است');
    const wanted = foldSearchText(list.search);
    const found = complaints(db).filter((row) => foldSearchText(row.title).includes(wanted));
    return ok(reply, page(pageOf(found, list), list.page, list.perPage, found.length));
  });

  /** The user's own visit requests, newest first. */
  app.get('/api/diet/patient/my-requests', { schema: schemas.list }, async (request, reply) => {
    const list = readListQuery(formOf(request.query), 'درخواست فهرست درخواست‌ها نامعتبر است');
    // Answers with the bare slice, without the total or page numbers the other lists carry.
    return ok(reply, pageOf(visitRequestRecords(db, request.userId), list));
  });

  app.post('/api/diet/patient/my-requests', { schema: schemas.visitForm }, async (request, reply) => {
    // Receives the database as well, because the expert and complaint ids must exist. Nothing is
    // stored unless the form passes.
    const visit = readVisitRequestForm(db, formOf(request.body));
    const id = storeVisitRequest(db, request.userId, visit);
    // Read back through the same function as the list, so the new request has the shape the client
    // already knows from there.
    const record = visitRequestRecords(db, request.userId).find((r) => r.id === id);
    return ok(reply, record, 'درخواست شما با موفقیت ثبت شد');
  });
}
