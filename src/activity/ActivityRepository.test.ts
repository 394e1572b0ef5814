/*
 * Checks what ActivityRepository sends and how it reports failures, with the global fetch replaced
 * by a mock. A test first sets the mock's answer, then calls one repository method, then reads the
 * recorded first call for its address, method or body. Since that is the call at index 0, the mock
 * is reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActivityRepository } from './ActivityRepository';
import { PatientPhysicalActivityModel } from './models';
import { FilterModel } from '../service/FilterModel';
import {
  GeneralException,
  NotFoundException,
  TimeoutException,
  ValidationException,
  NO_REPLY_TEXT,
} from '../service/errors';

const fetchMock = vi.fn<typeof fetch>();

beforeEach(() => {
  vi.stubGlobal('fetch', fetchMock);
  localStorage.setItem('CacheManagerKey.token', 't0k');
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  fetchMock.mockReset();
});

/**
 * Every call gets the same Response object, whose body can be read only once, so this suits tests
 * that make a single request.
 */
function reply(status: number, body: unknown) {
  fetchMock.mockResolvedValue(new Response(JSON.stringify(body), { status }));
}
/**
 * Lists come wrapped twice: the inner data holds the items and sits beside their total.
 */
const page = (items: unknown[]) => ({ data: { data: items, total: items.length } });
/**
 * Yields decoded name and value pairs in the order sent, so comparing with toEqual fixes the order
 * as well as the content.
 */
const sentQuery = () => [...new URL(String(fetchMock.mock.calls[0][0])).searchParams];

describe('ActivityRepository', () => {
  it('asks the catalogue with 15 per page, count 0, the filters, the search and the page', async () => {
    reply(200, page([]));
    await new ActivityRepository().getActivities([new FilterModel('display_mode', ['all'])], 2, 'run');
    expect(sentQuery()).toEqual([
      ['per_page', '15'],
      ['count', '0'],
      ['filters[0][field]', 'display_mode'],
      ['filters[0][conj]', ''],
      ['filters[0][operator]', ''],
      ['filters[0][value][0]', 'all'],
      ['search', 'run'],
      ['page', '2'],
    ]);
  });

  it.each([
    ['the chart', (r: ActivityRepository) => r.getBurnedEnergiesChart([])],
    ['the logged activities', (r: ActivityRepository) => r.getMyActivities([])],
  ])('asks %s with 0 per page, count 0 and an empty search', async (_name, call) => {
    reply(200, page([]));
    await call(new ActivityRepository());
    expect(sentQuery()).toEqual([
      ['per_page', '0'],
      ['count', '0'],
      ['search', ''],
    ]);
  });

  // 422 and 404 have their own exception types; 418 stands for a status without one and ends as
  // GeneralException. In each row the service's message must survive as the error's message.
  it.each([
    [422, ValidationException, 'مقدار نامعتبر'],
    [404, NotFoundException, 'یافت نشد'],
    [418, GeneralException, 'teapot'],
  ])('fails an add answered %i with the mapped error', async (status, type, message) => {
    reply(status, { message });
    const added = new ActivityRepository().addActivity(PatientPhysicalActivityModel.blank());
    await expect(added).rejects.toBeInstanceOf(type);
    await expect(added).rejects.toHaveProperty('message', message);
    const init = fetchMock.mock.calls[0][1]!;
    expect(init.method).toBe('POST');
    // Pins the form encoding of a blank entry: its id is 1, a zero duration is written 0.0 and a
    // missing date becomes the word null.
    expect(String(init.body)).toBe('id=1&activity_id=0&duration=0.0&doing_date=null&unit_id=0');
  });

  // The two writes have separate limits, in milliseconds, and separate texts, so each row pins its
  // own pair.
  it.each([
    [
      'an add',
      20_000,
      NO_REPLY_TEXT,
      (r: ActivityRepository) => r.addActivity(PatientPhysicalActivityModel.blank()),
    ],
    [
      'a favourite',
      25_000,
      'تلاش دوباره',
      (r: ActivityRepository) => r.addToMyFavoriteActivity(PatientPhysicalActivityModel.blank().activity),
    ],
  ])('gives up on %s after its limit with "%s"', async (_name, limit, text, call) => {
    vi.useFakeTimers();
    // A fetch that never settles leaves the repository's own time limit as the only way for the
    // call to end.
    fetchMock.mockReturnValue(new Promise(() => undefined));
    // The catch is attached before time moves, so the rejection is handled the moment it happens
    // and its error can be examined afterwards.
    const outcome = call(new ActivityRepository()).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(limit - 1);
    // The two steps add up to exactly the limit, such as 19,999 + 1 = 20,000; with a longer limit
    // the outcome would stay pending and the test could not finish.
    await vi.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(TimeoutException);
    expect(error).toHaveProperty('message', text);
  });

  // The body has a message but no data, and this read treats 422 as a success, so it is the
  // missing record that makes the call reject.
  it('fails a single-activity read that is answered 422 without a record', async () => {
    reply(422, { message: 'x' });
    await expect(new ActivityRepository().getActivity(5)).rejects.toThrow();
    expect(String(fetchMock.mock.calls[0][0])).toMatch(/\/api\/diet\/activity\/5$/);
  });
});
