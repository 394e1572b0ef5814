import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../app.js';
import type { Db } from '../db/database.js';
import { invalid, notFound, ok } from '../http/envelope.js';
import { readFilters, text } from '../http/filters.js';
import {
  ownEntry,
  readDateTime,
  readOptionalWholeNumber,
  readPlainNumber,
  readWholePlainNumber,
} from '../http/formRules.js';
import { readLabValue } from './labValues.js';
import { measurementJson, type MeasurementRow } from '../history/measurements.js';

type Form = Record<string, unknown>;

const RELATIONS = ['father', 'mother', 'brother', 'sister'] as const;

/** Plausible ranges of each body measurement; anything outside is a typing slip, not a reading. */
const MEASURE_BOUNDS: Record<string, { min: number; max: number }> = {
  weight: { min: 2, max: 400 },
  height: { min: 30, max: 260 },
  waist: { min: 20, max: 300 },
  hip_circumference: { min: 20, max: 300 },
  blood_pressure: { min: 40, max: 300 },
  heart_beat: { min: 20, max: 300 },
};

/** The diastolic of a blood pressure; it must also stay below the systolic sent with it in "value". */
const DIASTOLIC_BOUNDS = { min: 20, max: 200 };

const MAX_TEXT = 100;
const DRUG_PAGE_LIMIT = 100;

const messages = {
  invalid: 'داده‌های ارسالی نامعتبر است',
  unknownDisease: 'بیماری انتخاب‌شده معتبر نیست',
  unknownRelation: 'نسبت خانوادگی باید یکی از پدر، مادر، برادر یا خواهر باشد',
  unknownDrug: 'داروی انتخاب‌شده معتبر نیست',
  badNumber: 'عدد واردشده معتبر نیست',
  badDate: 'تاریخ واردشده معتبر نیست',
  unknownTest: 'آزمایش انتخاب‌شده معتبر نیست',
  noTest: 'آزمایشی ثبت نشده است',
  noValues: 'دست کم یک مقدار آزمایش را وارد کنید',
  unknownMeasure: 'نوع اندازه‌گیری معتبر نیست',
  measureRange: 'مقدار اندازه‌گیری خارج از محدوده مجاز است',
  systolicRange: 'فشار بالا (سیستولیک) باید بین ۴۰ تا ۳۰۰ میلی‌متر جیوه باشد',
  diastolicRange: 'فشار پایین (دیاستولیک) باید بین ۲۰ تا ۲۰۰ میلی‌متر جیوه باشد',
  diastolicAboveSystolic: 'فشار پایین (دیاستولیک) باید کمتر از فشار بالا (سیستولیک) باشد',
  tooLong: 'متن واردشده بیش از حد طولانی است',
  drugMissing: 'این دارو در فهرست داروهای شما نیست',
  testMissing: 'این آزمایش در پرونده شما نیست',
};

/** A field error that ends the request with 422. */
class FormError extends Error {
  constructor(
    readonly field: string,
    message: string,
  ) {
    super(message);
  }
}

function body(request: FastifyRequest): Form {
  return request.body && typeof request.body === 'object' ? (request.body as Form) : {};
}

/** The values of the numbered keys prefix[0], prefix[1], … (optionally with a suffix), in index order. */
function indexed(form: Form, prefix: string, suffix = ''): Array<{ index: number; value: string }> {
  const escaped = (s: string) => s.replace(/[[\]]/g, '\\$&');
  const pattern = new RegExp(`^${escaped(prefix)}\\[(\\d+)\\]${escaped(suffix)}$`);
  const found: Array<{ index: number; value: string }> = [];
  for (const key of Object.keys(form)) {
    const match = pattern.exec(key);
    if (match) found.push({ index: Number(match[1]), value: text(form, key) ?? '' });
  }
  return found.sort((a, b) => a.index - b.index);
}

function integer(raw: string | undefined, field: string, min: number, max: number): number {
  const n = readWholePlainNumber(raw);
  if (n === undefined || n < min || n > max) throw new FormError(field, messages.badNumber);
  return n;
}

function shortText(raw: string | undefined, field: string): string {
  const value = (raw ?? '').trim();
  if (value.length > MAX_TEXT) throw new FormError(field, messages.tooLong);
  return value;
}

