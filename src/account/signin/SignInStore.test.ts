/*
 * Drives the real sign-in store, its repositories and the user store against a stubbed `fetch`, so
 * each test sees the actual requests and the state they leave. That state lives in three places:
 * the store's `loggedIn`, the shared `Constant.user` and the stored token. The start-up check,
 * sign-in and sign-out change these in a fixed order, and most tests pin that order or what
 * remains after a failure. A reply handler has to be installed with `serve` before the store
 * method that sends the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { register, resetRegistry } from '../../app/registry';
import { CacheManager } from '../../service/CacheManager';
import { Constant } from '../../service/Constant';
import { GeneralException, ValidationException } from '../../service/errors';
import { UserStore } from '../user/UserStore';
import { LaunchSnackBar } from '../../kit/LaunchSnackBar';
import { SignInStore } from './SignInStore';

/**
 * Holds no `patient_profile`, so `UserModel.fromJson` gives this user the default profile.
 */
const user = { id: 1, first_name: 'a', last_name: 'b', mobile: '09120000000', is_new: 0 };

type Handler = (url: URL, init: RequestInit) => [number, unknown] | Promise<[number, unknown]>;
/**
 * Replaces the global `fetch` with a mock that answers from `handler` and returns the mock for
 * inspecting calls. A handler that returns a rejected promise makes `fetch` itself reject, which
 * is how the tests play a lost connection.
 */
function serve(handler: Handler) {
  const fetchMock = vi.fn(async (input: string, init: RequestInit) => {
    const [status, body] = await handler(new URL(input), init);
    return new Response(JSON.stringify(body), { status });
  });
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock;
}

