import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { register, resetRegistry } from '../../app/registry';
import { NavigatorView, pageRoute, rootNavigator } from '../../kit/navigator';
import { Constant } from '../../service/Constant';
import { HomePageScreenController } from '../../shell/HomePageScreenController';
import { AuthenticationController } from '../signin/AuthenticationController';
import { UserController } from '../user/UserController';
import { UserModel } from '../user/UserModel';
import { HeightCalculator } from './HeightCalculator';

vi.mock('../../shell/MainPageWidget', () => ({ MainPageWidget: () => <p>main page</p> }));

let sentForms: URLSearchParams[] = [];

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
  vi.spyOn(gauge, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 260, 170));
  fireEvent.pointerDown(marker, { button: 0, pointerId: 1, clientY: 60 });
  fireEvent.pointerMove(marker, { pointerId: 1, clientY: y });
  fireEvent.pointerUp(marker, { pointerId: 1, clientY: y });
}

beforeEach(() => {
  resetRegistry();
  register(AuthenticationController, () => new AuthenticationController());
  register(UserController, () => new UserController());
  localStorage.setItem('CacheManagerKey.token', 'token');
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  Constant.user = undefined;
});

describe('height and weight page', () => {
  it('starts at 160 cm and 80 kg without body data, and at the stored values otherwise', () => {
    Constant.user = userWithProfile();
    showBodyPage();
    expect(screen.getByRole('slider', { name: 'قد' })).toHaveAttribute('aria-valuenow', '160');
    expect(screen.getByRole('slider', { name: 'وزن' })).toHaveAttribute('aria-valuenow', '80');
    act(() => rootNavigator.resetTo(pageRoute(() => <p>away</p>)));

    Constant.user = userWithProfile({ weight: '0', height: '181.5', birth_year: '1370' });
    act(() => rootNavigator.resetTo(pageRoute(() => <HeightCalculator />, { name: 'wizard-body' })));
    expect(screen.getByRole('slider', { name: 'قد' })).toHaveAttribute('aria-valuenow', '181.5');
    expect(screen.getByRole('slider', { name: 'وزن' })).toHaveAttribute('aria-valuenow', '0');
  });

  it('sends a dragged height with its fraction, then shows the main page', async () => {
    serveProfileWrite(200);
    Constant.user = userWithProfile();
    const tabs = register(HomePageScreenController, () => new HomePageScreenController());
    tabs.changeIndex(2);
    showBodyPage();
    dragHeightTo(59.5);
    expect(screen.getByRole('slider', { name: 'قد' })).toHaveAttribute('aria-valuenow', '160.5');
    expect(screen.getByText('۱۶۱ سانتی‌متر', { selector: 'span' })).toBeInTheDocument();

    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'مرحله بعد' }));
    await user.click(screen.getByRole('radio', { name: /^سنگین/ }));
    await user.click(screen.getByRole('button', { name: 'مرحله بعد' }));

    expect(await screen.findByText('main page')).toBeInTheDocument();
    expect(routeNames()).toEqual(['main']);
    expect(tabs.index).toBe(0);
    expect(sentForms).toHaveLength(1);
    expect([...sentForms[0].keys()]).toEqual([
      'id',
      'main_complaint',
      'activity_level',
      'weight',
      'height',
      'birth_year',
      'gender',
      'first_name',
      'last_name',
    ]);
    expect(sentForms[0].get('height')).toBe('160.5');
    expect(sentForms[0].get('weight')).toBe('80.0');
    expect(sentForms[0].get('activity_level')).toBe('very_active');
  });

  it('keeps the user on the activity page with the reply’s message when the write is refused', async () => {
    serveProfileWrite(422, 'وزن نامعتبر است');
    Constant.user = userWithProfile();
    showBodyPage();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'مرحله بعد' }));
    await user.click(screen.getByRole('button', { name: 'مرحله بعد' }));

    expect(await screen.findByRole('heading', { name: 'ناموفق' })).toBeInTheDocument();
    expect(screen.getByText('وزن نامعتبر است')).toBeInTheDocument();
    expect(routeNames().slice(0, 2)).toEqual(['wizard-body', 'wizard-activity']);
  });

  it('returns from the activity page to this page without sending and without leaving the wizard', async () => {
    serveProfileWrite(200);
    Constant.user = userWithProfile();
    showBodyPage();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'مرحله بعد' }));
    await user.click(screen.getByRole('button', { name: 'بازگشت' }));

    await act(async () => undefined);
    expect(routeNames()).toEqual(['wizard-body']);
    expect(sentForms).toHaveLength(0);
    expect(screen.queryByText('main page')).not.toBeInTheDocument();
  });
});