/** Reads a client date-time (the shared reader's forms); keeps it as sent. */
function dateTime(raw: string | undefined, field: string): string {
  if (!readDateTime(raw)) throw new FormError(field, messages.badDate);
  return (raw ?? '').trim();
}

function pathId(request: FastifyRequest, key: string): number {
  const raw = (request.params as Record<string, string | undefined>)[key];
  return integer(raw, key, 1, Number.MAX_SAFE_INTEGER);
}

/** Runs a handler and turns a FormError into the 422 reply with the field's message. */
function validated(
  handler: (request: FastifyRequest, reply: FastifyReply) => unknown,
): (request: FastifyRequest, reply: FastifyReply) => Promise<unknown> {
  return async (request, reply) => {
    try {
      return await handler(request, reply);
    } catch (error) {
      if (error instanceof FormError)
        return invalid(reply, error.message, { [error.field]: [error.message] });
      throw error;
    }
  };
}

function knownDiseases(db: Db, ids: number[], field: string): void {
  const exists = db.prepare('SELECT 1 FROM diseases WHERE id = ?');
  for (const id of ids) if (!exists.get(id)) throw new FormError(field, messages.unknownDisease);
}

function diseaseIds(form: Form): number[] {
  const ids = indexed(form, 'ids').map(({ index, value }) =>
    integer(value, `ids[${index}]`, 1, Number.MAX_SAFE_INTEGER),
  );
  return [...new Set(ids)];
}

function now(): string {
  return new Date().toISOString();
}

// ---- Diseases -------------------------------------------------------------------------------

function myDiseases(db: Db, userId: number) {
  return db
    .prepare(
      `SELECT d.id, d.title FROM patient_diseases p JOIN diseases d ON d.id = p.disease_id
       WHERE p.user_id = ? ORDER BY p.position`,
    )
    .all(userId);
}

/** The whole selection replaces what was stored, in the order sent. */
function storeMyDiseases(db: Db, userId: number, ids: number[]): void {
  db.transaction(() => {
    db.prepare('DELETE FROM patient_diseases WHERE user_id = ?').run(userId);
    const insert = db.prepare(
      'INSERT INTO patient_diseases (user_id, disease_id, position) VALUES (?, ?, ?)',
    );
    ids.forEach((id, position) => insert.run(userId, id, position));
  })();
}

// ---- Family history -------------------------------------------------------------------------

interface FamilyRow {
  id: number;
  relation: string | null;
  disease_id: number;
  title: string;
}

function familyDiseases(db: Db, userId: number) {
  const rows = db
    .prepare(
      `SELECT f.id, f.relation, d.id AS disease_id, d.title FROM patient_family_diseases f
       JOIN diseases d ON d.id = f.disease_id WHERE f.user_id = ? ORDER BY f.position, f.id`,
    )
    .all(userId) as FamilyRow[];
  return rows.map((row) => ({
    id: row.id,
    relation: row.relation,
    disease: { id: row.disease_id, title: row.title },
  }));
}

/** Keeps the relatives of the diseases that stay in the list, drops the others. */
function storeFamilyDiseases(db: Db, userId: number, ids: number[]): void {
  db.transaction(() => {
    const existing = db
      .prepare('SELECT disease_id FROM patient_family_diseases WHERE user_id = ?')
      .all(userId) as Array<{ disease_id: number }>;
    const remove = db.prepare('DELETE FROM patient_family_diseases WHERE user_id = ? AND disease_id = ?');
    for (const { disease_id } of existing) if (!ids.includes(disease_id)) remove.run(userId, disease_id);
    const upsert = db.prepare(
      `INSERT INTO patient_family_diseases (user_id, disease_id, relation, position) VALUES (?, ?, NULL, ?)
       ON CONFLICT (user_id, disease_id) DO UPDATE SET position = excluded.position`,
    );
    ids.forEach((id, position) => upsert.run(userId, id, position));
  })();
}

