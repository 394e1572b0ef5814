/*
 * Checks what the food search shows between typing a new text and getting its answer. The fake
 * service looks replies up by search text and page, and a held reply keeps a request open until
 * the test answers it. That lets a test look at the kept rows, tap them, or answer two searches in
 * the wrong order. The sheet is opened through the real navigator on a mounted sheet host, so a
 * tap can be followed to the next sheet.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rootNavigator } from '../../kit';
import { openSheet } from '../../kit/navigator/openSheet';
import { find, resetRegistry } from '../../app/registry';
import { CacheManager } from '../../service/CacheManager';
import { stubLayoutApis } from '../../test/layoutStubs';
import { stubService, type FakeReply } from '../../test/fakeService';
import { mountSheetHost, unmountSheetHost } from '../../test/sheetHost';
import { FoodStore } from '../FoodStore';
import { FoodSearchSheet } from './FoodSearchSheet';

const grams = [{ id: 1, title: 'گرم', code: 'g', ratio: 1 }];
const food = (id: number, title: string, isFav = false) => ({
  id,
  ndb_no: `IR-${id}`,
  title,
  category: { id: 1 },
  units: grams,
  calories: 1,
  is_fav: isFav,
});
const bread = food(1, 'نان سنگک');
const rice = food(12, 'برنج سفید پخته');
const butter = food(30, 'نان و کره');
/**
 * The rows sit two levels deep, under data.data, in a reply for one page of foods.
 */
const foodsPage = (items: unknown[]) => ({ status: 200, body: { data: { data: items } } });

type Reply = FakeReply;
/** A reply the test hands over when it chooses: the service is slow until then. */
interface HeldReply {
  promise: Promise<Reply>;
  answer: (reply: Reply) => void;
}
/**
 * The promise runs its executor at once, so answer is already the real resolver when it is
 * returned; the empty function only gives the variable a first value.
 */
function held(): HeldReply {
  let answer: (reply: Reply) => void = () => {};
  const promise = new Promise<Reply>((resolve) => (answer = resolve));
  return { promise, answer };
}

/** The fake service: foods by search text and page (held ones wait for the test), and the favourite toggle. */
let foods: Map<string, Reply | HeldReply>;
let likes: number[];

beforeEach(async () => {
  resetRegistry();
  likes = [];
  // Keys are search text, a bar and the page, so page 1 of the search "ن" is "ن|1". Each test adds
  // its own before the request is made.
  foods = new Map([['|1', foodsPage([bread, rice])]]);
  await new CacheManager().saveToken('t');
  stubLayoutApis();
  stubService(async ({ pathname, searchParams }) => {
    const liked = /^\/api\/diet\/food\/(\d+)\/like$/.exec(pathname);
    // Records the food's id, so a like of /api/diet/food/1/like leaves 1 in the list; the request
    // then gets the plain empty answer below.
    if (liked) likes.push(Number(liked[1]));
    if (pathname !== '/api/diet/foods') return { status: 200, body: { data: {} } };
    // A search no test prepared finds nothing rather than failing.
    const known = foods.get(`${searchParams.get('search')}|${searchParams.get('page')}`) ?? foodsPage([]);
    // Only a held reply has an answer field, which tells it apart from a ready one.
    return 'answer' in known ? known.promise : known;
  });
  mountSheetHost();
});

afterEach(unmountSheetHost);

const list = () => screen.getByRole('list', { name: 'غذاها' });
/**
 * Each row also has a favourite button whose name begins with "افزودن" or "حذف"; the pattern skips
 * those, leaving the food titles in display order.
 */
const rowTitles = () =>
  within(list())
    .queryAllByRole('button', { name: /^(?!افزودن|حذف)/ })
    .map((button) => button.getAttribute('aria-label'));

/** Opens the food search and waits for the rows of its first page. */
async function openSearch() {
  const u = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  act(() => void openSheet(<FoodSearchSheet />, { label: 'انتخاب غذا', height: 0.9, name: 'select-food' }));
  await screen.findByRole('button', { name: 'برنج سفید پخته' });
  return u;
}

/** Types into the search box while the service holds its answer to the new text. */
async function typeWhileHeld(u: ReturnType<typeof userEvent.setup>, text: string) {
  // The held reply must be in the map before typing, because the service looks it up when the
  // request arrives. The key is the typed text alone, so this fits an empty search box only.
  const reply = held();
  foods.set(`${text}|1`, reply);
  await u.type(screen.getByLabelText('جستجو'), text);
  return reply;
}

/** Hands over a held reply and lets the list take it. */
async function answer(waiting: HeldReply, reply: Reply) {
  // The async act lets the promise's followers and their state updates finish, so callers can
  // check the rows straight after.
  await act(async () => waiting.answer(reply));
}

