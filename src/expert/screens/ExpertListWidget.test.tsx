/*
 * Renders the tab with a stubbed fetch and checks the list, the search, the request view and the
 * error line. The stub picks its answer by path and records the URLs, from which the search tests
 * read the queries. What the request list returns decides whether the experts or a request are
 * expected on screen.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetRegistry } from '../../app/registry';
import { CacheManager } from '../../service/CacheManager';
import { ExpertListWidget } from './ExpertListWidget';

/**
 * Leaving out the profile argument drops the expert_profile key; passing {} keeps it with the
 * default grade of 4.5, and passed fields override the defaults.
 */
const expert = (id: number, firstName: string, profile?: object) => ({
  id,
  first_name: firstName,
  last_name: 'نمونه',
  mobile: '09000000001',
  ...(profile
    ? { expert_profile: { id, grade: 4.5, latitude: 35.7, longitude: 51.4, is_fav: false, ...profile } }
    : {}),
});

/** A service answering the expert list and the request list from the given bodies. */
function serve(requests: object[], experts: object[] = [expert(1, 'مریم', {})]) {
  const calls: URL[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: string) => {
      const url = new URL(input);
      calls.push(url);
      // Requests are wrapped in one data level and experts in two, so the path check must pick the
      // right shape.
      const body = url.pathname.endsWith('/my-requests') ? { data: requests } : { data: { data: experts } };
      return new Response(JSON.stringify(body), { status: 200 });
    }),
  );
  return calls;
}

// Controllers are obtained through the registry, hence the reset before rendering; the token is
// saved first because the screen fetches on mount.
beforeEach(async () => {
  resetRegistry();
  await new CacheManager().saveToken('tok');
});
// Puts the real fetch back, so a stub does not reach into the next test.
afterEach(() => vi.unstubAllGlobals());

describe('ExpertListWidget', () => {
  it('lists the experts for a user without requests, and one without a profile as ungraded', async () => {
    serve([], [expert(1, 'مریم', { grade: 4 }), expert(2, 'علی')]);
    render(<ExpertListWidget />);
    const rows = await screen.findAllByRole('listitem');
    // The number 4 is expected as a one-decimal Persian figure, twice within the row.
    expect(within(rows[0]).getAllByText('۴٫۰')).toHaveLength(2);
    expect(within(rows[1]).getAllByText('تعیین نشده')).toHaveLength(2);
  });

  it('searches again on every change of the text', async () => {
    const calls = serve([]);
    render(<ExpertListWidget />);
    await screen.findAllByRole('listitem');
    await userEvent.type(screen.getByRole('textbox', { name: 'جستجو' }), 'مر');
    const searches = calls
      .filter((url) => url.pathname.endsWith('/experts'))
      .map((url) => url.searchParams.get('search'));
    // One search with empty text on mount, then one after the first letter and one after the
    // second.
    expect(searches).toEqual(['', 'م', 'مر']);
  });

  it('searches again when only the caret moves within the field', async () => {
    const calls = serve([]);
    render(<ExpertListWidget />);
    await screen.findAllByRole('listitem');
    const field = screen.getByRole<HTMLTextAreaElement>('textbox', { name: 'جستجو' });
    await userEvent.type(field, 'مر');
    const expertCalls = () => calls.filter((url) => url.pathname.endsWith('/experts')).length;
    const afterTyping = expertCalls();
    // The caret stood after the second letter; placing it at 0 changes the selection but not the
    // text.
    field.setSelectionRange(0, 0);
    document.dispatchEvent(new Event('selectionchange'));
    expect(expertCalls()).toBe(afterTyping + 1);
    // Nothing has moved since the last event, so the count must stay at one above afterTyping.
    document.dispatchEvent(new Event('selectionchange'));
    expect(expertCalls()).toBe(afterTyping + 1);
  });

  it('shows only the first request, with an empty box for a missing opinion', async () => {
    serve([
      { id: 2, expert: expert(1, 'مریم', {}), expert_description: 'اول' },
      { id: 1, expert: expert(2, 'علی', {}), expert_description: 'دوم', expert_opinion: 'نظر دوم' },
    ]);
    render(<ExpertListWidget />);
    expect(await screen.findByRole('note', { name: 'توضیحات متخصص' })).toHaveTextContent('اول');
    // The anchored pattern accepts nothing but empty text, so the opinion of the second request
    // must not turn up here.
    expect(screen.getByRole('note', { name: 'نظر متخصص' })).toHaveTextContent(/^$/);
    expect(screen.queryByText(/علی/)).toBeNull();
    expect(screen.queryByRole('heading', { name: 'لیست متخصصین' })).toBeNull();
  });

  it('shows only the error when the request list fails', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(JSON.stringify({ message: 'خطا' }), { status: 500 })),
    );
    render(<ExpertListWidget />);
    // The first word is the screen's own prefix, the second the message from the response body.
    expect(await screen.findByText('خطا: خطا')).toBeInTheDocument();
    expect(screen.queryByRole('textbox', { name: 'جستجو' })).toBeNull();
  });
});
