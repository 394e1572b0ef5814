import type { Db } from '../db/database.js';
import { indexedFields, type Form } from '../http/formFields.js';
import { text } from '../http/filters.js';
import { FieldRefusal } from '../http/formRefusal.js';
import { readRecordId } from '../http/formRules.js';
import { diseasesExist } from './diseaseQueries.js';
import { healthMessages } from './healthMessages.js';

const RELATIONS = ['father', 'mother', 'brother', 'sister'] as const;

/** Refuses `field` unless every id is a disease of the catalogue. */
function requireDiseases(db: Db, ids: number[], field: string): void {
  if (!diseasesExist(db, ids)) throw new FieldRefusal(field, healthMessages.unknownDisease);
}

/** The diseases chosen in ids[0], ids[1], …: known ones, each once, in the order sent. */
export function readDiseaseSelection(db: Db, form: Form): number[] {
  const ids = [
    ...new Set(indexedFields(form, 'ids').map(({ index, value }) => readRecordId(value, `ids[${index}]`))),
  ];
  requireDiseases(db, ids, 'ids');
  return ids;
}

export interface FamilyRelationsForm {
  diseaseId: number;
  relations: string[];
}

/** The relatives of one disease of the family history: relations[0], relations[1], … and its id. */
export function readFamilyRelationsForm(db: Db, form: Form): FamilyRelationsForm {
  const relations: string[] = [];
  for (const { index, value } of indexedFields(form, 'relations')) {
    const word = value.trim();
    if (!(RELATIONS as readonly string[]).includes(word)) {
      throw new FieldRefusal(`relations[${index}]`, healthMessages.unknownRelation);
    }
    if (!relations.includes(word)) relations.push(word);
  }
  const diseaseId = readRecordId(text(form, 'id'), 'id');
  requireDiseases(db, [diseaseId], 'id');
  return { diseaseId, relations };
}

/** Which write the family-history form asks for: the disease list, or (with "_method" PUT) relatives. */
export function readFamilyWrite(form: Form): 'diseases' | 'relations' {
  const method = (text(form, '_method') ?? '').toUpperCase();
  if (method === 'PUT') return 'relations';
  if (method === '' || method === 'POST') return 'diseases';
  throw new FieldRefusal('_method', healthMessages.invalid);
}

/** Refuses the reason of a drug unless it is a disease of the catalogue. */
export function requireReasonDisease(db: Db, id: number): void {
  requireDiseases(db, [id], 'reason_id');
}