function updateFamilyRelations(db: Db, userId: number, diseaseId: number, relations: string[]): void {
  const relation = relations.length > 0 ? relations.join(',') : null;
  const next = db
    .prepare('SELECT COALESCE(MAX(position), -1) + 1 AS n FROM patient_family_diseases WHERE user_id = ?')
    .get(userId) as { n: number };
  db.prepare(
    `INSERT INTO patient_family_diseases (user_id, disease_id, relation, position) VALUES (?, ?, ?, ?)
     ON CONFLICT (user_id, disease_id) DO UPDATE SET relation = excluded.relation`,
  ).run(userId, diseaseId, relation, next.n);
}

function readRelations(form: Form): string[] {
  const relations: string[] = [];
  for (const { index, value } of indexed(form, 'relations')) {
    const word = value.trim();
    if (!(RELATIONS as readonly string[]).includes(word)) {
      throw new FormError(`relations[${index}]`, messages.unknownRelation);
    }
    if (!relations.includes(word)) relations.push(word);
  }
  return relations;
}

// ---- Drugs ----------------------------------------------------------------------------------

interface DrugRow {
  id: number;
  title: string;
  generic: string | null;
  strength: string | null;
  category_id: number;
  category_title: string;
}

const drugSelect = `SELECT g.id, g.title, g.generic, g.strength, c.id AS category_id, c.title AS category_title
  FROM drugs g JOIN drug_categories c ON c.id = g.category_id`;

function drugJson(row: DrugRow) {
  return {
    id: row.id,
    title: row.title,
    ...(row.generic !== null ? { generic: row.generic } : {}),
    ...(row.strength !== null ? { strength: row.strength } : {}),
    category: { id: row.category_id, title: row.category_title },
  };
}

/** The catalogue page: search over the Persian and generic names, an optional category filter. */
function findDrugs(db: Db, query: Form) {
  const where: string[] = [];
  const params: Array<string | number> = [];
  const search = (text(query, 'search') ?? '').trim();
  if (search) {
    where.push('(g.title LIKE ? OR g.generic LIKE ?)');
    params.push(`%${search}%`, `%${search}%`);
  }
  const category = readFilters(query).find((f) => f.field === 'category_id' || f.field === 'category');
  const categoryId = readOptionalWholeNumber(category?.values[0], 'category_id');
  if (categoryId !== undefined) {
    where.push('c.id = ?');
    params.push(categoryId);
  }
  const perPage = readOptionalWholeNumber(text(query, 'per_page'), 'per_page') ?? 0;
  const limit =
    Number.isInteger(perPage) && perPage > 0 ? Math.min(perPage, DRUG_PAGE_LIMIT) : DRUG_PAGE_LIMIT;
  const sql = `${drugSelect} ${where.length ? `WHERE ${where.join(' AND ')}` : ''} ORDER BY g.id LIMIT ?`;
  return (db.prepare(sql).all(...params, limit) as DrugRow[]).map(drugJson);
}

interface PatientDrugRow extends DrugRow {
  record_id: number;
  value: string | null;
  per_day: number;
  duration_month: number;
  duration_year: number;
  reason_id: number | null;
  reason_title: string | null;
}

function myDrugs(db: Db, userId: number) {
  const rows = db
    .prepare(
      `SELECT p.id AS record_id, p.value, p.per_day, p.duration_month, p.duration_year,
              r.id AS reason_id, r.title AS reason_title,
              g.id, g.title, g.generic, g.strength, c.id AS category_id, c.title AS category_title
       FROM patient_drugs p
       JOIN drugs g ON g.id = p.drug_id
       JOIN drug_categories c ON c.id = g.category_id
       LEFT JOIN diseases r ON r.id = p.reason_id
       WHERE p.user_id = ? ORDER BY p.id`,
    )
    .all(userId) as PatientDrugRow[];
  return rows.map((row) => ({
    id: row.record_id,
    drug: drugJson(row),
    ...(row.value ? { value: row.value } : {}),
    per_day: row.per_day,
    duration: { month: row.duration_month, year: row.duration_year },
    reason: row.reason_id !== null ? { id: row.reason_id, title: row.reason_title } : null,
  }));
}

/** A count of the drug form (times a day, months, years): a whole number, Persian digits allowed; empty is 0. */
function drugCount(raw: string | undefined, field: string, max: number): number {
  if (raw === undefined || raw.trim() === '') return 0;
  const value = readWholePlainNumber(raw);
  if (value === undefined || value < 0 || value > max) throw new FormError(field, messages.badNumber);
  return value;
}

