import { ReplyFormatError } from '../../service/errors';
import { RelationType } from '../../service/types';
import { asObject } from '../../service/wire';
import { DiseaseModel } from './DiseaseModel';
import { integerKey } from '../../service/jsonRules';

const RELATION_WORDS: ReadonlyMap<string, RelationType> = new Map([
  ['father', RelationType.father],
  ['mother', RelationType.mother],
  ['brother', RelationType.brother],
  ['sister', RelationType.sister],
]);

/**
 * One disease of the user's first-degree relatives with the relatives who have it. The relations are
 * mutable: the relatives sheet ticks and clears them on the entry itself.
 */
export class GeneticsModel {
  constructor(
    readonly id: number,
    readonly disease: DiseaseModel,
    public relations: RelationType[] = [],
  ) {}

  static fromJson(value: unknown): GeneticsModel {
    const json = asObject(value, 'family disease');
    const id = integerKey(json, 'id');
    const relations = GeneticsModel.readRelations(json.relation);
    const disease = json.disease == null ? new DiseaseModel(0, '') : DiseaseModel.fromJson(json.disease);
    return new GeneticsModel(id, disease, relations);
  }

  /** "father,sister" → [father, sister]; any part that is not exactly one of the four words fails the read. */
  static readRelations(value: unknown): RelationType[] {
    if (value == null) return [];
    if (typeof value !== 'string') throw new ReplyFormatError('"relation" is not a text');
    return value.split(',').map((part) => {
      const relation = RELATION_WORDS.get(part);
      if (relation === undefined) throw new ReplyFormatError(`Unknown relation "${part}"`);
      return relation;
    });
  }
}