describe('the food search while a new search is read', () => {
  it('keeps the rows of the last search, marked as refreshing, and a tap on one picks its food', async () => {
    const u = await openSearch();
    const reply = await typeWhileHeld(u, 'ن');

    expect(list()).toHaveAttribute('aria-busy', 'true');
    expect(rowTitles()).toEqual(['نان سنگک', 'برنج سفید پخته']);
    expect(screen.getByRole('progressbar', { name: 'در حال به‌روزرسانی فهرست' })).toBeInTheDocument();
    // No spinner row under the kept rows: nothing moves.
    expect(within(list()).queryByRole('status')).not.toBeInTheDocument();

    await u.click(screen.getByRole('button', { name: 'برنج سفید پخته' }));
    // The tap is handled while the search is still open: the next sheet is on the navigator and
    // the store holds food 12, a row of the previous search.
    expect(rootNavigator.entries.map((entry) => entry.route.name)).toContain('add-food');
    expect(find(FoodStore).usedFood.food?.id).toBe(12);

    // The reply replaces the kept rows in one step.
    await answer(reply, foodsPage([bread, butter]));
    expect(rowTitles()).toEqual(['نان سنگک', 'نان و کره']);
    expect(list()).toHaveAttribute('aria-busy', 'false');
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it('shows only the newest search, whatever order the replies come in', async () => {
    const u = await openSearch();
    const first = await typeWhileHeld(u, 'ن');
    const second = held();
    // The second letter is added to the first, so the request is for "نا" and its key is set by
    // hand.
    foods.set('نا|1', second);
    await u.type(screen.getByLabelText('جستجو'), 'ا');
    await answer(second, foodsPage([butter]));
    // The older search answers last with two rows, yet the single row of the newer one must stay.
    await answer(first, foodsPage([bread, butter]));
    expect(rowTitles()).toEqual(['نان و کره']);
  });

  // Both endings must clear the kept rows, which belong to another search. The checks are
  // functions because their elements appear only after the reply.
  it.each([
    {
      ending: 'nothing found',
      reply: foodsPage([]),
      shows: () => expect(screen.getByRole('status')).toHaveTextContent('غذایی با «ژ» پیدا نشد'),
    },
    {
      ending: 'a failure',
      reply: { status: 500, body: { message: 'خطای سرور' } },
      shows: () => expect(screen.getByRole('alert')).toHaveTextContent('تلاش مجدد'),
    },
  ])('drops the kept rows when the search ends in $ending', async ({ reply, shows }) => {
    const u = await openSearch();
    const waiting = await typeWhileHeld(u, 'ژ');
    await answer(waiting, reply);
    expect(rowTitles()).toEqual([]);
    shows();
  });

  it('reads the failed first page again on "تلاش مجدد"', async () => {
    const u = await openSearch();
    const reply = await typeWhileHeld(u, 'ن');
    await answer(reply, { status: 500, body: { message: 'خطای سرور' } });
    // Replaces the held reply under the same key, so the retry, with text and page unchanged, gets
    // a good answer.
    foods.set('ن|1', foodsPage([butter]));
    await u.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(await screen.findByRole('button', { name: 'نان و کره' })).toBeInTheDocument();
    expect(rowTitles()).toEqual(['نان و کره']);
  });

  it('keeps a favourite set on a kept row when the search it waited on answers from before it', async () => {
    const u = await openSearch();
    const reply = await typeWhileHeld(u, 'ن');
    await u.click(screen.getByRole('button', { name: 'افزودن نان سنگک به علاقه‌مندی‌ها' }));
    await screen.findByRole('button', { name: 'حذف نان سنگک از علاقه‌مندی‌ها' });
    expect(likes).toEqual([1]);
    // The search was answered before the service took the favourite.
    await answer(reply, foodsPage([bread, butter]));
    expect(screen.getByRole('button', { name: 'حذف نان سنگک از علاقه‌مندی‌ها' })).toBeInTheDocument();
    // Butter was never marked, which shows that the favourite is kept for its own food and not
    // spread over the new rows.
    expect(screen.getByRole('button', { name: 'افزودن نان و کره به علاقه‌مندی‌ها' })).toBeInTheDocument();
  });

  it('still adds the next page under the rows, with the spinner beneath them', async () => {
    const page1 = Array.from({ length: 15 }, (_, i) => food(100 + i, `غذای ${i + 1}`));
    foods.set('|1', foodsPage(page1));
    const next = held();
    foods.set('|2', next);
    // openSearch waits for "برنج سفید پخته", which this first page does not have, so the sheet is
    // opened directly.
    act(() => void openSheet(<FoodSearchSheet />, { label: 'انتخاب غذا', height: 0.9, name: 'select-food' }));
    await screen.findByRole('button', { name: 'غذای 15' });
    // The scroll event is what makes the list ask for page 2, which stays held while the spinner
    // is checked.
    fireEvent.scroll(screen.getByTestId('food-list'));
    expect(within(list()).getByRole('status')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    await answer(next, foodsPage([rice]));
    // The 15 rows stay and the one from page 2 goes after them, making 16 with rice last.
    expect(rowTitles()).toHaveLength(16);
    expect(rowTitles().at(-1)).toBe('برنج سفید پخته');
  });
});