describe('SignInStore', () => {
  let auth: SignInStore;
  // `Constant.user` and the registry outlive a single test, so both are reset here.
  // `checkLoginStatus` looks `UserStore` up in the registry, so it must be registered again after
  // the reset.
  beforeEach(() => {
    resetRegistry();
    Constant.user = undefined;
    register(UserStore, () => new UserStore());
    auth = new SignInStore();
  });
  afterEach(() => vi.unstubAllGlobals());

  describe('checkLoginStatus', () => {
    it('makes no request without a stored token', async () => {
      const fetchMock = serve(() => [200, user]);
      await auth.checkLoginStatus();
      expect(auth.loggedIn).toBe(false);
      expect(fetchMock).not.toHaveBeenCalled();
    });

    it('signs in with a token the service accepts', async () => {
      await auth.saveToken('good');
      serve(() => [200, user]);
      await auth.checkLoginStatus();
      expect(auth.loggedIn).toBe(true);
      expect(Constant.user?.id).toBe(1);
    });

    // A 401 arrives as `NotFoundException` and gives 'signedOut'; the other rows are operational
    // errors that say nothing about the token, hence 'unreachable'. The record with id 'one' fails
    // in `integerKey` although its status is 200. No user was remembered for 'stale', so the row
    // without a connection cannot open the session offline.
    it.each([
      ['401', () => [401, { message: 'x' }] as [number, unknown], 'signedOut'],
      ['a broken record', () => [200, { id: 'one' }] as [number, unknown], 'unreachable'],
      ['a fault of the service', () => [500, { message: 'down' }] as [number, unknown], 'unreachable'],
      ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), 'unreachable'],
    ])('stays signed out and keeps the token on %s', async (_case, handler, found) => {
      await auth.saveToken('stale');
      serve(handler as Handler);
      await expect(auth.checkLoginStatus()).resolves.toBe(found);
      expect(auth.loggedIn).toBe(false);
      // A new `CacheManager` reads the token, which shows it is still in the shared storage and
      // not just held by this store.
      expect(new CacheManager().getToken()).toBe('stale');
    });
  });

  it('marks the session signed in only after the user is read, and stores the token after that', async () => {
    const seen: string[] = [];
    serve((url, init) => {
      seen.push(
        `read ${new URL(url).pathname} with ${(init.headers as Record<string, string>).authorization}`,
      );
      return [200, user];
    });
    // The spy stores nothing; it notes `loggedIn` at the moment of the call, which reveals whether
    // the session was marked before the save.
    const save = vi.spyOn(auth, 'saveToken').mockImplementation(async (token) => {
      seen.push(`saved ${token} while signed in: ${auth.loggedIn}`);
      return true;
    });
    await auth.login('t0k');
    // The home tab's summary is asked for beside the user, with the same token.
    expect(seen).toEqual([
      'read /api/diet/user/summery with Bearer t0k',
      'read /api/auth/user with Bearer t0k',
      'saved t0k while signed in: true',
    ]);
    expect(Constant.user?.mobile).toBe('09120000000');
    save.mockRestore();
  });

  // `login` awaits the user read before `setLoggedIn` and `saveToken`, so a rejected read skips
  // both. `Constant.user` stays unset because `getUser` assigns it after a successful parse.
  it('leaves nothing behind when the user read fails during sign-in', async () => {
    serve(() => [500, { message: 'down' }]);
    await expect(auth.login('t0k')).rejects.toMatchObject({ name: 'RunTimeException', message: 'down' });
    expect(auth.loggedIn).toBe(false);
    expect(auth.getToken()).toBeNull();
    expect(Constant.user).toBeUndefined();
  });

  // `told` says whether the person must see the message that the service did not confirm the
  // sign-out. A 404 and a lost connection are both operational errors, which `endToken` turns into
  // a snack bar instead of rethrowing.
  it.each([
    ['the service ends the token', () => [200, { data: null, message: 'ok' }] as [number, unknown], false],
    ['the service has no sign-out', () => [404, { message: 'مسیر یافت نشد' }] as [number, unknown], true],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), true],
  ])('signs out at once and ends the token on the service when %s', async (_case, handler, told) => {
    const snack = vi.spyOn(LaunchSnackBar, 'launchSnackBarError').mockImplementation(() => {});
    await auth.saveToken('t');
    auth.setLoggedIn(true);
    const fetchMock = serve(handler as Handler);
    // `logOut` returns before the token is removed or the request is sent, so `loggedIn` is
    // checked right away and the rest has to be waited for.
    auth.logOut();
    expect(auth.loggedIn).toBe(false);
    await vi.waitFor(() => expect(fetchMock).toHaveBeenCalled());
    // `endToken` awaits the removal before it sends the request, so the storage is already empty
    // once `fetch` has been called. The header below still carries 't' because `logOut` read the
    // token first.
    expect(auth.getToken()).toBeNull();
    const [url, init] = fetchMock.mock.calls[0];
    expect(new URL(url).pathname).toBe('/api/auth/logout');
    expect(init).toMatchObject({ method: 'POST', headers: { authorization: 'Bearer t' } });
    // The snack bar appears after the failed reply has been handled, so it is waited for. On
    // success there is no event to wait for; 10 ms leave time for an unwanted message to show up.
    if (told) await vi.waitFor(() => expect(snack).toHaveBeenCalled());
    else await new Promise((resolve) => setTimeout(resolve, 10));
    expect(snack.mock.calls.map((call) => call[1])).toEqual(
      told ? ['از این دستگاه خارج شدید، ولی سرور پایان ورود را تأیید نکرد'] : [],
    );
    snack.mockRestore();
  });

  it('signs out without a request when no token is stored', async () => {
    const fetchMock = serve(() => [200, {}]);
    auth.setLoggedIn(true);
    auth.logOut();
    expect(auth.loggedIn).toBe(false);
    // The sign-out work runs in the background, so a stray request would come after `logOut` has
    // returned; the pause lets it happen before the check.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(fetchMock).not.toHaveBeenCalled();
  });

  describe('the two sign-in requests', () => {
    it('sends the mobile without authorization and reports refused fields', async () => {
      const fetchMock = serve(() => [422, { message: 'نامعتبر', errors: { mobile: ['m1'] } }]);
      // One promise is kept and checked twice, so a single request serves both the class check and
      // the field check.
      const refused = auth.getConfirmCodeMobile('0912');
      await expect(refused).rejects.toBeInstanceOf(ValidationException);
      await expect(refused).rejects.toMatchObject({ errors: [{ field: 'mobile', errors: ['m1'] }] });
      const [url, init] = fetchMock.mock.calls[0];
      expect(new URL(url).pathname).toBe('/api/auth/send-confirm-sms');
      expect(init.body).toBe('mobile=0912');
      expect(init.headers).not.toHaveProperty('authorization');
      expect(auth.loading).toBe(true); // the screen clears it after showing the error
    });

    it('sends mobile then code in the body only, never in the address, and reads the token from "data"', async () => {
      const fetchMock = serve(() => [200, { data: { token: 'tk' }, message: 'ok' }]);
      expect(await auth.otpMobile('12345', '09121234567')).toBe('tk');
      const [url, init] = fetchMock.mock.calls[0];
      expect(String(url)).not.toContain('12345');
      // The exact string fixes the field order as well as the form encoding.
      expect(init.body).toBe('mobile=09121234567&code=12345');
      expect(init.headers).not.toHaveProperty('authorization');
    });

    it('fails an exchange whose reply has no token', async () => {
      serve(() => [200, { data: {} }]);
      await expect(auth.otpMobile('12345', '0912')).rejects.toThrow(/no token/);
    });

    it('reports a timed-out code request as "درخواست دوبار"', async () => {
      // The fake clock must be in place before the request starts, so that the request's time
      // limit runs on it.
      vi.useFakeTimers();
      vi.stubGlobal(
        'fetch',
        vi.fn(() => new Promise<Response>(() => {})),
      );
      // The handler is attached before the clock moves; otherwise the promise would reject during
      // the advance with nobody listening, and the run would report an unhandled rejection.
      const caught = auth.getConfirmCodeMobile('0912').catch((e: unknown) => e);
      await vi.advanceTimersByTimeAsync(60_000);
      const error = await caught;
      expect(error).toBeInstanceOf(GeneralException);
      expect((error as Error).message).toBe('درخواست دوبار');
      vi.useRealTimers();
    });
  });
});
