/*
 * Checks the requests `UserRepository` sends and the errors it raises, with `fetch` replaced by a
 * fixed reply or by one that never settles. The user read takes its token as an argument and
 * replaces `Constant.user` on success. The writes take nothing: they use the stored token and the
 * current user, which the nested setup provides. Time limits are tested on a fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../../service/CacheManager';
import { Constant } from '../../service/Constant';
import {
  GeneralException,
  NotFoundException,
  RequestTimeoutError,
  TimeoutException,
  ValidationException,
  NO_REPLY_TEXT,
} from '../../service/errors';
import { UserModel } from './UserModel';
import { UserRepository } from './UserRepository';

const record = {
  id: 7,
  first_name: 'سارا',
  last_name: 'رضایی',
  mobile: '09121234567',
  gender: 'male',
  is_new: 0,
  patient_profile: {
    id: 4,
    compliant: { id: 2, title: 't' },
    activity_level: 'very_active',
    weight: 65.5,
    height: 170,
    birth_year: 1990,
  },
};

/**
 * Builds a new `Response` for each call, because a response body can be read only once. The unused
 * parameters give the recorded calls their types.
 */
function reply(status: number, body: unknown) {
  const fetchMock = vi.fn(
    async (_url: string, _init: RequestInit) => new Response(JSON.stringify(body), { status }),
  );
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock;
}

describe('UserRepository', () => {
  beforeEach(() => {
    Constant.user = undefined;
  });
  // Real timers are restored here, so a timeout test leaves no fake clock behind even when it
  // fails.
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('reads the user from the top level with the given token and makes it current', async () => {
    const fetchMock = reply(200, record);
    const user = await new UserRepository().getUser('tok');
    expect(user.firstName).toBe('سارا');
    expect(Constant.user).toBe(user);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toMatch(/\/api\/auth\/user$/);
    expect((init.headers as Record<string, string>).authorization).toBe('Bearer tok');
  });

  // The user read handles a 422 as 'general', so it raises a plain `GeneralException`, unlike the
  // writes, where the same status is a `ValidationException`.
  it.each([
    [401, NotFoundException],
    [422, GeneralException],
  ])('a %i reply to the user read raises %s and keeps the previous user', async (status, type) => {
    const previous = UserModel.fromJson(record);
    Constant.user = previous;
    reply(status, { message: 'no' });
    const read = new UserRepository().getUser('tok');
    await expect(read).rejects.toBeInstanceOf(type);
    await expect(read).rejects.not.toBeInstanceOf(ValidationException);
    // `getUser` assigns the current user after the reply has been accepted and parsed, so a
    // refused read leaves the same object in place.
    expect(Constant.user).toBe(previous);
  });

  it('gives up the user read after 60 s', async () => {
    vi.useFakeTimers();
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise<Response>(() => {})),
    );
    const read = new UserRepository().getUser('tok');
    // Catching before the clock advances keeps the rejection from going unhandled while the timers
    // run.
    const caught = read.catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(await caught).toBeInstanceOf(RequestTimeoutError);
  });

  describe('writes', () => {
    // Runs after the outer setup, which has just cleared `Constant.user`, so each write starts
    // with a token and a user.
    beforeEach(async () => {
      await new CacheManager().saveToken('stored');
      Constant.user = UserModel.fromJson(record);
    });

    it('sends the body data with the personal fields after them', async () => {
      const fetchMock = reply(200, { data: null });
      await new UserRepository().editPatientProfile();
      const [url, init] = fetchMock.mock.calls[0];
      expect(url).toMatch(/\/api\/settings\/profile$/);
      expect((init.headers as Record<string, string>).authorization).toBe('Bearer stored');
      // Decoding the body into pairs checks both values and order: the profile's own fields come
      // first and the three personal ones are appended. Height 170 is sent as '170.0', while 65.5
      // stays as it is.
      expect([...new URLSearchParams(init.body as string)]).toEqual([
        ['id', '4'],
        ['main_complaint', '2'],
        ['activity_level', 'very_active'],
        ['weight', '65.5'],
        ['height', '170.0'],
        ['birth_year', '1990'],
        ['energy_target', '0'],
        ['gender', 'male'],
        ['first_name', 'سارا'],
        ['last_name', 'رضایی'],
      ]);
    });

    it('raises the service message of a refused write', async () => {
      reply(422, { message: 'نام لازم است' });
      await expect(new UserRepository().editProfile()).rejects.toMatchObject({
        name: 'ValidationException',
        message: 'نام لازم است',
      });
    });

    // The two preconditions are tested one at a time: first a user without a token, then a token
    // without a user. The second fails in `currentUser`, before a request is built.
    it('fails before sending without a token or a current user', async () => {
      const fetchMock = reply(200, {});
      await new CacheManager().removeToken();
      await expect(new UserRepository().editProfile()).rejects.toBeInstanceOf(NotFoundException);
      await new CacheManager().saveToken('stored');
      Constant.user = undefined;
      await expect(new UserRepository().editPatientProfile()).rejects.toBeInstanceOf(NotFoundException);
      expect(fetchMock).not.toHaveBeenCalled();
    });

    it('gives up a write after 25 s saying that sending again is safe', async () => {
      vi.useFakeTimers();
      vi.stubGlobal(
        'fetch',
        vi.fn(() => new Promise<Response>(() => {})),
      );
      const caught = new UserRepository().editProfile().catch((e: unknown) => e);
      // Writes give up after 25 s, well before the 60 s of the user read, and with
      // `TimeoutException` rather than `RequestTimeoutError`.
      await vi.advanceTimersByTimeAsync(25_000);
      const error = await caught;
      expect(error).toBeInstanceOf(TimeoutException);
      expect((error as Error).message).toBe(NO_REPLY_TEXT);
    });
  });
});
