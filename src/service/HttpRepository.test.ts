/*
 * Checks what HttpRepository puts on the wire and how it judges what comes back, with the global
 * fetch replaced by a stub. A test sets the stub first, runs one or more operations, then looks at
 * the recorded requests, the result or the raised error. Tokens go through the real CacheManager
 * into the process-wide key-value store, which the clean-up between tests does not reset, so a
 * test that saves a token has to remove it again. The last group calls the list-query builder
 * directly and sends nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from './CacheManager';
import {
  ConnectionError,
  NO_REPLY_TEXT,
  NoReplyException,
  GeneralException,
  NotFoundException,
  ReplyFormatError,
  ValidationException,
} from './errors';
import { FilterModel } from './FilterModel';
import { HttpRepository, type ServiceRequest } from './HttpRepository';
import { Timeouts } from './timeouts';

interface Sent {
  url: string;
  init: RequestInit;
}

/**
 * Answers every fetch with the same status and body, and returns the array in which the calls are
 * recorded. A string body goes out untouched, which is how a reply that is not JSON is made; an
 * object is serialised. The Response is built anew for each call because its body can be read only
 * once. A second call within a test installs a new stub with an array of its own.
 */
function fakeService(status: number, body: string | object) {
  const sent: Sent[] = [];
  const fetchMock = vi.fn(async (url: string, init: RequestInit) => {
    sent.push({ url, init });
    return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status });
  });
  vi.stubGlobal('fetch', fetchMock);
  return sent;
}

/** Exposes `send` the way a domain repository uses it. */
class DirectRepository extends HttpRepository {
  /**
   * Lets a test choose the authorization and the 422 handling, which the base operations fix for
   * themselves.
   */
  call(request: ServiceRequest) {
    return this.send(request);
  }
}

/**
 * The cast holds because `send` passes its headers as a plain object; the names in it are lower
 * case and must be looked up that way.
 */
const headersOf = (s: Sent) => s.init.headers as Record<string, string>;

