/*
 * Runs the self-closing box on the shared root navigator, under a fake clock, above a page and two
 * sheets. Each test opens the box as the fourth route, moves the clock to its 1500 ms deadline and
 * reads which route names remain. Those names reveal the order inside the box's timer: the
 * caller's action first, then one pop by the box itself.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, rootNavigator } from './navigator/Navigator';
import { NavigatorView } from './navigator/NavigatorView';
import { pageRoute, sheetRoute } from './navigator/Route';
import { openSheet } from './navigator/openSheet';
import { MessageBox } from './MessageBox';

function stackNames(navigator: Navigator): (string | undefined)[] {
  return navigator.entries.map((entry) => entry.route.name);
}

describe('MessageBox closing', () => {
  beforeEach(() => {
    // The clock is faked before the box mounts, so its timeout lands on the fake clock; resetting
    // the navigator then clears routes left by the previous test.
    vi.useFakeTimers();
    act(() => rootNavigator.resetTo(pageRoute(() => <p>main page</p>, { name: 'main' })));
    render(<NavigatorView navigator={rootNavigator} />);
    act(() => {
      void rootNavigator.push(sheetRoute(() => <p>search</p>, { name: 'search', label: 'search' }));
      void rootNavigator.push(sheetRoute(() => <p>add food</p>, { name: 'add food', label: 'add food' }));
    });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const showBox = (onFinish: () => void, title = 'تبریک') =>
    act(() => {
      void openSheet(
        <MessageBox
          iconName=""
          title={title}
          message="درخواست شما با موفقیت ثبت شد"
          onFinish={onFinish}
        />,
        { label: title },
      );
    });

  it.each([
    // A failure box: its action does nothing, so it closes itself alone.
    { flow: 'failure', closesInAction: 0, left: ['main', 'search', 'add food'] },
    // The water flow: the action closes the box, the box's own close then closes the sheet beneath.
    { flow: 'water', closesInAction: 1, left: ['main', 'search'] },
    // The add-food flow: two closes in the action, the third closes the search.
    { flow: 'add food', closesInAction: 2, left: ['main'] },
  ])('runs its action after 1.5 s, then closes one route more ($flow)', (row) => {
    const onFinish = vi.fn(() => {
      for (let i = 0; i < row.closesInAction; i += 1) rootNavigator.pop();
    });
    showBox(onFinish);
    expect(screen.getByRole('heading', { name: 'تبریک' })).toBeInTheDocument();

    // One millisecond short of the deadline the action must not have run, which together with the
    // next step pins the delay to 1500 ms.
    act(() => vi.advanceTimersByTime(1499));
    expect(onFinish).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(stackNames(rootNavigator)).toEqual(row.left);

    // Another 5 s on the clock would expose an action that repeats.
    act(() => vi.advanceTimersByTime(5000));
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('cannot be dismissed before it has run its action', async () => {
    const onFinish = vi.fn();
    showBox(onFinish, 'ناموفق');
    // The box was pushed last, so the last backdrop is its own. Neither this click nor the back
    // request may close it, because the box marks its route as not dismissible when it mounts.
    act(() => screen.getAllByTestId('sheet-backdrop').at(-1)!.click());
    expect(rootNavigator.handleBack()).toBe('refused');
    expect(screen.getByRole('heading', { name: 'ناموفق' })).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1500));
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(stackNames(rootNavigator)).toEqual(['main', 'search', 'add food']);
  });
});
