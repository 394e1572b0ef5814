/*
 * Runs the expert and user repositories against a stubbed `fetch`, checking the requests they
 * build and how replies become models or exceptions. The stub has to be in place before a
 * repository is called; tests that inspect a request then read it from the mock's first call,
 * where item 0 is the address and item 1 the request init. A token is stored before every test,
 * and the globals and the clock are restored afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserModel } from '../account/user/UserModel';
import { UserRepository } from '../account/user/UserRepository';
import { CacheManager } from '../service/CacheManager';
import { NoReplyException, ValidationException } from '../service/errors';
import { ExpertRepository } from './ExpertRepository';
import { RequestVisitModel } from './RequestVisitModel';

const expert = { id: 42, first_name: 'مریم', last_name: 'رضایی', mobile: '09000000001' };

/**
 * The `Response` is built inside the mock because a body can be read only once, and the 422 test
 * sends two requests against one stub.
 */
function reply(status: number, body: unknown) {
  const fetchMock = vi.fn(
    async (_url: string, _init?: RequestInit) => new Response(JSON.stringify(body), { status }),
  );
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock;
}
/**
 * Pairs in written order, so the expectations pin the order of the parameters as well as their
 * values.
 */
const queryOf = (url: string) => [...new URL(url).searchParams.entries()];

beforeEach(async () => {
  // The request list test expects this token back in its `authorization` header, as `Bearer tok`.
  await new CacheManager().saveToken('tok');
});
afterEach(() => {
  vi.unstubAllGlobals();
  // Restored here and not in the timeout test itself, so that a failure midway cannot leave later
  // tests on a fake clock.
  vi.useRealTimers();
});

describe('the expert and request queries', () => {
  it('asks for 15 experts, count 1 and the search text', async () => {
    const fetchMock = reply(200, { data: { data: [expert], total: 1 } });
    const experts = await new ExpertRepository().getExperts([], 'ali');
    expect(experts[0].id).toBe(42);
    const url = fetchMock.mock.calls[0][0];
    expect(new URL(url).pathname).toBe('/api/diet/experts');
    expect(queryOf(url)).toEqual([
      ['per_page', '15'],
      ['count', '1'],
      ['search', 'ali'],
    ]);
  });

  it('asks for the complaints with count 0 and an empty search', async () => {
    const fetchMock = reply(200, { data: { data: [{ id: 1, title: 'کاهش وزن' }] } });
    expect((await new ExpertRepository().getComplaints([]))[0].title).toBe('کاهش وزن');
    expect(queryOf(fetchMock.mock.calls[0][0])).toEqual([
      ['per_page', '15'],
      ['count', '0'],
      ['search', ''],
    ]);
  });

  it('reads the requests with only per_page 15 and an empty search, under "data"', async () => {
    const fetchMock = reply(200, { data: [{ id: 9, expert }] });
    const [request] = await new UserRepository().getMyRequest([]);
    expect(request.expert.id).toBe(42);
    const url = fetchMock.mock.calls[0][0];
    expect(new URL(url).pathname).toBe('/api/diet/patient/my-requests');
    expect(queryOf(url)).toEqual([
      ['per_page', '15'],
      ['search', ''],
    ]);
    expect((fetchMock.mock.calls[0][1]!.headers as Record<string, string>).authorization).toBe('Bearer tok');
  });

  it('raises ValidationException with the message of a 422 to the request list and the send', async () => {
    reply(422, { message: 'نامعتبر' });
    // `toEqual` compares the message too, while the send below is checked for its exception class
    // alone.
    await expect(new UserRepository().getMyRequest([])).rejects.toEqual(new ValidationException('نامعتبر'));
    const request = RequestVisitModel.draftFor(UserModel.fromJson(expert));
    await expect(new UserRepository().postMyRequest(request)).rejects.toBeInstanceOf(ValidationException);
  });

  it('sends the favourite as a GET on the expert user id', async () => {
    const fetchMock = reply(200, { data: null });
    await new ExpertRepository().addToMyFavoriteExpert(UserModel.fromJson(expert));
    expect(fetchMock.mock.calls[0][1]!.method).toBe('GET');
    // The fixture has no expert profile, so the 42 can only come from the id of the user record.
    expect(new URL(fetchMock.mock.calls[0][0]).pathname).toBe('/api/diet/expert/42/like');
  });
});

describe('sending a visit request', () => {
  it('posts the form with the request fields', async () => {
    const fetchMock = reply(200, { data: {} });
    const request = RequestVisitModel.draftFor(UserModel.fromJson(expert));
    request.patientDescription = 'سردرد';
    await new UserRepository().postMyRequest(request);
    const [url, init] = fetchMock.mock.calls[0];
    expect(init!.method).toBe('POST');
    // The question mark ends the address: the query is empty because the fields travel in the
    // body.
    expect(url).toMatch(/\/api\/diet\/patient\/my-requests\?$/);
    // Unset descriptions are sent as empty values, not left out. The Persian text is
    // percent-encoded UTF-8 at two bytes a letter, so its five letters give ten escapes.
    expect(String(init!.body)).toBe(
      'id=0&expert_id=42&request_type=visit&compliant_id=1&patient_description=%D8%B3%D8%B1%D8%AF%D8%B1%D8%AF&expert_description=&expert_opinion=',
    );
  });

  it('fails saying that sending again is safe when no reply comes within 5 s', async () => {
    // The clock is faked before the send starts, so that the send's timeout is set on the fake
    // clock.
    vi.useFakeTimers();
    // A promise that never settles leaves the timeout as the only way for the send to end.
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise(() => {})),
    );
    const sending = new UserRepository().postMyRequest(
      RequestVisitModel.draftFor(UserModel.fromJson(expert)),
    );
    let settled = false;
    // The expectation is attached before the clock moves; otherwise the rejection would arrive
    // with no handler and be reported as unhandled.
    const outcome = expect(sending.finally(() => (settled = true))).rejects.toEqual(new NoReplyException());
    // At 4,999 ms the send must still be pending; one more millisecond makes 5,000 and rejects it.
    // The async form also lets promise callbacks run between timers.
    await vi.advanceTimersByTimeAsync(4_999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await outcome;
  });
});
