/*
 * Tests the search sheet against a stubbed service whose answer to a chosen search can be held
 * back. Each test opens the sheet, lets the first catalogue arrive, types a search and looks at
 * the screen before and after releasing the reply. This makes the time between request and answer
 * observable: old rows stay usable, then give way to the new rows or to a failure.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openSheet } from '../../kit/navigator/openSheet';
import { find, resetRegistry } from '../../app/registry';
import { CacheManager } from '../../service/CacheManager';
import { stubLayoutApis } from '../../test/layoutStubs';
import { stubService, type FakeReply } from '../../test/fakeService';
import { mountSheetHost, unmountSheetHost } from '../../test/sheetHost';
import { ActivityStore } from '../ActivityStore';
import { ActivitySearchSheet } from './ActivitySearchSheet';

const activity = (id: number, title: string) => ({
  id,
  title,
  category: { id: 1, title: 'ورزش' },
  met: 4,
  code: `a${id}`,
  calories: 5,
  is_fav: false,
});
const running = activity(1, 'دویدن');
const swimming = activity(2, 'شنا');
const rowing = activity(3, 'قایقرانی');

type Reply = FakeReply;
/**
 * The rows sit two data levels deep, the shape in which the stub answers a catalogue request.
 */
const activitiesPage = (items: unknown[]): Reply => ({ status: 200, body: { data: { data: items } } });

/** The catalogue by search text; a search listed in `waiting` is answered when the test says. */
let waiting: Map<string, Promise<Reply>>;
/**
 * The resolvers of the held promises, under the same search text as in waiting.
 */
let answers: Map<string, (reply: Reply) => void>;

beforeEach(async () => {
  // Clearing the registry first keeps a store filled by one test from reaching the next.
  resetRegistry();
  waiting = new Map();
  answers = new Map();
  await new CacheManager().saveToken('t');
  stubLayoutApis();
  stubService(async ({ pathname, searchParams }) => {
    if (pathname !== '/api/diet/activities') return { status: 404, body: { message: 'پیدا نشد' } };
    // A search that is not held gives undefined here and falls through to the default page of
    // running and swimming.
    return (await waiting.get(searchParams.get('search') ?? '')) ?? activitiesPage([running, swimming]);
  });
  mountSheetHost();
});

afterEach(unmountSheetHost);

const catalogue = () => screen.getByTestId('activity-catalogue');
/**
 * The pattern leaves out the star buttons, whose labels begin with the excluded word, so only the
 * title buttons are read.
 */
const rowTitles = () =>
  within(within(catalogue()).getByRole('list'))
    .queryAllByRole('button', { name: /^(?!علاقه)/ })
    .map((button) => button.textContent);

/** Opens the catalogue, then types `text` while the service holds its answer to it. */
async function searchWhileHeld(text: string) {
  const u = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  act(
    () =>
      void openSheet(<ActivitySearchSheet />, { label: 'فعالیت‌ها', height: 0.9, name: 'select-activity' }),
  );
  // The first page must be on screen before typing, or there would be no earlier rows to keep.
  await screen.findByRole('button', { name: 'شنا' });
  // The hold is set before the text is typed; set later, the stub could already have answered with
  // the default page.
  waiting.set(text, new Promise((resolve) => answers.set(text, resolve)));
  await u.type(screen.getByLabelText('جستجو'), text);
  const answer = async (reply: Reply) => act(async () => answers.get(text)?.(reply));
  return { u, answer };
}

describe('the activity search while a new search is read', () => {
  it('keeps the rows of the last search, and a tap on one picks that activity', async () => {
    const { u, answer } = await searchWhileHeld('ش');
    expect(rowTitles()).toEqual(['دویدن', 'شنا']);
    expect(within(catalogue()).getByRole('list')).toHaveAttribute('aria-busy', 'true');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();

    // The tap comes while the reply is still held, so it lands on a row of the previous search.
    await u.click(screen.getByRole('button', { name: 'شنا' }));
    expect(find(ActivityStore).pendingEntry.activity.id).toBe(2);

    await answer(activitiesPage([swimming, rowing]));
    expect(rowTitles()).toEqual(['شنا', 'قایقرانی']);
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it('drops the kept rows when the search fails, and reads it again on "تلاش مجدد"', async () => {
    const { u, answer } = await searchWhileHeld('ش');
    await answer({ status: 500, body: { message: 'خطای سرور' } });
    expect(rowTitles()).toEqual([]);
    // Without this the retry would meet the same settled promise and receive the 500 again; once
    // it is removed, the default page answers.
    waiting.delete('ش');
    await u.click(within(screen.getByRole('alert')).getByRole('button', { name: 'تلاش مجدد' }));
    expect(await screen.findByRole('button', { name: 'دویدن' })).toBeInTheDocument();
  });
});
