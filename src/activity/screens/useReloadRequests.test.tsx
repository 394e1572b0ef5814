import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ActivityStore } from '../ActivityStore';
import { ActivityRepository } from '../ActivityRepository';
import { useReloadRequests } from './useReloadRequests';

function Watcher({ controller, onReload }: { controller: ActivityStore; onReload: () => void }) {
  useReloadRequests(controller, onReload);
  return null;
}

function quietController() {
  const repository = new ActivityRepository();
  vi.spyOn(repository, 'getActivity').mockRejectedValue(new Error('offline'));
  return new ActivityStore(repository);
}

describe('useReloadRequests', () => {
  it('lets every watcher (list and chart) reload on one raise, then lowers the flag', async () => {
    const controller = quietController();
    const list = vi.fn();
    const chart = vi.fn();
    render(
      <>
        <Watcher controller={controller} onReload={list} />
        <Watcher controller={controller} onReload={chart} />
      </>,
    );
    await act(async () => controller.setReloadRequested(true));
    expect([list.mock.calls.length, chart.mock.calls.length]).toEqual([1, 1]);
    expect(controller.reloadRequested).toBe(false);

    await act(async () => controller.setReloadRequested(true));
    expect([list.mock.calls.length, chart.mock.calls.length]).toEqual([2, 2]);
  });

  it('lowers a flag raised while nothing watched, so the next raise is seen', async () => {
    const controller = quietController();
    controller.setReloadRequested(true);
    const onReload = vi.fn();
    render(<Watcher controller={controller} onReload={onReload} />);
    await act(async () => undefined);
    expect(controller.reloadRequested).toBe(false);
    await act(async () => controller.setReloadRequested(true));
    expect(onReload).toHaveBeenCalledTimes(1);
  });
});
