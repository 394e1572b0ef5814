/*
 * Connects the health record's paths to the queries and form readers that do the work. A request
 * passes its route schema first; then path ids and form fields are read and checked, and only then
 * does a query run for the signed-in user. Most writes answer with the list as it is stored
 * afterwards, so a client need not read again. Queries that find nothing return a falsy result,
 * which becomes a 404, while a refused field is thrown and never reaches the store. The user id
 * comes from the request, never from the form or the path.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../app.js';
import { notFound, ok } from '../http/envelope.js';
import { formOf } from '../http/formFields.js';
import { FieldRefusal } from '../http/formRefusal.js';
import { readRecordId } from '../http/formRules.js';
import { FILTER_KEYS, formSchema, indexedKeys, pathSchema } from '../http/routeSchemas.js';
import {
  diseaseCatalogue,
  familyDiseases,
  myDiseases,
  storeFamilyDiseases,
  storeMyDiseases,
  updateFamilyRelations,
} from '../health/diseaseQueries.js';
import {
  deleteMyDrug,
  drugCategories,
  findDrugs,
  myDrugs,
  storeMyDrug,
  updateMyDrug,
} from '../health/drugQueries.js';
import { healthMessages as messages } from '../health/healthMessages.js';
import {
  deleteMyLabTest,
  emptyLabTest,
  labTestType,
  labTestTypes,
  myLabTests,
  myLatestLabTest,
  storeMyLabTest,
} from '../health/labTestQueries.js';
import { storedMeasurement, storeMeasurement } from '../health/measurementQueries.js';
import { readDiseaseSelection, readFamilyRelationsForm, readFamilyWrite } from '../health/readDiseaseForm.js';
import { readDrugForm, readDrugSearchQuery } from '../health/readDrugForm.js';
import { readLabTestForm } from '../health/readLabTestForm.js';
import { readMeasurementForm } from '../health/readMeasurementForm.js';

/**
 * Shared by the add and the edit route, so both accept the same fields. The duration travels as
 * two flat keys.
 */
const DRUG_FIELDS = ['drug_id', 'reason_id', 'value', 'per_day', 'duration[month]', 'duration[year]'];

/**
 * The form keys and path parameters of the routes. They have to agree with the names the handlers
 * and form readers ask for. Indexed keys stand for lists, such as ids[0], ids[1].
 */
const schemas = {
  diseaseSelection: { body: formSchema([], [indexedKeys('ids')]) },
  familyWrite: { body: formSchema(['_method', 'id'], [indexedKeys('ids'), indexedKeys('relations')]) },
  drugSearch: { querystring: formSchema(['search', 'per_page'], [FILTER_KEYS]) },
  drugForm: { body: formSchema(DRUG_FIELDS) },
  drugEdit: { params: pathSchema('id'), body: formSchema(DRUG_FIELDS) },
  drugRecord: { params: pathSchema('id') },
  labTestType: { params: pathSchema('type_id') },
  labTestForm: {
    params: pathSchema('type_id'),
    body: formSchema(['test_date'], [indexedKeys('items', '[id]'), indexedKeys('items', '[value]')]),
  },
  labTest: { params: pathSchema('type_id', 'id') },
  measurementForm: {
    body: formSchema(['tonometry_type', 'value', 'diastolic', 'evaluation_date', 'title', 'unit']),
  },
};

/** A record id of the path; anything but a whole number from 1 up refuses the parameter (422). */
function pathId(request: FastifyRequest, key: string): number {
  // The cast is needed because Fastify leaves the type of params open. The key goes along so that
  // a refusal can name the parameter.
  return readRecordId((request.params as Record<string, string | undefined>)[key], key);
}

