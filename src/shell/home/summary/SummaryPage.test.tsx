/*
 * Renders the overview over a stubbed `fetch` and checks its texts, bar values and number of
 * reads. `serveSummary` has to run before the page is rendered, because the read starts in an
 * effect on mount; `showPanel` then gives the reply time to arrive. The addresses asked for gather
 * in `requests`, which is how a test counts reads.
 */
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { register, resetRegistry } from '../../../app/registry';
import { UserStore } from '../../../account/user/UserStore';
import { SummaryPage } from './SummaryPage';

let requests: string[] = [];

/**
 * Empties `requests` as well as replacing `fetch`, so a test counts only what was asked since its
 * own call.
 */
function serveSummary(data: Record<string, unknown>, status = 200) {
  requests = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (uri: string) => {
      requests.push(uri);
      return new Response(JSON.stringify({ data, message: '' }), { status });
    }),
  );
}

/**
 * The figures exercise the rounding: 84.5 is a half and goes up to 85, 1200.4 goes down to 1200,
 * 22.456 keeps two decimals, and the negative balance selects the surplus form.
 */
const day = {
  burned: 300,
  used: 1200.4,
  planed: 2000,
  score: 84.5,
  steps: 4500,
  sleep: 7.5,
  remain_energy: -250.4,
  bmi: 22.456,
  water: 3,
};

/**
 * The zero timeout inside `act` gives the promise steps of the read a turn, so the assertions see
 * the page drawn with the reply.
 */
async function showPanel() {
  const view = render(<SummaryPage />);
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return view;
}

describe('SummaryPage', () => {
  beforeEach(() => resetRegistry());
  afterEach(() => vi.unstubAllGlobals());

  // Nothing is awaited after the render, so these assertions see the store's starting values.
  it('shows zeros and empty bars before any reply', () => {
    serveSummary(day, 500);
    register(UserStore, () => new UserStore());
    render(<SummaryPage />);
    expect(screen.getByTestId('summary-score')).toHaveTextContent('۰٪');
    // The default normalizer trims the text; the identity function keeps the spaces that are part
    // of this label.
    expect(screen.getByText(' باقیمانده ', { normalizer: (text) => text })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'پیاده روی ۰٫۰' })).toBeInTheDocument();
    for (const bar of screen.getAllByRole('progressbar')) expect(bar).toHaveAttribute('aria-valuenow', '0');
  });

  it('shows the figures of the reply with their rounding, and reads once per appearance', async () => {
    serveSummary(day);
    const view = await showPanel();
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatch(/\/api\/diet\/user\/summery$/);

    expect(screen.getByTestId('summary-score')).toHaveTextContent('۸۵٪');
    expect(screen.getByText('مازاد')).toBeInTheDocument();
    expect(screen.getByText('۲۵۰')).toHaveClass('primary10ColorMedium20');
    expect(screen.getByText('۲۲٫۴۶')).toBeInTheDocument();
    expect(screen.getByText('۱۲۰۰')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'پیاده روی ۴۵۰۰٫۰' })).toBeInTheDocument();
    expect(within(screen.getByRole('button', { name: 'خواب ۷٫۵' })).getByText('۷٫۵')).toBeInTheDocument();
    // Each bar is its figure's share of the plan.
    const [consumedBar, burnedBar] = screen.getAllByRole('progressbar');
    // 1200.4 of 2000 is 60.02 percent, announced as 60; 300 of 2000 is 15.
    expect(consumedBar).toHaveAttribute('aria-valuenow', '60');
    expect(burnedBar).toHaveAttribute('aria-valuenow', '15');

    // A fresh mount must read again even though the registry was not reset in between.
    view.unmount();
    await showPanel();
    expect(requests).toHaveLength(2);
  });

  it('leaves the consumed bar empty without a plan and writes an even index with its fraction', async () => {
    // A zero plan must not reach the division, and a balance of exactly 0 belongs to the remaining
    // side.
    serveSummary({ ...day, planed: 0, bmi: 22, remain_energy: 0 });
    await showPanel();
    expect(screen.getAllByRole('progressbar')[0]).toHaveAttribute('aria-valuenow', '0');
    expect(screen.getByText('۲۲٫۰')).toBeInTheDocument();
    const balance = document.querySelector('.summary__balance')!;
    expect(balance).toHaveAttribute('data-kind', 'remaining');
    expect(balance.lastElementChild).toHaveTextContent('۰');
    expect(balance.lastElementChild).toHaveClass('primary04ColorMedium20');
  });
});
