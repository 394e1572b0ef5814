import { CacheManager } from './CacheManager';
import { RetryKeys } from './entryKeys';
import { ConnectionError, NotFoundException } from './errors';
import { encodeFields, fieldEntries, type FieldMap } from './fields';
import { FilterModel } from './FilterModel';
import { decodeBody, errorForReply, type On422 } from './replyJudging';
import { forgetStartUpReads, takeStartUpRead } from './startUpReads';
import { withTimeout, type Timeout } from './timeouts';
import { asList, asObject, type JsonObject } from './wire';

/**
 * Which "authorization" header a request carries:
 * - 'stored': the stored token, required (a direct operation fails before sending without one);
 * - 'storedOrEmpty': the stored token or the empty text ("Bearer "), as the base operations send;
 * - 'none': no header at all (the two sign-in requests);
 * - { token }: the given token (the user read right after sign-in).
 */
export type Authorization = 'stored' | 'storedOrEmpty' | 'none' | { token: string };

export interface ServiceRequest {
  method: 'GET' | 'POST' | 'DELETE';
  uri: string;
  /** Form body; only for POST. */
  fields?: FieldMap;
  authorization: Authorization;
  on422: On422;
  timeout?: Timeout;
  /**
   * The entry's idempotency key (`Idempotency-Key`). A signed-in POST without one gets the key of its address
   * and form body, kept until the service answers it.
   */
  idempotencyKey?: string;
}

/** Keys of the signed-in writes sent without an entry's own key, shared by every repository. */
const retryKeys = new RetryKeys();

export const SIGNED_OUT_TEXT = 'برای ادامه دوباره وارد شوید';

/** The GET and DELETE content type, kept exactly as the service expects it. */
const BARE_CONTENT_TYPE = 'application/X-www-form-urlencoded';
const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';

/**
 * Base of every repository: the four base operations, the list-query builder and `send`, the shared way
 * the direct operations of every repository reach the service (headers, time-out, judging of the reply).
 */
export class HttpRepository {
  protected readonly cache = new CacheManager();

  /** Form write. 200 completes; 422 raises `ValidationException` with the reply's message and field errors. */
  async post(
    uri: string,
    fields: FieldMap,
    options: Pick<ServiceRequest, 'idempotencyKey' | 'timeout'> = {},
  ): Promise<void> {
    await this.send({
      method: 'POST',
      uri,
      fields,
      authorization: 'storedOrEmpty',
      on422: 'validation',
      ...options,
    });
  }

  async delete(uri: string): Promise<void> {
    await this.send({ method: 'DELETE', uri, authorization: 'storedOrEmpty', on422: 'validation' });
  }

  /** The list under the reply's "data". */
  async getList(uri: string): Promise<JsonObject[]> {
    const body = await this.send({ method: 'GET', uri, authorization: 'storedOrEmpty', on422: 'asSuccess' });
    return objectList(asObject(body, 'reply').data);
  }

  /** The page's items: the list under "data" inside the reply's "data". No paging information is read. */
  async getPaginatedList(uri: string): Promise<JsonObject[]> {
    const body = await this.send({ method: 'GET', uri, authorization: 'storedOrEmpty', on422: 'asSuccess' });
    const page = asObject(asObject(body, 'reply').data, 'page');
    return objectList(page.data);
  }

  /** List-query fields: per_page, count, the filter keys, search, then `otherData` (overwriting in place). */
  prepareData(
    filters: readonly FilterModel[],
    search: string,
    perPage: number,
    count: number,
    otherData?: FieldMap,
  ): Map<string, string> {
    const data = new Map<string, string>([
      ['per_page', String(perPage)],
      ['count', String(count)],
    ]);
    for (const [key, value] of HttpRepository.filterFields(filters)) data.set(key, value);
    data.set('search', search);
    if (otherData) for (const [key, value] of fieldEntries(otherData)) data.set(key, value);
    return data;
  }

  /** The filter keys alone, as `prepareData` writes them (for the direct reads that take filters). */
  static filterFields(filters: readonly FilterModel[]): Map<string, string> {
    const data = new Map<string, string>();
    filters.forEach((filter, i) => {
      data.set(`filters[${i}][field]`, filter.field);
      data.set(`filters[${i}][conj]`, filter.conj);
      data.set(`filters[${i}][operator]`, filter.operator);
      filter.values.forEach((value, j) =>
        data.set(`filters[${i}][value][${j}]`, FilterModel.valueText(value)),
      );
    });
    return data;
  }

  /** Sends one request and returns the decoded body of a reply judged a success; otherwise raises. */
  protected async send(request: ServiceRequest): Promise<unknown> {
    const headers = this.headers(request);
    const hasBody = request.method === 'POST' && request.fields !== undefined;
    const encoded = hasBody ? encodeFields(request.fields!) : undefined;
    const key =
      request.method === 'POST' && request.authorization !== 'none'
        ? (request.idempotencyKey ?? retryKeys.keyFor(request.uri, encoded ?? ''))
        : undefined;
    if (key !== undefined) headers['idempotency-key'] = key;
    const init: RequestInit = {
      method: request.method,
      headers: { ...headers, 'content-type': hasBody ? FORM_CONTENT_TYPE : BARE_CONTENT_TYPE },
      body: encoded,
    };
    if (request.method !== 'GET') forgetStartUpReads();
    const { status, text } = await withTimeout(exchange(request.uri, init), request.timeout);
    // A 5xx reply is not kept by the service: the same key may try again.
    if (key !== undefined && status < 500) retryKeys.answered(key);
    const body = decodeBody(text);
    const error = errorForReply(status, body, request.on422);
    if (error) throw error;
    return body;
  }

  private headers(request: ServiceRequest): Record<string, string> {
    const headers: Record<string, string> = {};
    const auth = request.authorization;
    if (auth === 'stored') {
      const token = this.cache.getToken();
      if (token === null) throw new NotFoundException(SIGNED_OUT_TEXT);
      headers.authorization = `Bearer ${token}`;
    } else if (auth === 'storedOrEmpty') {
      headers.authorization = `Bearer ${this.cache.getToken() ?? ''}`;
    } else if (auth !== 'none') {
      headers.authorization = `Bearer ${auth.token}`;
    }
    headers.accept = 'application/json';
    return headers;
  }
}

async function exchange(uri: string, init: RequestInit): Promise<{ status: number; text: string }> {
  let response: Response;
  let text: string;
  try {
    response = await (takeStartUpRead(uri, init) ?? fetch(uri, init));
    text = await response.text();
  } catch (cause) {
    throw new ConnectionError('The service could not be reached', { cause });
  }
  return { status: response.status, text };
}

function objectList(value: unknown): JsonObject[] {
  return asList(value).map((item) => asObject(item, 'list item'));
}
