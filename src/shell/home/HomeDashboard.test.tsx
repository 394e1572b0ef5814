/*
 * Tests how the home dashboard works with the date strip, the add-item hub and the summary reads.
 * The hub is replaced by a promise the test closes by hand, and fetch by a stub that counts calls.
 * This lets a test look at the state while the hub is open and again after it has closed.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { register, resetRegistry } from '../../app/registry';
import { DateStripModel } from '../../kit/dateStrip/DateStripModel';
import { NavigatorView, pageRoute, rootNavigator } from '../../kit/navigator';
import { UserStore } from '../../account/user/UserStore';
import { DashboardSelectorModel } from '../DashboardSelectorModel';
import { HomeDashboard } from './HomeDashboard';

/**
 * Shared between the hoisted mock and the tests. The day starts at -1, which is no strip index, so
 * an expected day can't match before the hub has opened.
 */
const hub = vi.hoisted(() => ({ close: () => undefined as void, openedOnDay: -1 }));
vi.mock('../../food/screens/AddItemsHub', async () => {
  const { find } = await import('../../app/registry');
  const { DateStripModel: Strip } =
    await import('../../kit/dateStrip/DateStripModel');
  return {
    openAddItemSheet: () =>
      new Promise<void>((resolve) => {
        // The day is noted at the moment of opening, so a reset of the strip that came later would
        // not satisfy the test.
        hub.openedOnDay = find(Strip).selectedIndex;
        // Keeping the resolver leaves the hub open until the test calls close.
        hub.close = resolve;
      }),
  };
});
vi.mock('../../food/screens/EatenFoodPage', () => ({ EatenFoodPage: () => <p>eaten food</p> }));

let summaryReads = 0;

beforeEach(() => {
  resetRegistry();
  register(UserStore, () => new UserStore());
  summaryReads = 0;
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => {
      // Counts any fetch, whatever its address, so another request from the dashboard would also
      // change the expected numbers.
      summaryReads += 1;
      // A new Response for each call, because a response body can be read just once.
      return new Response(JSON.stringify({ data: {}, message: '' }), { status: 200 });
    }),
  );
  act(() => rootNavigator.resetTo(pageRoute(() => <HomeDashboard />, { name: 'home' })));
  render(<NavigatorView navigator={rootNavigator} />);
});

afterEach(() => vi.unstubAllGlobals());

describe('home dashboard', () => {
  it('sets the date strip back to today before the hub opens, only from the overview', async () => {
    // Put in the registry so that the test can move the day and the mocked hub can find the strip.
    const strip = register(DateStripModel, () => new DateStripModel());
    const user = userEvent.setup();
    act(() => strip.select(4));
    await user.click(screen.getByRole('button', { name: 'افزودن' }));
    expect(hub.openedOnDay).toBe(0);
    // Closing inside act lets the work that follows the resolved promise finish before the next
    // step.
    await act(async () => hub.close());

    await user.click(screen.getByRole('tab', { name: 'غذای\u200cمصرفی' }));
    // The food page is loaded on demand, hence the waiting findByText.
    expect(await screen.findByText('eaten food')).toBeInTheDocument();
    act(() => strip.select(4));
    await user.click(screen.getByRole('button', { name: 'افزودن' }));
    // With the food page selected, the chosen day 4 is kept.
    expect(hub.openedOnDay).toBe(4);
  });

  it('reads the summary once as the overview appears, and again when the hub closes', async () => {
    // The overview's code loads when it is first shown.
    await vi.waitFor(() => expect(summaryReads).toBe(1));
    expect(register(DashboardSelectorModel, () => new DashboardSelectorModel()).isOverviewSelected).toBe(
      true,
    );

    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'افزودن' }));
    // Opening the hub causes no read; the second comes with its closing.
    expect(summaryReads).toBe(1);
    await act(async () => hub.close());
    expect(summaryReads).toBe(2);
  });
});