/** The patient's health record: diseases, family history, drugs, lab tests and body measurements. */
export function registerHealthRoutes(app: FastifyInstance, { db }: AppContext): void {
  app.get('/api/medical-record/diseases', async (_request, reply) => ok(reply, diseaseCatalogue(db)));

  app.get('/api/medical-record/my-diseases', async (request, reply) =>
    ok(reply, myDiseases(db, request.userId)),
  );

  app.post(
    '/api/medical-record/my-diseases',
    { schema: schemas.diseaseSelection },
    async (request, reply) => {
      // The form is read before the store function is called, so a refused form throws while the
      // old selection is still in place.
      storeMyDiseases(db, request.userId, readDiseaseSelection(db, formOf(request.body)));
      return ok(reply, myDiseases(db, request.userId));
    },
  );

  app.get('/api/medical-record/my-family-diseases', async (request, reply) =>
    ok(reply, familyDiseases(db, request.userId)),
  );

  // One path, two writes: the disease list, or (with "_method" PUT) the relatives of one disease.
  app.post(
    '/api/medical-record/my-family-diseases',
    { schema: schemas.familyWrite },
    async (request, reply) => {
      const form = formOf(request.body);
      // Decides which of the two forms was sent, because each has its own reader: the relatives
      // need the id of one disease, the list needs ids.
      if (readFamilyWrite(form) === 'relations') {
        const { diseaseId, relations } = readFamilyRelationsForm(db, form);
        updateFamilyRelations(db, request.userId, diseaseId, relations);
      } else {
        storeFamilyDiseases(db, request.userId, readDiseaseSelection(db, form));
      }
      // Both kinds of write answer with the whole family history, not just the part that changed.
      return ok(reply, familyDiseases(db, request.userId));
    },
  );

  app.get('/api/medical-record/drug-categories', async (_request, reply) => ok(reply, drugCategories(db)));

  app.get('/api/medical-record/drugs', { schema: schemas.drugSearch }, async (request, reply) =>
    ok(reply, findDrugs(db, readDrugSearchQuery(formOf(request.query)))),
  );

  app.get('/api/medical-record/my-drugs', async (request, reply) => ok(reply, myDrugs(db, request.userId)));

  app.post('/api/medical-record/my-drugs', { schema: schemas.drugForm }, async (request, reply) => {
    // The drug and the reason are checked against the database by the reader, which is why it
    // takes db as well.
    storeMyDrug(db, request.userId, readDrugForm(db, formOf(request.body)));
    return ok(reply, myDrugs(db, request.userId));
  });

  // Extension: corrects one of the user's own records with the fields of the add form.
  app.post('/api/medical-record/my-drugs/:id', { schema: schemas.drugEdit }, async (request, reply) => {
    // Read before the form, so with a bad id and a bad form together it is the id that is refused.
    const recordId = pathId(request, 'id');
    // The result says whether a record of this user had that id. A record of someone else and one
    // that does not exist end in the same 404.
    return updateMyDrug(db, request.userId, recordId, readDrugForm(db, formOf(request.body)))
      ? ok(reply, myDrugs(db, request.userId))
      : notFound(reply, messages.drugMissing);
  });

  // Extension: removes one of the user's own records.
  app.delete('/api/medical-record/my-drugs/:id', { schema: schemas.drugRecord }, async (request, reply) =>
    deleteMyDrug(db, request.userId, pathId(request, 'id'))
      ? ok(reply, myDrugs(db, request.userId))
      : notFound(reply, messages.drugMissing),
  );

  // Takes no query into account; the full list of types is returned.
  app.get('/api/medical-record/experiments', async (_request, reply) => ok(reply, labTestTypes(db)));

  app.get(
    '/api/medical-record/raw-experiment/:type_id',
    { schema: schemas.labTestType },
    async (request, reply) => {
      // A well-formed id without a test type gives a falsy result here, unlike a malformed one,
      // which pathId refuses.
      const type = labTestType(db, pathId(request, 'type_id'));
      return type ? ok(reply, emptyLabTest(db, type)) : notFound(reply, messages.unknownTest);
    },
  );

  app.get(
    '/api/medical-record/my-experiment/:type_id',
    { schema: schemas.labTestType },
    async (request, reply) => {
      const type = labTestType(db, pathId(request, 'type_id'));
      if (!type) return notFound(reply, messages.unknownTest);
      // Two different 404 replies are possible in this route: the type is unknown, or the type
      // exists and the user has no test of it. Only the message tells them apart.
      const test = myLatestLabTest(db, request.userId, type);
      return test ? ok(reply, test) : notFound(reply, messages.noTest);
    },
  );

  app.post(
    '/api/medical-record/my-experiment/:type_id',
    { schema: schemas.labTestForm },
    async (request, reply) => {
      const type = labTestType(db, pathId(request, 'type_id'));
      // A write treats an unknown type as a refused field, where the reads answer 404. It must end
      // here, since the form reader needs the type to check the items.
      if (!type) throw new FieldRefusal('type_id', messages.unknownTest);
      const { testDate, values } = readLabTestForm(db, type, formOf(request.body));
      // The store function returns the test itself, so no second query is needed for the reply.
      return ok(reply, storeMyLabTest(db, request.userId, type, testDate, values));
    },
  );

  // Extension: every test of a type the user has recorded, newest first.
  app.get(
    '/api/medical-record/my-experiment/:type_id/tests',
    { schema: schemas.labTestType },
    async (request, reply) => {
      const type = labTestType(db, pathId(request, 'type_id'));
      // A known type without tests gives an empty list, not the 404 of the route that reads the
      // latest test alone.
      return type ? ok(reply, myLabTests(db, request.userId, type)) : notFound(reply, messages.unknownTest);
    },
  );

  // Extension: removes one of the user's own tests with its values.
  app.delete(
    '/api/medical-record/my-experiment/:type_id/tests/:id',
    { schema: schemas.labTest },
    async (request, reply) =>
      deleteMyLabTest(db, request.userId, pathId(request, 'type_id'), pathId(request, 'id'))
        ? ok(reply, null)
        : notFound(reply, messages.testMissing),
  );

  app.post('/api/diet/my-tonometry', { schema: schemas.measurementForm }, async (request, reply) => {
    // Only the id comes back from the store; the row is then read again so that the reply shows
    // the stored figures, not those of the form.
    const id = storeMeasurement(db, request.userId, readMeasurementForm(formOf(request.body)));
    return ok(reply, storedMeasurement(db, request.userId, id));
  });
}
