/*
 * Mounts the home page under the root navigator and checks how its add button acts on the date
 * strip and the summary reads. The add-items hub is replaced by a promise that a test settles by
 * hand, so the page can be examined while the hub is open and again after it closes. `hub` and
 * `summaryReads` carry what the mocks saw to the assertions.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { register, resetRegistry } from '../../app/registry';
import { LinearDatePickerController } from '../../kit/dateStrip/LinearDatePickerController';
import { NavigatorView, pageRoute, rootNavigator } from '../../kit/navigator';
import { UserController } from '../../account/user/UserController';
import { RadioHomeMainController } from '../RadioHomeMainController';
import { HomeWidget } from './HomeWidget';

/**
 * Hoisted because Vitest moves `vi.mock` above the other statements, where a plain constant could
 * not be read yet. The -1 matches neither expected day, so an assertion on it fails if the hub was
 * never opened.
 */
const hub = vi.hoisted(() => ({ close: () => undefined as void, openedOnDay: -1 }));
vi.mock('../../food/screens/AddItemWidget', async () => {
  const { find } = await import('../../app/registry');
  const { LinearDatePickerController: Strip } =
    await import('../../kit/dateStrip/LinearDatePickerController');
  return {
    openAddItemSheet: () =>
      new Promise<void>((resolve) => {
        // Taken at the moment of opening: a strip reset only after this call would be recorded
        // here as 4, not 0.
        hub.openedOnDay = find(Strip).selectedIndex;
        hub.close = resolve;
      }),
  };
});
vi.mock('../../food/screens/FoodDetailsWidget', () => ({ FoodDetailsWidget: () => <p>eaten food</p> }));

let summaryReads = 0;

beforeEach(() => {
  resetRegistry();
  register(UserController, () => new UserController());
  summaryReads = 0;
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => {
      summaryReads += 1;
      return new Response(JSON.stringify({ data: {}, message: '' }), { status: 200 });
    }),
  );
  act(() => rootNavigator.resetTo(pageRoute(() => <HomeWidget />, { name: 'home' })));
  render(<NavigatorView navigator={rootNavigator} />);
});

afterEach(() => vi.unstubAllGlobals());

describe('home dashboard', () => {
  it('sets the date strip back to today before the hub opens, only from the overview', async () => {
    const strip = register(LinearDatePickerController, () => new LinearDatePickerController());
    const user = userEvent.setup();
    act(() => strip.select(4));
    await user.click(screen.getByRole('button', { name: 'افزودن' }));
    expect(hub.openedOnDay).toBe(0);
    // `act` lets the page finish its update after the hub closes, before the next click.
    await act(async () => hub.close());

    await user.click(screen.getByRole('tab', { name: 'غذای\u200cمصرفی' }));
    expect(await screen.findByText('eaten food')).toBeInTheDocument();
    act(() => strip.select(4));
    await user.click(screen.getByRole('button', { name: 'افزودن' }));
    expect(hub.openedOnDay).toBe(4);
  });

  it('reads the summary once as the overview appears, and again when the hub closes', async () => {
    // The overview's code loads when it is first shown.
    await vi.waitFor(() => expect(summaryReads).toBe(1));
    expect(register(RadioHomeMainController, () => new RadioHomeMainController()).isOverviewSelected).toBe(
      true,
    );

    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'افزودن' }));
    // Still 1 while the hub is open; only closing it brings the second read.
    expect(summaryReads).toBe(1);
    await act(async () => hub.close());
    expect(summaryReads).toBe(2);
  });
});
