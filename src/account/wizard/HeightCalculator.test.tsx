/*
 * Drives the height and weight page through the real navigator, stores and activity page, with
 * only `fetch` replaced. The tests cover the starting values, dragging and stepping, the refusal
 * of implausible figures, and the three ways back from the activity page: a saved write, a refused
 * one and a plain return. They check what the gauges announce, which routes remain and which forms
 * were sent. The current user, the registry and the navigator are shared between tests, so each
 * test sets up its own user and route stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { find, register, resetRegistry } from '../../app/registry';
import { NavigatorView, pageRoute, rootNavigator } from '../../kit/navigator';
import { Constant } from '../../service/Constant';
import { MainTabModel } from '../../shell/MainTabModel';
import { SignInStore } from '../signin/SignInStore';
import { UserStore } from '../user/UserStore';
import { UserModel } from '../user/UserModel';
import { HeightCalculator } from './HeightCalculator';

let sentForms: URLSearchParams[] = [];

/**
 * Answers every request with the given status and records its form body. The list starts empty on
 * each call, so counts belong to the current test.
 */
function serveProfileWrite(status: number, message = '') {
  sentForms = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (_uri: string, init: RequestInit) => {
      sentForms.push(new URLSearchParams(String(init.body)));
      return new Response(JSON.stringify({ data: null, message }), { status });
    }),
  );
}

/**
 * Without `profile` the `patient_profile` key is left out altogether, which is how a user with no
 * body data is built; with it, the given fields override the defaults.
 */
function userWithProfile(profile?: Record<string, unknown>): UserModel {
  return UserModel.fromJson({
    id: 5,
    first_name: 'رضا',
    last_name: 'احمدی',
    mobile: '09120000000',
    gender: 'male',
    is_new: 1,
    ...(profile ? { patient_profile: { id: 9, compliant: { id: 0, title: '' }, ...profile } } : {}),
  });
}

const routeNames = () => rootNavigator.entries.map((entry) => entry.route.name);

function showBodyPage() {
  act(() => rootNavigator.resetTo(pageRoute(() => <HeightCalculator />, { name: 'wizard-body' })));
  render(<NavigatorView navigator={rootNavigator} />);
}

/** Drags the height marker to `y` px from the top of a gauge laid out 170 px high (1 px per cm). */
function dragHeightTo(y: number) {
  const marker = screen.getByRole('slider', { name: 'قد' });
  const gauge = marker.parentElement!;
  // A DOM without layout reports an empty box, so the size is supplied here. The height axis runs
  // from 50 to 220, which is 170 cm over 170 px: a pointer at `y` stands for 220 - y.
  vi.spyOn(gauge, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 260, 170));
  fireEvent.pointerDown(marker, { button: 0, pointerId: 1, clientY: 60 });
  fireEvent.pointerMove(marker, { pointerId: 1, clientY: y });
  fireEvent.pointerUp(marker, { pointerId: 1, clientY: y });
}

beforeEach(() => {
  // Fresh stores for each test; the count of completed profiles checked below would otherwise
  // carry over.
  resetRegistry();
  register(SignInStore, () => new SignInStore());
  register(UserStore, () => new UserStore());
  localStorage.setItem('CacheManagerKey.token', 'token');
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  // The current user is held outside the registry, so resetting the registry does not remove it.
  Constant.user = undefined;
});