interface DrugForm {
  drugId: number;
  reasonId: number | null;
  value: string | null;
  perDay: number;
  months: number;
  years: number;
}

function readDrugForm(db: Db, form: Form): DrugForm {
  const drugId = integer(text(form, 'drug_id'), 'drug_id', 1, Number.MAX_SAFE_INTEGER);
  if (!db.prepare('SELECT 1 FROM drugs WHERE id = ?').get(drugId)) {
    throw new FormError('drug_id', messages.unknownDrug);
  }
  const reasonText = (text(form, 'reason_id') ?? '').trim();
  const reasonId = reasonText === '' ? null : integer(reasonText, 'reason_id', 1, Number.MAX_SAFE_INTEGER);
  if (reasonId !== null) knownDiseases(db, [reasonId], 'reason_id');
  return {
    drugId,
    reasonId,
    value: shortText(text(form, 'value'), 'value') || null,
    perDay: drugCount(text(form, 'per_day'), 'per_day', 48),
    months: drugCount(text(form, 'duration[month]'), 'duration[month]', 1200),
    years: drugCount(text(form, 'duration[year]'), 'duration[year]', 120),
  };
}

function storeMyDrug(db: Db, userId: number, form: Form) {
  const drug = readDrugForm(db, form);
  db.prepare(
    `INSERT INTO patient_drugs (user_id, drug_id, reason_id, value, per_day, duration_month, duration_year, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(userId, drug.drugId, drug.reasonId, drug.value, drug.perDay, drug.months, drug.years, now());
}

/** Replaces one of the user's own records; false when the user has no record of that id. */
function updateMyDrug(db: Db, userId: number, recordId: number, form: Form): boolean {
  const drug = readDrugForm(db, form);
  const { changes } = db
    .prepare(
      `UPDATE patient_drugs SET drug_id = ?, reason_id = ?, value = ?, per_day = ?, duration_month = ?,
         duration_year = ? WHERE id = ? AND user_id = ?`,
    )
    .run(drug.drugId, drug.reasonId, drug.value, drug.perDay, drug.months, drug.years, recordId, userId);
  return changes > 0;
}

function deleteMyDrug(db: Db, userId: number, recordId: number): boolean {
  return (
    db.prepare('DELETE FROM patient_drugs WHERE id = ? AND user_id = ?').run(recordId, userId).changes > 0
  );
}

// ---- Medical tests --------------------------------------------------------------------------

interface ItemRow {
  id: number;
  title: string;
  standard_range: string | null;
  header: string | null;
  ordering: number | null;
  value?: string | null;
}

function experimentType(db: Db, typeId: number) {
  return db.prepare('SELECT id, title FROM experiment_types WHERE id = ?').get(typeId) as
    { id: number; title: string } | undefined;
}

function itemJson(row: ItemRow) {
  const json: Record<string, unknown> = { id: row.id, title: row.title };
  if (row.value !== undefined && row.value !== null) json.value = row.value;
  if (row.standard_range !== null) json.standard_range = row.standard_range;
  if (row.header !== null) json.header = row.header;
  if (row.ordering !== null) json.ordering = row.ordering;
  return json;
}

/** The empty form of a test type: its items without values. */
function rawExperiment(db: Db, type: { id: number; title: string }) {
  const items = db
    .prepare(
      'SELECT id, title, standard_range, header, ordering FROM experiment_items WHERE type_id = ? ORDER BY ordering, id',
    )
    .all(type.id) as ItemRow[];
  const today = new Date().toISOString().slice(0, 10);
  return { items: items.map(itemJson), id: type.id, type, answer_date: today, test_date: today };
}

interface TestRow {
  id: number;
  test_date: string;
  answer_date: string;
}

/** A recorded test with every item of its type and the values recorded. */
function experimentJson(db: Db, test: TestRow, type: { id: number; title: string }) {
  const items = db
    .prepare(
      `SELECT i.id, i.title, i.standard_range, i.header, i.ordering, v.value FROM experiment_items i
       LEFT JOIN patient_experiment_values v ON v.item_id = i.id AND v.experiment_id = ?
       WHERE i.type_id = ? ORDER BY i.ordering, i.id`,
    )
    .all(test.id, type.id) as ItemRow[];
  return {
    items: items.map(itemJson),
    id: test.id,
    type,
    answer_date: test.answer_date,
    test_date: test.test_date,
  };
}

// Newest test date first; of one day, the one recorded last.
const newestFirst = 'ORDER BY substr(test_date, 1, 10) DESC, id DESC';

/** The user's newest test of a type. */
function myExperiment(db: Db, userId: number, type: { id: number; title: string }) {
  const test = db
    .prepare(
      `SELECT id, test_date, answer_date FROM patient_experiments WHERE user_id = ? AND type_id = ?
       ${newestFirst} LIMIT 1`,
    )
    .get(userId, type.id) as TestRow | undefined;
  return test ? experimentJson(db, test, type) : undefined;
}

/** Every test of a type the user has recorded, newest first. */
function myExperiments(db: Db, userId: number, type: { id: number; title: string }) {
  const tests = db
    .prepare(
      `SELECT id, test_date, answer_date FROM patient_experiments WHERE user_id = ? AND type_id = ?
       ${newestFirst}`,
    )
    .all(userId, type.id) as TestRow[];
  return tests.map((test) => experimentJson(db, test, type));
}

/**
 * Records values as the test of their day: a test of the same type on another day is kept beside it;
 * on a day that already has one, the values sent replace those of the same items and the others stay.
 * Numeric items take non-negative numbers only.
 */
function storeMyExperiment(db: Db, userId: number, type: { id: number; title: string }, form: Form) {
  const testDate = dateTime(text(form, 'test_date'), 'test_date');
  const ids = indexed(form, 'items', '[id]');
  const values = new Map(indexed(form, 'items', '[value]').map(({ index, value }) => [index, value]));
  const itemOfType = db.prepare('SELECT standard_range FROM experiment_items WHERE id = ? AND type_id = ?');
  const entries = new Map<number, string>();
  for (const { index, value } of ids) {
    const itemId = integer(value, `items[${index}][id]`, 1, Number.MAX_SAFE_INTEGER);
    const item = itemOfType.get(itemId, type.id) as { standard_range: string | null } | undefined;
    if (!item) throw new FormError(`items[${index}][id]`, messages.unknownTest);
    const field = `items[${index}][value]`;
    const measured = shortText(values.get(index), field);
    if (!measured) continue;
    const read = readLabValue(measured, item.standard_range);
    if (!read.ok) throw new FormError(field, read.message);
    entries.set(itemId, read.value);
  }
  if (entries.size === 0) throw new FormError('items', messages.noValues);
  return db.transaction(() => {
    const sameDay = db
      .prepare(
        `SELECT id, test_date, answer_date FROM patient_experiments
         WHERE user_id = ? AND type_id = ? AND substr(test_date, 1, 10) = ? ORDER BY id DESC LIMIT 1`,
      )
      .get(userId, type.id, testDate.slice(0, 10)) as TestRow | undefined;
    const testId =
      sameDay?.id ??
      Number(
        db
          .prepare(
            'INSERT INTO patient_experiments (user_id, type_id, test_date, answer_date, created_at) VALUES (?, ?, ?, ?, ?)',
          )
          .run(userId, type.id, testDate, testDate, now()).lastInsertRowid,
      );
    const upsert = db.prepare(
      `INSERT INTO patient_experiment_values (experiment_id, item_id, value) VALUES (?, ?, ?)
       ON CONFLICT (experiment_id, item_id) DO UPDATE SET value = excluded.value`,
    );
    for (const [itemId, value] of entries) upsert.run(testId, itemId, value);
    const stored = db
      .prepare('SELECT id, test_date, answer_date FROM patient_experiments WHERE id = ?')
      .get(testId) as TestRow;
    return experimentJson(db, stored, type);
  })();
}

function deleteMyExperiment(db: Db, userId: number, typeId: number, testId: number): boolean {
  return (
    db
      .prepare('DELETE FROM patient_experiments WHERE id = ? AND user_id = ? AND type_id = ?')
      .run(testId, userId, typeId).changes > 0
  );
}

// ---- Measurements ---------------------------------------------------------------------------


function measuredNumber(
  raw: string | undefined,
  field: string,
  bounds: { min: number; max: number },
  range: string,
) {
  const value = readPlainNumber(raw);
  if (value === undefined) throw new FormError(field, messages.badNumber);
  if (value < bounds.min || value > bounds.max) throw new FormError(field, range);
  return value;
}

/**
 * The diastolic of a blood pressure, or null when the client sent none: a client that knows only the one
 * number keeps working as before.
 */
function readDiastolic(form: Form, systolic: number): number | null {
  const raw = text(form, 'diastolic');
  if (raw === undefined || raw.trim() === '') return null;
  const diastolic = measuredNumber(raw, 'diastolic', DIASTOLIC_BOUNDS, messages.diastolicRange);
  if (diastolic >= systolic) throw new FormError('diastolic', messages.diastolicAboveSystolic);
  return diastolic;
}

function storeMeasurement(db: Db, userId: number, form: Form) {
  const type = (text(form, 'tonometry_type') ?? '').trim();
  const bounds = ownEntry(MEASURE_BOUNDS, type);
  if (!bounds) throw new FormError('tonometry_type', messages.unknownMeasure);
  const bloodPressure = type === 'blood_pressure';
  const range = bloodPressure ? messages.systolicRange : messages.measureRange;
  const value = measuredNumber(text(form, 'value'), 'value', bounds, range);
  const diastolic = bloodPressure ? readDiastolic(form, value) : null;
  const evaluationDate = dateTime(text(form, 'evaluation_date'), 'evaluation_date');
  const title = shortText(text(form, 'title'), 'title');
  const unit = shortText(text(form, 'unit'), 'unit');
  return db.transaction(() => {
    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO tonometries (user_id, tonometry_type, value, diastolic, title, unit, evaluation_date, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(userId, type, value, diastolic, title, unit, evaluationDate, now());
    if (type === 'weight' || type === 'height') updateBodyFigure(db, userId, type, value);
    return Number(lastInsertRowid);
  })();
}

const measurementSelect = `SELECT id, tonometry_type, value, diastolic, title, unit, evaluation_date
  FROM tonometries WHERE user_id = ?`;

// The measurements read back (oldest first, by type and range) are in routes/history.ts.

function storedMeasurement(db: Db, userId: number, id: number) {
  const row = db.prepare(`${measurementSelect} AND id = ?`).get(userId, id) as MeasurementRow;
  return measurementJson(row);
}

/** The latest weight or height becomes the profile's, which the daily summary's BMI reads. */
function updateBodyFigure(db: Db, userId: number, column: 'weight' | 'height', value: number): void {
  const updated = db
    .prepare(`UPDATE patient_profiles SET ${column} = ? WHERE user_id = ?`)
    .run(value, userId);
  if (updated.changes === 0) {
    db.prepare(`INSERT INTO patient_profiles (user_id, ${column}) VALUES (?, ?)`).run(userId, value);
  }
}

// ---- Routes ---------------------------------------------------------------------------------

export function registerHealthRoutes(app: FastifyInstance, { db }: AppContext): void {
  app.get('/api/medical-record/diseases', async (_request, reply) =>
    ok(reply, db.prepare('SELECT id, title FROM diseases ORDER BY id').all()),
  );

  app.get('/api/medical-record/my-diseases', async (request, reply) =>
    ok(reply, myDiseases(db, request.userId)),
  );

  app.post(
    '/api/medical-record/my-diseases',
    validated((request, reply) => {
      const ids = diseaseIds(body(request));
      knownDiseases(db, ids, 'ids');
      storeMyDiseases(db, request.userId, ids);
      return ok(reply, myDiseases(db, request.userId));
    }),
  );

  app.get('/api/medical-record/my-family-diseases', async (request, reply) =>
    ok(reply, familyDiseases(db, request.userId)),
  );

  // One path, two writes: the disease list, or (with "_method" PUT) the relatives of one disease.
  app.post(
    '/api/medical-record/my-family-diseases',
    validated((request, reply) => {
      const form = body(request);
      const method = (text(form, '_method') ?? '').toUpperCase();
      if (method === 'PUT') {
        const relations = readRelations(form);
        const diseaseId = integer(text(form, 'id'), 'id', 1, Number.MAX_SAFE_INTEGER);
        knownDiseases(db, [diseaseId], 'id');
        updateFamilyRelations(db, request.userId, diseaseId, relations);
      } else if (method === '' || method === 'POST') {
        const ids = diseaseIds(form);
        knownDiseases(db, ids, 'ids');
        storeFamilyDiseases(db, request.userId, ids);
      } else {
        throw new FormError('_method', messages.invalid);
      }
      return ok(reply, familyDiseases(db, request.userId));
    }),
  );

  app.get('/api/medical-record/drug-categories', async (_request, reply) =>
    ok(reply, db.prepare('SELECT id, title FROM drug_categories ORDER BY id').all()),
  );

  app.get('/api/medical-record/drugs', async (request, reply) =>
    ok(reply, findDrugs(db, (request.query ?? {}) as Form)),
  );

  app.get('/api/medical-record/my-drugs', async (request, reply) => ok(reply, myDrugs(db, request.userId)));

  app.post(
    '/api/medical-record/my-drugs',
    validated((request, reply) => {
      storeMyDrug(db, request.userId, body(request));
      return ok(reply, myDrugs(db, request.userId));
    }),
  );

  // Extension: corrects one of the user's own records with the fields of the add form.
  app.post(
    '/api/medical-record/my-drugs/:id',
    validated((request, reply) => {
      const recordId = pathId(request, 'id');
      return updateMyDrug(db, request.userId, recordId, body(request))
        ? ok(reply, myDrugs(db, request.userId))
        : notFound(reply, messages.drugMissing);
    }),
  );

  // Extension: removes one of the user's own records.
  app.delete(
    '/api/medical-record/my-drugs/:id',
    validated((request, reply) =>
      deleteMyDrug(db, request.userId, pathId(request, 'id'))
        ? ok(reply, myDrugs(db, request.userId))
        : notFound(reply, messages.drugMissing),
    ),
  );

  app.get('/api/medical-record/experiments', async (_request, reply) =>
    ok(reply, db.prepare('SELECT id, title FROM experiment_types ORDER BY id').all()),
  );

  app.get(
    '/api/medical-record/raw-experiment/:type_id',
    validated((request, reply) => {
      const type = experimentType(db, pathId(request, 'type_id'));
      return type ? ok(reply, rawExperiment(db, type)) : notFound(reply, messages.unknownTest);
    }),
  );

  app.get(
    '/api/medical-record/my-experiment/:type_id',
    validated((request, reply) => {
      const type = experimentType(db, pathId(request, 'type_id'));
      if (!type) return notFound(reply, messages.unknownTest);
      const test = myExperiment(db, request.userId, type);
      return test ? ok(reply, test) : notFound(reply, messages.noTest);
    }),
  );

  app.post(
    '/api/medical-record/my-experiment/:type_id',
    validated((request, reply) => {
      const type = experimentType(db, pathId(request, 'type_id'));
      if (!type) throw new FormError('type_id', messages.unknownTest);
      return ok(reply, storeMyExperiment(db, request.userId, type, body(request)));
    }),
  );

  // Extension: every test of a type the user has recorded, newest first.
  app.get(
    '/api/medical-record/my-experiment/:type_id/tests',
    validated((request, reply) => {
      const type = experimentType(db, pathId(request, 'type_id'));
      return type
        ? ok(reply, myExperiments(db, request.userId, type))
        : notFound(reply, messages.unknownTest);
    }),
  );

  // Extension: removes one of the user's own tests with its values.
  app.delete(
    '/api/medical-record/my-experiment/:type_id/tests/:id',
    validated((request, reply) =>
      deleteMyExperiment(db, request.userId, pathId(request, 'type_id'), pathId(request, 'id'))
        ? ok(reply, null)
        : notFound(reply, messages.testMissing),
    ),
  );

  app.post(
    '/api/diet/my-tonometry',
    validated((request, reply) => {
      const id = storeMeasurement(db, request.userId, body(request));
      return ok(reply, storedMeasurement(db, request.userId, id));
    }),
  );
}
