/*
 * Tests the reload hook on an ActivityStore whose `getActivity` is stubbed to reject. Small
 * watcher components mount the hook, the tests raise the flag, and the callbacks' call counts and
 * the flag's final value are checked.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ActivityStore } from '../ActivityStore';
import { ActivityRepository } from '../ActivityRepository';
import { useReloadRequests } from './useReloadRequests';

function Watcher({ store, onReload }: { store: ActivityStore; onReload: () => void }) {
  useReloadRequests(store, onReload);
  return null;
}

function quietStore() {
  const repository = new ActivityRepository();
  vi.spyOn(repository, 'getActivity').mockRejectedValue(new Error('offline'));
  return new ActivityStore(repository);
}

describe('useReloadRequests', () => {
  it('lets every watcher (list and chart) reload on one raise, then lowers the flag', async () => {
    const store = quietStore();
    const list = vi.fn();
    const chart = vi.fn();
    render(
      <>
        <Watcher store={store} onReload={list} />
        <Watcher store={store} onReload={chart} />
      </>,
    );
    // The awaited async act lets the microtask that lowers the flag run before the checks below.
    await act(async () => store.setReloadRequested(true));
    expect([list.mock.calls.length, chart.mock.calls.length]).toEqual([1, 1]);
    expect(store.reloadRequested).toBe(false);

    // A mobx reaction fires on a changed value, so this second raise counts only because the first
    // one was lowered.
    await act(async () => store.setReloadRequested(true));
    expect([list.mock.calls.length, chart.mock.calls.length]).toEqual([2, 2]);
  });

  it('lowers a flag raised while nothing watched, so the next raise is seen', async () => {
    const store = quietStore();
    store.setReloadRequested(true);
    const onReload = vi.fn();
    render(<Watcher store={store} onReload={onReload} />);
    // Flushes the microtask queued at mount, which lowers the flag without calling `onReload`;
    // hence one call at the end, not two.
    await act(async () => undefined);
    expect(store.reloadRequested).toBe(false);
    await act(async () => store.setReloadRequested(true));
    expect(onReload).toHaveBeenCalledTimes(1);
  });
});