describe('height and weight page', () => {
  it('starts at 160 cm and 80 kg without body data, and at the stored values as the gauges show them', () => {
    Constant.user = userWithProfile();
    showBodyPage();
    expect(screen.getByRole('slider', { name: 'قد' })).toHaveAttribute('aria-valuenow', '160');
    expect(screen.getByRole('slider', { name: 'وزن' })).toHaveAttribute('aria-valuenow', '80');
    // Takes the body page off the stack first. Its starting values are read only on mount, so it
    // has to mount anew to pick up the next user.
    act(() => rootNavigator.resetTo(pageRoute(() => <p>away</p>)));

    // A stored weight of 0 counts as absent and falls back to 80, while 181.5 is snapped to the
    // whole centimetre 182.
    Constant.user = userWithProfile({ weight: '0', height: '181.5', birth_year: '1370' });
    act(() => rootNavigator.resetTo(pageRoute(() => <HeightCalculator />, { name: 'wizard-body' })));
    expect(screen.getByRole('slider', { name: 'قد' })).toHaveAttribute('aria-valuenow', '182');
    expect(screen.getByRole('slider', { name: 'وزن' })).toHaveAttribute('aria-valuenow', '80');
  });

  it('sends a dragged height as the whole centimetres it shows, then leaves no wizard page or draft behind', async () => {
    serveProfileWrite(200);
    Constant.user = userWithProfile();
    const tabs = register(MainTabModel, () => new MainTabModel());
    // Leaves another tab open, so that index 0 at the end proves the finished wizard moved it. The
    // page's own `register` call has to yield this same model for that.
    tabs.changeIndex(2);
    // A page beneath the body page gives `popToBase` something to return to; it is the one route
    // expected to remain.
    act(() => rootNavigator.resetTo(pageRoute(() => <p>first wizard page</p>, { name: 'wizard-first' })));
    render(<NavigatorView navigator={rootNavigator} />);
    act(() => void rootNavigator.push(pageRoute(() => <HeightCalculator />, { name: 'wizard-body' })));
    // 220 - 59.5 is 160.5 cm, which the gauge rounds up to 161. The shown value, not the dragged
    // fraction, is what must be sent.
    dragHeightTo(59.5);
    expect(screen.getByRole('slider', { name: 'قد' })).toHaveAttribute('aria-valuenow', '161');
    expect(screen.getByText('۱۶۱ سانتی‌متر', { selector: 'span' })).toBeInTheDocument();

    const user = userEvent.setup();
    // The first click leads from the body page to the activity page, and the click after the radio
    // choice sends the profile. Both buttons have the same name.
    await user.click(screen.getByRole('button', { name: 'مرحله بعد' }));
    await user.click(screen.getByRole('radio', { name: /^سنگین/ }));
    await user.click(screen.getByRole('button', { name: 'مرحله بعد' }));

    // The routing screen beneath takes over: it shows the main page for a user no longer new.
    await vi.waitFor(() => expect(routeNames()).toEqual(['wizard-first']));
    expect(Constant.user.isNew).toBe(false);
    expect(find(SignInStore).completedProfiles).toBe(1);
    expect(sessionStorage.getItem('draft.wizard')).toBeNull();
    expect(tabs.index).toBe(0);
    // Height, weight and activity level travel in a single write, made by the activity page; the
    // body page sends nothing itself.
    expect(sentForms).toHaveLength(1);
    // Comparing the keys as a list fixes their order as well as their presence.
    expect([...sentForms[0].keys()]).toEqual([
      'id',
      'main_complaint',
      'activity_level',
      'weight',
      'height',
      'birth_year',
      'energy_target',
      'gender',
      'first_name',
      'last_name',
    ]);
    // Whole numbers go out with one decimal, so 161 becomes `161.0`.
    expect(sentForms[0].get('height')).toBe('161.0');
    expect(sentForms[0].get('weight')).toBe('80.0');
    expect(sentForms[0].get('activity_level')).toBe('very_active');
  });

  it('moves by one step with − and + and the arrow keys: a centimetre, half a kilogram', async () => {
    Constant.user = userWithProfile();
    showBodyPage();
    const user = userEvent.setup();
    const height = screen.getByRole('slider', { name: 'قد' });
    const weight = screen.getByRole('slider', { name: 'وزن' });
    await user.click(screen.getByRole('button', { name: 'افزایش قد' }));
    await user.click(screen.getByRole('button', { name: 'افزایش قد' }));
    await user.click(screen.getByRole('button', { name: 'کاهش وزن' }));
    // Two presses take 160 to 162, and one press takes 80 down by half a kilogram to 79.5.
    expect(height).toHaveAttribute('aria-valuenow', '162');
    expect(weight).toHaveAttribute('aria-valuenow', '79.5');
    expect(screen.getByText('۷۹٫۵ کیلوگرم')).toBeInTheDocument();
    fireEvent.keyDown(weight, { key: 'ArrowRight' });
    fireEvent.keyDown(weight, { key: 'ArrowRight' });
    fireEvent.keyDown(height, { key: 'ArrowDown' });
    // Two arrow presses add 0.5 each, from 79.5 to 80.5; the height drops by one from 162.
    expect(weight).toHaveAttribute('aria-valuenow', '80.5');
    expect(height).toHaveAttribute('aria-valuenow', '161');
  });

  // `Home` moves a gauge to the low end of its axis, 10 kg or 50 cm. Both can be shown but lie
  // below the accepted minimums of 25 kg and 100 cm.
  it.each([
    ['a weight of 10 kg', 'وزن', 'Home', 'وزن باید بین ۲۵ تا ۲۵۰ کیلوگرم باشد'],
    ['a height of 50 cm', 'قد', 'Home', 'قد باید بین ۱۰۰ تا ۲۳۰ سانتی‌متر باشد'],
  ])('refuses %s with a message and stays', async (_name, gauge, key, message) => {
    serveProfileWrite(200);
    Constant.user = userWithProfile();
    showBodyPage();
    fireEvent.keyDown(screen.getByRole('slider', { name: gauge }), { key });
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'مرحله بعد' }));
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(routeNames()).toEqual(['wizard-body']);
    // The check comes before the figures are copied to the profile, so a refused height leaves it
    // untouched.
    expect(Constant.user.patientProfile.height).toBeNull();
  });

  it('keeps the user on the activity page with the reply’s message when the write is refused', async () => {
    serveProfileWrite(422, 'وزن نامعتبر است');
    Constant.user = userWithProfile();
    showBodyPage();
    const user = userEvent.setup();
    // The default 160 cm and 80 kg pass the page's own check, so the refusal can come only from
    // the service's reply.
    await user.click(screen.getByRole('button', { name: 'مرحله بعد' }));
    await user.click(screen.getByRole('button', { name: 'مرحله بعد' }));

    expect(await screen.findByRole('heading', { name: 'ناموفق' })).toBeInTheDocument();
    expect(screen.getByText('وزن نامعتبر است')).toBeInTheDocument();
    // Only the lowest two routes are compared, so an entry that the message box may add above them
    // does not matter.
    expect(routeNames().slice(0, 2)).toEqual(['wizard-body', 'wizard-activity']);
  });

  it('returns from the activity page to this page without sending and without leaving the wizard', async () => {
    serveProfileWrite(200);
    Constant.user = userWithProfile();
    showBodyPage();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'مرحله بعد' }));
    await user.click(screen.getByRole('button', { name: 'بازگشت' }));

    // Lets the body page's awaited `push` continue before the checks; otherwise a wrongly finished
    // wizard could go unnoticed.
    await act(async () => undefined);
    expect(routeNames()).toEqual(['wizard-body']);
    expect(sentForms).toHaveLength(0);
    expect(Constant.user.isNew).toBe(true);
  });
});
