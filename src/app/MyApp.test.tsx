/*
 * Runs the whole app against a faked global `fetch` and checks which screen appears and what token
 * is left in localStorage. The first group covers start-up routing from a stored token, the second
 * signing in with a code sent to a mobile number. `serve` supplies the replies for each test, and
 * the main page and wizard are reduced to short texts that identify them. Registry, start-up state
 * and navigator are shared between tests, so they are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { SignInStore } from '../account/signin/SignInStore';
import { rootNavigator } from '../kit/navigator';
import { CacheManager } from '../service/CacheManager';
import { Constant } from '../service/Constant';
import { MyApp } from './MyApp';
import { find, resetRegistry } from './registry';
import { registerDomainStores } from './registerDomainStores';
import { resetStartUp } from './SplashScreen';

// The domain stores and their screens are not part of this test.
vi.mock('./registerDomainStores', () => ({ registerDomainStores: vi.fn() }));
// vitest hoists these mocks above the imports, so MyApp already loads the stubs.
vi.mock('../shell/MainPage', () => ({ MainPage: () => <p>main page</p> }));
vi.mock('../account/wizard/NameAgeStep', () => ({ NameAgeStep: () => <p>wizard</p> }));

type Reply = [number, unknown];
/**
 * Keyed by path alone, so a query string does not matter. A handler may return a promise, which
 * lets a test hold a reply back.
 */
type Routes = Record<string, (url: URL, init: RequestInit) => Reply | Promise<Reply>>;

/** A fake service answering by path; everything not listed is refused as unauthorised. */
function serve(routes: Routes) {
  // `new URL` without a base throws on a relative address, so the app has to request absolute
  // ones.
  const fetchMock = vi.fn(async (input: string, init: RequestInit) => {
    const url = new URL(input);
    const handler = routes[url.pathname];
    const [status, body] = handler ? await handler(url, init) : [401, { message: 'unauthenticated' }];
    return new Response(JSON.stringify(body), { status });
  });
  // Replaces any earlier stub, so calling `serve` again within a test changes how the service
  // answers from then on.
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock;
}

/**
 * `extra` is spread last and overrides the defaults. `is_new` is absent unless a test adds it.
 */
const userRecord = (extra: object = {}) => ({
  id: 3,
  first_name: '',
  last_name: '',
  mobile: '09121234567',
  ...extra,
});
const calledPaths = (fetchMock: ReturnType<typeof serve>) =>
  fetchMock.mock.calls.map(([u]) => new URL(u).pathname);

// This state lives in modules and would otherwise carry a signed-in user or open screens into the
// next test. `runInAction` batches the two navigator changes, so observers react once, to the
// emptied stack.
beforeEach(() => {
  resetRegistry();
  resetStartUp();
  Constant.user = undefined;
  runInAction(() => {
    rootNavigator.popToBase();
    rootNavigator.entries.length = 0;
  });
});
// The timeout test installs fake timers; left in place they would stall the waiting in later
// tests.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('start-up routing', () => {
  // Waiting for the button first means the routing decision has been made before the requested
  // paths are checked.
  it('shows the sign-in screen without asking for a user when no token is stored', async () => {
    const fetchMock = serve({});
    render(<MyApp />);
    expect(await screen.findByRole('button', { name: 'دریافت کد' })).toBeInTheDocument();
    expect(calledPaths(fetchMock)).not.toContain('/api/auth/user');
  });

  // With no routes the user request gets a 401. That leads to the sign-in screen, but the stored
  // token stays.
  it('shows the sign-in screen and keeps the token when the service refuses it', async () => {
    await new CacheManager().saveToken('old');
    const fetchMock = serve({});
    render(<MyApp />);
    expect(await screen.findByRole('button', { name: 'دریافت کد' })).toBeInTheDocument();
    expect(calledPaths(fetchMock)).toContain('/api/auth/user');
    expect(localStorage.getItem('CacheManagerKey.token')).toBe('old');
  });

  // A missing `is_new` is routed like 0: a value of 1 leads to the wizard.
  it.each([
    [{ is_new: 1 }, 'wizard'],
    [{ is_new: 0 }, 'main page'],
    [{}, 'main page'],
  ])('routes a stored user with %j to the %s', async (extra, shown) => {
    await new CacheManager().saveToken('good');
    serve({ '/api/auth/user': () => [200, userRecord(extra)] });
    render(<MyApp />);
    expect(await screen.findByText(shown)).toBeInTheDocument();
  });

  // `fetch` rejects with a TypeError when the network fails, unlike a 401, which is a reply. The
  // user therefore gets a retry button here and not the sign-in screen.
  it('keeps a stored sign-in while the service cannot be reached, and opens the main page on a retry', async () => {
    await new CacheManager().saveToken('good');
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.reject(new TypeError('Failed to fetch'))),
    );
    const user = userEvent.setup();
    render(<MyApp />);
    expect(await screen.findByText('اتصال به سرور برقرار نشد')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'دریافت کد' })).not.toBeInTheDocument();

    // The service is reachable from here on, so the retry reads the user with the token that was
    // kept.
    serve({ '/api/auth/user': () => [200, userRecord()] });
    await user.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(await screen.findByText('main page')).toBeInTheDocument();
    expect(localStorage.getItem('CacheManagerKey.token')).toBe('good');
  });

  it('shows the error page when start-up itself fails', async () => {
    serve({});
    // Throws for one call; after it the mock does nothing again, so later tests start normally.
    vi.mocked(registerDomainStores).mockImplementationOnce(() => {
      throw new Error('boom');
    });
    render(<MyApp />);
    expect(await screen.findByText('خطا: boom')).toBeInTheDocument();
  });

  it('follows the signed-in flag both ways', async () => {
    await new CacheManager().saveToken('good');
    serve({ '/api/auth/user': () => [200, userRecord()] });
    render(<MyApp />);
    await screen.findByText('main page');
    // The router's sign-out reaction is set up by an effect of the commit that showed the page; React runs
    // such effects before it handles a tap, but a call made straight from here can come first.
    await act(async () => {});
    // The draft's owner, 3, is the id in `userRecord`, so it belongs to the user who is about to
    // sign out.
    sessionStorage.setItem('draft.visit', '{"owner":3,"values":{"description":"x"}}');
    act(() => find(SignInStore).logOut());
    expect(await screen.findByRole('button', { name: 'دریافت کد' })).toBeInTheDocument();
    // The token may be removed after the sign-in screen appears, hence the wait.
    await waitFor(() => expect(localStorage.getItem('CacheManagerKey.token')).toBeNull());
    // Nothing typed by the signed-out user is left for the next one.
    expect(sessionStorage.getItem('draft.visit')).toBeNull();
  });
});

