/*
 * Drives useRequest through a small list component and RequestView, with promises settled by hand,
 * to check that only the newest read reaches the screen. Calls of load queue up in pending in call
 * order, so index 0 is the first read and a test chooses which reply lands first. The last group
 * exercises LatestRequest without React.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { LIST_FAILED_TEXT, RETRY_TEXT } from '../ListStatus';
import { LatestRequest } from './LatestRequest';
import { RequestView } from './RequestView';
import { useRequest } from './useRequest';

/** Replies the test settles by hand, in any order. */
function replies() {
  const pending: Array<{ query: string; resolve: (rows: string[]) => void; reject: (e: Error) => void }> = [];
  const load = vi.fn(
    (query: string) => new Promise<string[]>((resolve, reject) => pending.push({ query, resolve, reject })),
  );
  return { load, pending };
}

function Rows({ query, load }: { query: string; load: (query: string) => Promise<string[]> }) {
  // The query is the only dependency, so a rerender with another query starts a new read and one
  // with the same query does not.
  const request = useRequest(() => load(query), [query]);
  return (
    <RequestView request={request} reason={(error) => (error as Error).message} empty="چیزی پیدا نشد">
      {(rows) => (
        <ul aria-label="ردیف‌ها">
          {rows.map((row) => (
            <li key={row}>{row}</li>
          ))}
        </ul>
      )}
    </RequestView>
  );
}

/**
 * The async act lets the promise callbacks and the state updates they cause finish before the next
 * assertion.
 */
const settle = (work: () => void) => act(async () => work());
const shownRows = () => screen.queryAllByRole('listitem').map((row) => row.textContent);

describe('useRequest with RequestView', () => {
  it('keeps the newest read when an older reply arrives after it, in either order', async () => {
    // With [1, 0] the stale reply comes last and must not replace the newer rows; with [0, 1] it
    // comes first and the newer one must still get through.
    for (const order of [
      [1, 0],
      [0, 1],
    ]) {
      const { load, pending } = replies();
      const { rerender, unmount } = render(<Rows query="سیب" load={load} />);
      expect(screen.getByRole('status', { name: 'در حال بارگذاری' })).toBeInTheDocument();
      rerender(<Rows query="موز" load={load} />);
      expect(pending.map((p) => p.query)).toEqual(['سیب', 'موز']);
      for (const index of order) await settle(() => pending[index].resolve([pending[index].query]));
      expect(shownRows()).toEqual(['موز']);
      unmount();
    }
  });

  it('shows a failure with its reason, and "تلاش مجدد" reads again once', async () => {
    const { load, pending } = replies();
    render(<Rows query="سیب" load={load} />);
    await settle(() => pending[0].reject(new Error('اتصال برقرار نشد')));
    expect(screen.getByRole('alert')).toHaveTextContent(`${LIST_FAILED_TEXT}: اتصال برقرار نشد`);

    await userEvent.click(screen.getByRole('button', { name: RETRY_TEXT }));
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('status', { name: 'در حال بارگذاری' })).toBeInTheDocument();
    await settle(() => pending[1].resolve(['سیب']));
    expect(shownRows()).toEqual(['سیب']);
  });

  it('a failure of a superseded read is dropped too', async () => {
    const { load, pending } = replies();
    const { rerender } = render(<Rows query="سیب" load={load} />);
    rerender(<Rows query="موز" load={load} />);
    await settle(() => pending[1].resolve(['موز']));
    await settle(() => pending[0].reject(new Error('دیر رسید')));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(shownRows()).toEqual(['موز']);
  });

  it('says the list is empty when a done read has no rows', async () => {
    const { load, pending } = replies();
    render(<Rows query="سیب" load={load} />);
    await settle(() => pending[0].resolve([]));
    // The spinner has the same role, so it is the text that tells the empty line from a read still
    // waiting.
    expect(screen.getByRole('status')).toHaveTextContent('چیزی پیدا نشد');
    expect(screen.queryByRole('list')).toBeNull();
  });
});

describe('LatestRequest', () => {
  it('after drop (the screen has gone) neither a reply nor a failure is applied', async () => {
    const turns = new LatestRequest();
    const apply = vi.fn();
    const { load, pending } = replies();
    turns.run(() => load('سیب'), apply);
    turns.run(() => load('موز'), apply);
    // The two runs bring the turn counter to 2 and this moves it to 3, so neither turn's check
    // holds any more.
    turns.drop();
    pending[0].resolve(['سیب']);
    pending[1].reject(new Error('دیر رسید'));
    // The handlers attached by run fire as microtasks; without these waits apply would be uncalled
    // merely because no handler had run yet.
    await Promise.resolve();
    await Promise.resolve();
    expect(apply).not.toHaveBeenCalled();
    // A drop ends only the turns started before it: this one takes number 4 and is the newest.
    const isLatest = turns.begin();
    expect(isLatest()).toBe(true);
  });
});