describe('HttpRepository', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  describe('headers', () => {
    // The whole header object is compared, so this also shows that a GET carries no idempotency
    // key.
    it('sends "Bearer " with nothing after it when no token is stored', async () => {
      const sent = fakeService(200, { data: [] });
      await new HttpRepository().getList('https://h/api/x');
      expect(headersOf(sent[0])).toEqual({
        authorization: 'Bearer ',
        accept: 'application/json',
        'content-type': 'application/X-www-form-urlencoded',
      });
    });

    // One repository serves both calls: a token remembered at construction or at the first call
    // would make the second header wrong.
    it('reads the stored token at each call', async () => {
      const sent = fakeService(200, { data: [] });
      const repository = new HttpRepository();
      await new CacheManager().saveToken('t1');
      await repository.getList('https://h/api/x');
      await new CacheManager().removeToken();
      await repository.getList('https://h/api/x');
      expect(sent.map((s) => headersOf(s).authorization)).toEqual(['Bearer t1', 'Bearer ']);
    });

    it('sends no authorization for the sign-in requests and the given token when one is given', async () => {
      const sent = fakeService(200, {});
      const repository = new DirectRepository();
      await repository.call({
        method: 'POST',
        uri: 'https://h/a',
        fields: {},
        authorization: 'none',
        on422: 'validation',
      });
      await repository.call({
        method: 'GET',
        uri: 'https://h/b',
        authorization: { token: 'abc' },
        on422: 'general',
      });
      expect(headersOf(sent[0])).not.toHaveProperty('authorization');
      expect(headersOf(sent[1]).authorization).toBe('Bearer abc');
    });

    // The headers are built first in `send`, and a null token throws there. Because `send` is
    // async, the caller sees a rejected promise, not a synchronous throw.
    it('fails a direct operation without a stored token before anything is sent', async () => {
      const sent = fakeService(200, {});
      const call = new DirectRepository().call({
        method: 'GET',
        uri: 'https://h/a',
        authorization: 'stored',
        on422: 'validation',
      });
      await expect(call).rejects.toBeInstanceOf(NotFoundException);
      expect(sent).toHaveLength(0);
    });
  });

  // Form encoding turns a space into "+" and "[1]" into "%5B1%5D"; the order is the insertion
  // order of the Map.
  it('posts the fields as a UTF-8 form in their order', async () => {
    const sent = fakeService(200, { data: null });
    await new HttpRepository().post(
      'https://h/api/x',
      new Map([
        ['z', 'آب و نان'],
        ['a', '[1]'],
      ]),
    );
    expect(sent[0].init.method).toBe('POST');
    expect(sent[0].init.body).toBe('z=%D8%A2%D8%A8+%D9%88+%D9%86%D8%A7%D9%86&a=%5B1%5D');
    expect(headersOf(sent[0])['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
  });

  it('raises ValidationException when a base write is refused with 422 (it is no success)', async () => {
    fakeService(422, { message: 'نامعتبر', errors: { amount: ['کم است'] } });
    // One promise is examined twice below, so the write is sent only once.
    const refused = new HttpRepository().post('https://h/api/x', {});
    await expect(refused).rejects.toBeInstanceOf(ValidationException);
    await expect(refused).rejects.toMatchObject({
      message: 'نامعتبر',
      errors: [{ field: 'amount', errors: ['کم است'] }],
    });
    fakeService(422, { message: 'm' });
    await expect(new HttpRepository().delete('https://h/api/x/1/delete')).rejects.toBeInstanceOf(
      ValidationException,
    );
  });

  describe('list readers', () => {
    it('reads the page items and the plain list', async () => {
      fakeService(200, { data: { data: [], total: 0 } });
      expect(await new HttpRepository().getPaginatedList('https://h/p')).toEqual([]);
      // The list readers pass 422 as a success, so the items of such a reply are returned like
      // those of a 200.
      fakeService(422, { data: [{ id: 1 }] });
      expect(await new HttpRepository().getList('https://h/l')).toEqual([{ id: 1 }]);
    });

    it('fails when the reply carries no list', async () => {
      // This 422 is not raised as a refusal; it fails afterwards, because the body has no "data"
      // to read as a list.
      fakeService(422, { message: 'x' });
      await expect(new HttpRepository().getList('https://h/l')).rejects.toBeInstanceOf(ReplyFormatError);
      // The plain list shape is wrong for the paginated reader, which needs an object under "data"
      // with the list inside it.
      fakeService(200, { data: [] });
      await expect(new HttpRepository().getPaginatedList('https://h/p')).rejects.toBeInstanceOf(
        ReplyFormatError,
      );
    });

    // `send` decodes the body before judging the status, so a 500 with plain text ends as a format
    // error and not as RunTimeException.
    it('fails on a body that is not JSON before looking at the status', async () => {
      fakeService(500, 'Internal error');
      await expect(new HttpRepository().getList('https://h/l')).rejects.toBeInstanceOf(ReplyFormatError);
    });
  });

  it('reports an unreachable service as a connection error', async () => {
    vi.stubGlobal('fetch', vi.fn().mockRejectedValue(new TypeError('Failed to fetch')));
    await expect(new HttpRepository().getList('https://h/l')).rejects.toBeInstanceOf(ConnectionError);
  });

  describe('time-outs', () => {
    // The fake clock has to be in place before `send` starts its time limit; otherwise the test
    // would wait for real time.
    beforeEach(() => vi.useFakeTimers());

    it.each([
      ['otpMobile', 30_000, GeneralException, ''],
      ['getConfirmCodeMobile', 60_000, GeneralException, 'درخواست دوبار'],
      ['editProfile', 25_000, NoReplyException, NO_REPLY_TEXT],
      ['diarySave', 20_000, NoReplyException, NO_REPLY_TEXT],
    ] as const)('%s gives up after %i ms', async (name, ms, type, message) => {
      // Filled in when the stubbed fetch runs, which happens while `call` is being created, so it
      // is set before the reply is released below.
      let answer!: (r: Response) => void;
      vi.stubGlobal(
        'fetch',
        vi.fn(() => new Promise<Response>((resolve) => (answer = resolve))),
      );
      const call = new DirectRepository().call({
        method: 'POST',
        uri: 'https://h/a',
        fields: {},
        authorization: 'none',
        on422: 'validation',
        timeout: Timeouts[name],
      });
      let settled = false;
      // Handles the rejection at once and turns it into a plain value. Without this, a rejection
      // raised while the clock is advanced could be reported as unhandled.
      const outcome = call.then(
        () => 'resolved',
        (e: unknown) => e,
      );
      void outcome.then(() => (settled = true));
      // Both sides of the limit are tested: for 30,000 ms the call must still be open at 29,999
      // and have failed one millisecond later.
      await vi.advanceTimersByTimeAsync(ms - 1);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      answer(new Response('{}', { status: 200 })); // the late reply is ignored
      const error = await outcome;
      expect(error).toBeInstanceOf(type);
      expect((error as Error).message).toBe(message);
    });

    it('lets a reply within the limit through', async () => {
      fakeService(200, { data: 1 });
      const call = new DirectRepository().call({
        method: 'GET',
        uri: 'https://h/a',
        authorization: 'none',
        on422: 'validation',
        timeout: Timeouts.postMyRequest,
      });
      // `send` returns the whole decoded body; taking out "data" is left to its callers.
      await expect(call).resolves.toEqual({ data: 1 });
    });
  });
});

describe('prepareData', () => {
  const repository = new HttpRepository();

  it('writes per_page, count, each filter with its values, then search', () => {
    const data = repository.prepareData([new FilterModel('date', ['2024-01-02'], 'AND', '=')], '', 15, 0);
    expect([...data]).toEqual([
      ['per_page', '15'],
      ['count', '0'],
      ['filters[0][field]', 'date'],
      ['filters[0][conj]', 'AND'],
      ['filters[0][operator]', '='],
      ['filters[0][value][0]', '2024-01-02'],
      ['search', ''],
    ]);
  });

  // Setting a present Map key keeps its position, so "count" stays second with the value 9, while
  // the new "page" goes after "search". The filter without values still writes its field, conj and
  // operator, but no value key.
  it('appends other pairs last and overwrites a present key in its old place', () => {
    const data = repository.prepareData(
      [new FilterModel('a', [1, 2]), new FilterModel('b')],
      'نان',
      0,
      0,
      new Map([
        ['page', '2'],
        ['count', '9'],
      ]),
    );
    expect([...data.keys()]).toEqual([
      'per_page',
      'count',
      'filters[0][field]',
      'filters[0][conj]',
      'filters[0][operator]',
      'filters[0][value][0]',
      'filters[0][value][1]',
      'filters[1][field]',
      'filters[1][conj]',
      'filters[1][operator]',
      'search',
      'page',
    ]);
    expect(data.get('count')).toBe('9');
    expect(data.get('search')).toBe('نان');
  });
});