describe('sign-in', () => {
  // A function, so that each use finds the field currently on screen.
  const mobileField = () => screen.getByRole('textbox', { name: 'شماره همراه خود را وارد نمایید' });

  it('requests a code, refuses a wrong code, and signs in with the right one', async () => {
    // The first code request is refused with a field error and the later ones succeed, so one test
    // covers both outcomes.
    let codeRequests = 0;
    const fetchMock = serve({
      '/api/auth/send-confirm-sms': () =>
        ++codeRequests === 1
          ? [422, { message: 'شماره همراه نامعتبر است', errors: { mobile: ['m1'] } }]
          : [200, { data: {}, message: '' }],
      '/api/auth/login-register': (_url, init) =>
        new URLSearchParams(String(init.body)).get('code') === '54321'
          ? [200, { data: { token: 'fresh-token' } }]
          : [422, { message: 'کد وارد شده درست نیست' }],
      '/api/auth/user': () => [200, userRecord({ is_new: 1 })],
    });
    const user = userEvent.setup();
    render(<MyApp />);
    await screen.findByRole('button', { name: 'دریافت کد' });

    // Twelve digits are typed and the field keeps the first eleven.
    await user.type(mobileField(), '091212345678');
    expect(mobileField()).toHaveValue('09121234567');

    await user.click(screen.getByRole('button', { name: 'دریافت کد' }));
    // The 422 reply shows in two places: the field's own error and the general message.
    expect(await screen.findByText('m1')).toBeInTheDocument();
    expect(await screen.findByText('شماره همراه نامعتبر است')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'دریافت کد' })); // usable again
    expect(await screen.findByText('کد با موفقیت ارسال شد')).toBeInTheDocument();
    const codeField = await screen.findByRole('textbox', { name: 'کد تایید' });

    await user.type(codeField, '11111'); // the fifth digit starts the sign-in
    expect(await screen.findByText('کد وارد شده درست نیست')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'کد تایید' })).toBeInTheDocument();
    // A refused code must leave no token behind, or the next start would try to use it.
    expect(localStorage.getItem('CacheManagerKey.token')).toBeNull();

    // `clear` leaves the focus in the field, which is where `paste` then puts its text. The five
    // digits arriving at once start the sign-in just as typing them does.
    await user.clear(codeField);
    await user.paste('54321');
    expect(await screen.findByText('wizard')).toBeInTheDocument();
    expect(screen.queryByRole('textbox', { name: 'کد تایید' })).not.toBeInTheDocument();
    expect(localStorage.getItem('CacheManagerKey.token')).toBe('fresh-token');
    // No user is requested before a token exists, so the first such call is the one after sign-in.
    // It must already carry the new token.
    const userRead = fetchMock.mock.calls.find(([u]) => new URL(u).pathname === '/api/auth/user')!;
    expect((userRead[1].headers as Record<string, string>).authorization).toBe('Bearer fresh-token');
  });

  it('offers a new code after five refused ones, shows a 429 as it comes, and signs in with the new code', async () => {
    // Counts the code requests: the first succeeds, the second gets the 429, the third succeeds.
    let codes = 0;
    const sent: string[] = [];
    serve({
      '/api/auth/send-confirm-sms': () => {
        codes += 1;
        return codes === 2 ? [429, { message: 'لطفا چند لحظه صبر کنید' }] : [200, { data: {}, message: '' }];
      },
      '/api/auth/login-register': (_url, init) => {
        const code = new URLSearchParams(String(init.body)).get('code')!;
        sent.push(code);
        // 22222 is accepted once the third code request has been made, which proves that the new
        // code signs in.
        return codes >= 3 && code === '22222'
          ? [200, { data: { token: 'new-code-token' } }]
          : [422, { message: 'کد وارد شده درست نیست', errors: { code: ['x'] } }];
      },
      '/api/auth/user': () => [200, userRecord({ is_new: 1 })],
    });
    const user = userEvent.setup();
    render(<MyApp />);
    await user.type(
      await screen.findByRole('textbox', { name: 'شماره همراه خود را وارد نمایید' }),
      '09121234567',
    );
    await user.click(screen.getByRole('button', { name: 'دریافت کد' }));
    // The name carries a countdown in Persian digits. The pattern allows one or two minutes and
    // any seconds, so the time the test has taken does not matter.
    const waiting = await screen.findByRole('button', { name: /^ارسال دوباره کد تا ۰[۱۲]:[۰-۹]{2}$/ });
    expect(waiting).toBeDisabled();

    // Sends 11110 to 11114, five different refused codes. Waiting for `sent` to grow keeps one
    // attempt from overlapping the next.
    for (let i = 0; i < 5; i += 1) {
      const field = screen.getByRole('textbox', { name: 'کد تایید' });
      await user.clear(field);
      await user.type(field, `1111${i}`);
      await waitFor(() => expect(sent).toHaveLength(i + 1));
    }
    // An exact name without the countdown: after the fifth refusal the button no longer makes the
    // user wait.
    const resend = await screen.findByRole('button', { name: 'ارسال دوباره کد' });
    await waitFor(() => expect(resend).toBeEnabled());

    await user.click(resend);
    expect(await screen.findByText('لطفا چند لحظه صبر کنید')).toBeInTheDocument();
    // The 429 did not start a new countdown, so the button keeps its plain name and can be tapped
    // again at once.
    await user.click(screen.getByRole('button', { name: 'ارسال دوباره کد' }));
    // The new code's wait starts again, with an empty field.
    expect(await screen.findByRole('button', { name: /^ارسال دوباره کد تا/ })).toBeDisabled();
    const field = screen.getByRole('textbox', { name: 'کد تایید' });
    expect(field).toHaveValue('');
    await user.type(field, '22222');
    expect(await screen.findByText('wizard')).toBeInTheDocument();
    expect(localStorage.getItem('CacheManagerKey.token')).toBe('new-code-token');
  });

  // Going back must bring the number screen up with its text intact, so that a mistyped digit can
  // be corrected without retyping the rest.
  it('goes back to the number from the code screen, keeping the number', async () => {
    serve({ '/api/auth/send-confirm-sms': () => [200, { data: {}, message: '' }] });
    const user = userEvent.setup();
    render(<MyApp />);
    await user.type(
      await screen.findByRole('textbox', { name: 'شماره همراه خود را وارد نمایید' }),
      '09121234567',
    );
    await user.click(screen.getByRole('button', { name: 'دریافت کد' }));
    await user.click(await screen.findByRole('button', { name: 'ویرایش شماره' }));
    expect(screen.queryByRole('textbox', { name: 'کد تایید' })).not.toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'شماره همراه خود را وارد نمایید' })).toHaveValue(
      '09121234567',
    );
  });

  it('shows "درخواست دوبار" when the code request times out', async () => {
    // `shouldAdvanceTime` lets the fake clock follow real time, so the `findBy` queries keep
    // polling. user-event gets the same clock for its own delays.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // This reply never settles, so the request can end only through the client's own time limit.
    serve({ '/api/auth/send-confirm-sms': () => new Promise<Reply>(() => {}) });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    render(<MyApp />);
    await user.type(
      await screen.findByRole('textbox', { name: 'شماره همراه خود را وارد نمایید' }),
      '09121234567',
    );
    await user.click(screen.getByRole('button', { name: 'دریافت کد' }));
    expect(screen.getByRole('button', { name: 'دریافت کد' })).toHaveAttribute('aria-busy', 'true');
    // Jumps a full minute, which has to reach that limit. The async form also lets the promises
    // behind the timers settle, and `act` applies the resulting state changes.
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(await screen.findByText('درخواست دوبار')).toBeInTheDocument();
    // The button must leave its busy state after the timeout, or the user could not ask for a code
    // again.
    expect(screen.getByRole('button', { name: 'دریافت کد' })).not.toHaveAttribute('aria-busy');
  });
});
