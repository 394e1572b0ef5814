import { HttpRepository } from '../service/HttpRepository';
import { ConnectionError, ServerException } from '../service/errors';
import { decodeBody, errorForReply } from '../service/replyJudging';
import { buildSettings } from '../service/settings';
import { encodeFields, type FieldMap } from '../service/fields';
import { asList, asObject, type JsonObject } from '../service/wire';

/** The service answered 404: it has no history routes. */
export class ProgressUnavailable extends ServerException {
  override name = 'ProgressUnavailable';
}

export interface DayRow {
  date: string;
  planed: number;
  used: number;
  burned: number;
  steps: number;
  sleep: number;
  water: number;
  bmi: number;
  weight: number;
}

export interface Measurement {
  id: number;
  type: string;
  value: number;
  diastolic: number | null;
  /** The local day 'YYYY-MM-DD' it was taken. */
  day: string;
  evaluationDate: string;
}

const DAY_KEYS = ['planed', 'used', 'burned', 'steps', 'sleep', 'water', 'bmi', 'weight'] as const;

function numberOf(item: JsonObject, key: string): number {
  const value = item[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function historyUri(path: string, query: FieldMap): string {
  return `${buildSettings().serviceOrigin}/api/${path}?${encodeFields(query)}`;
}

/** Reads the histories of the signed-in user: one row per day, and the measurements of a range. */
export class ProgressRepository extends HttpRepository {
  async dayRows(from: string, to: string): Promise<DayRow[]> {
    const data = await this.readData(historyUri('diet/user/summery/history', { from, to }));
    return asList(data).map((raw) => {
      const item = asObject(raw, 'day');
      const row = { date: String(item.date ?? '') } as DayRow;
      for (const key of DAY_KEYS) row[key] = numberOf(item, key);
      return row;
    });
  }

  /** Every measurement of the range; with `from` left out, all of one type up to `to`. */
  async measurements(from: string | null, to: string, type?: string): Promise<Measurement[]> {
    const query: Record<string, string> = { to };
    if (from !== null) query.from = from;
    if (type) query.tonometry_type = type;
    const data = await this.readData(historyUri('diet/my-tonometry', query));
    return asList(data).map((raw) => {
      const item = asObject(raw, 'measurement');
      const evaluationDate = String(item.evaluation_date ?? '');
      return {
        id: numberOf(item, 'id'),
        type: String(item.tonometry_type ?? ''),
        value: numberOf(item, 'value'),
        diastolic: typeof item.diastolic === 'number' ? item.diastolic : null,
        day: evaluationDate.slice(0, 10),
        evaluationDate,
      };
    });
  }

  /**
   * The reply's "data". A 404 means this service has no such route (it is one of our extensions) and
   * becomes ProgressUnavailable; every other reply is judged as every read is.
   */
  private async readData(uri: string): Promise<unknown> {
    const token = this.cache.getToken() ?? '';
    let status: number;
    let text: string;
    try {
      const response = await fetch(uri, {
        headers: { authorization: `Bearer ${token}`, accept: 'application/json' },
      });
      status = response.status;
      text = await response.text();
    } catch (cause) {
      throw new ConnectionError('The service could not be reached', { cause });
    }
    if (status === 404) throw new ProgressUnavailable();
    const body = decodeBody(text);
    const error = errorForReply(status, body, 'validation');
    if (error) throw error;
    return asObject(body, 'reply').data;
  }
}
