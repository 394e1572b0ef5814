/*
 * Renders the expert tab against a stubbed fetch and checks what the user sees. The request list
 * decides the view: an empty one leads to the searchable expert list, a filled one to the request
 * view, a failed one to an alert with a retry. The stub records the URLs it was asked for, which
 * lets the search tests count and read the queries sent. Calling serve again in the middle of a
 * test swaps the answers for later fetches, since it replaces the global stub.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetRegistry } from '../../app/registry';
import { CacheManager } from '../../service/CacheManager';
import { Navigator, NavigatorView, pageRoute } from '../../kit/navigator';
import { ExpertList } from './ExpertList';

/**
 * Without a profile argument the expert_profile key is left out altogether, which is the case of
 * an ungraded expert. An empty object gives a profile with the defaults, and given fields win
 * because they are spread last: { grade: 4 } replaces 4.5.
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
  // The returned array is the live one that the stub keeps filling, so a test can read it after
  // later actions.
  const calls: URL[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: string) => {
      const url = new URL(input);
      calls.push(url);
      // The two bodies differ in depth: requests sit under data, experts under data.data. A path
      // that does not end in /my-requests gets the expert body.
      const body = url.pathname.endsWith('/my-requests') ? { data: requests } : { data: { data: experts } };
      return new Response(JSON.stringify(body), { status: 200 });
    }),
  );
  return calls;
}

// The screens take their stores through the registry, so it is reset before a test renders. The
// token is awaited so that it is stored before the first fetch.
beforeEach(async () => {
  resetRegistry();
  await new CacheManager().saveToken('tok');
});
afterEach(() => vi.unstubAllGlobals());

describe('ExpertList', () => {
  it('lists the experts for a user without requests, and one without a profile as ungraded', async () => {
    serve([], [expert(1, 'مریم', { grade: 4 }), expert(2, 'علی')]);
    render(<ExpertList />);
    const rows = await screen.findAllByRole('listitem');
    // Grade 4 is shown with one decimal in Persian digits, and the row carries the grade text
    // twice, as it does the ungraded text.
    expect(within(rows[0]).getAllByText('۴٫۰')).toHaveLength(2);
    expect(within(rows[1]).getAllByText('تعیین نشده')).toHaveLength(2);
  });

  it('searches again on every change of the text', async () => {
    const calls = serve([]);
    render(<ExpertList />);
    await screen.findAllByRole('listitem');
    await userEvent.type(screen.getByRole('textbox', { name: 'جستجو' }), 'مر');
    const searches = calls
      .filter((url) => url.pathname.endsWith('/experts'))
      .map((url) => url.searchParams.get('search'));
    // The first entry is the load on mount with an empty field; the two typed letters add one
    // search apiece.
    expect(searches).toEqual(['', 'م', 'مر']);
  });

  it('searches again when only the caret moves within the field', async () => {
    const calls = serve([]);
    render(<ExpertList />);
    await screen.findAllByRole('listitem');
    const field = screen.getByRole<HTMLTextAreaElement>('textbox', { name: 'جستجو' });
    await userEvent.type(field, 'مر');
    // A function rather than a number, because the count has to be taken afresh after each event.
    const expertCalls = () => calls.filter((url) => url.pathname.endsWith('/experts')).length;
    const afterTyping = expertCalls();
    // Typing two letters leaves the caret at 2, so moving it to 0 is a real change while the text
    // stays the same.
    field.setSelectionRange(0, 0);
    document.dispatchEvent(new Event('selectionchange'));
    expect(expertCalls()).toBe(afterTyping + 1);
    // The caret is still at 0, so a repeated event must not start another search.
    document.dispatchEvent(new Event('selectionchange'));
    expect(expertCalls()).toBe(afterTyping + 1);
  });

  it('shows what was sent, when, its state, and opens the list for a new request once it is answered', async () => {
    serve([
      {
        id: 3,
        expert: expert(1, 'مریم', { grade: 4.5 }),
        compliant: { id: 4, title: 'دیابت' },
        patient_description: 'قند خونم بالاست',
        expert_description: 'شرح',
        expert_opinion: 'نظر',
        request_status: 'accept',
        created_at: '2026-12-20T08:30:00.000Z',
      },
    ]);
    const tab = new Navigator();
    render(<NavigatorView navigator={tab} initialRoute={pageRoute(() => <ExpertList />)} />);
    const visit = await screen.findByRole('region', { name: 'درخواست من' });
    expect(within(visit).getByRole('heading', { name: 'مریم نمونه' })).toBeInTheDocument();
    expect(within(visit).getByText('پذیرفته شد')).toBeInTheDocument();
    // 20 December 2026 is 29 Azar 1405 in the Persian calendar.
    expect(within(visit).getByText('۱۴۰۵/۰۹/۲۹')).toBeInTheDocument();
    expect(within(visit).getByText('دیابت')).toBeInTheDocument();
    expect(within(visit).getByRole('note', { name: 'شرح مشکل' })).toHaveTextContent('قند خونم بالاست');

    await userEvent.click(within(visit).getByRole('button', { name: 'درخواست جدید' }));
    // The service still answers with a request here; the pushed page shows the list all the same
    // because it is opened with listOnly.
    expect(await screen.findByRole('heading', { name: 'لیست متخصصین' })).toBeInTheDocument();
    expect(await screen.findAllByRole('listitem')).toHaveLength(1);
    // The list was pushed on top, so the request view remains beneath it for going back.
    expect(tab.entries).toHaveLength(2);
  });

  it('keeps the list readable while the request waits for an answer', async () => {
    serve([{ id: 3, expert: expert(1, 'مریم', {}), request_status: 'pending' }]);
    render(<ExpertList />);
    const visit = await screen.findByRole('region', { name: 'درخواست من' });
    expect(within(visit).getByText('در انتظار پاسخ متخصص')).toBeInTheDocument();
    // A pending request offers the list under its plain name, not as the start of a new request.
    expect(within(visit).queryByRole('button', { name: 'درخواست جدید' })).toBeNull();
    expect(within(visit).getByRole('button', { name: 'لیست متخصصین' })).toBeInTheDocument();
  });

  it('shows only the first request, saying so when the expert has not answered yet', async () => {
    // The first request has no opinion while the second has one, so a view that mixed the two
    // would show the wrong note.
    serve([
      { id: 2, expert: expert(1, 'مریم', {}), expert_description: 'اول' },
      { id: 1, expert: expert(2, 'علی', {}), expert_description: 'دوم', expert_opinion: 'نظر دوم' },
    ]);
    render(<ExpertList />);
    expect(await screen.findByRole('note', { name: 'توضیحات متخصص' })).toHaveTextContent('اول');
    expect(screen.getByRole('note', { name: 'نظر متخصص' })).toHaveTextContent('هنوز پاسخی ثبت نشده است');
    expect(screen.queryByText(/علی/)).toBeNull();
    expect(screen.queryByRole('heading', { name: 'لیست متخصصین' })).toBeNull();
  });

  it('shows only the failure when the request list fails, and lists the experts after "تلاش مجدد"', async () => {
    // Both reads fail here, as the stub ignores the URL.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(JSON.stringify({ message: 'خطا' }), { status: 500 })),
    );
    render(<ExpertList />);
    expect(await screen.findByRole('alert')).toHaveTextContent('فهرست دریافت نشد: خطا');
    expect(screen.queryByRole('textbox', { name: 'جستجو' })).toBeNull();
    // The working service has to be in place before the click, because the retry fetches at once.
    serve([], [expert(1, 'مریم', {})]);
    await userEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(await screen.findAllByRole('listitem')).toHaveLength(1);
  });

  it('says so when no expert matches the search', async () => {
    serve([]);
    render(<ExpertList />);
    await screen.findAllByRole('listitem');
    // The first list has already loaded with one expert; from here on a search finds none.
    serve([], []);
    await userEvent.type(screen.getByRole('textbox', { name: 'جستجو' }), 'ژ');
    expect(await screen.findByRole('status')).toHaveTextContent('متخصصی با «ژ» پیدا نشد');
  });
});
