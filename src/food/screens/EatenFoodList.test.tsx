/*
 * Checks the eaten-food page against a stubbed fetch that answers by path and records each URL
 * asked. The tests fill the nutrient list before rendering, and the stub reads it at request time.
 * One test covers a day with enough nutrients for the grid, the other a day with too few.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetRegistry } from '../../app/registry';
import { CacheManager } from '../../service/CacheManager';
import { stubLayoutApis } from '../../test/layoutStubs';
import { EatenFoodPage } from './EatenFoodPage';

const gram = { id: 1, title: 'گرم' };
/**
 * Builds a nutrient as the service sends it: percent is the share of the target, apart from the
 * amount in grams.
 */
const nutrient = (id: number, title: string, amount: number, percent: number) => ({
  amount,
  percent,
  unit: gram,
  nutrient: { id, code: `n${id}`, title, unit: gram },
});

let nutrients: unknown[];
let foods: unknown[];
let asked: URL[];

// A fresh registry keeps one test's store from serving the next, and the token is saved before the
// page makes its first request.
beforeEach(async () => {
  resetRegistry();
  asked = [];
  foods = [];
  await new CacheManager().saveToken('t');
  stubLayoutApis();
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      const uri = new URL(url);
      asked.push(uri);
      const data =
        uri.pathname === '/api/diet/my-nutrients'
          ? nutrients
          : uri.pathname === '/api/diet/my-foods'
            ? { data: foods }
            : {};
      // The food list ends up wrapped twice, as data.data, while the nutrients sit directly under
      // data.
      return new Response(JSON.stringify({ data }), { status: 200 });
    }),
  );
});

afterEach(() => vi.unstubAllGlobals());

describe('the eaten-food page', () => {
  it('shows the empty text and the first five nutrients with the target share and the one-decimal tooltip', async () => {
    nutrients = [
      nutrient(2, 'پروتئین', 12.46, 40),
      nutrient(5, 'کربوهیدرات', 100, 36.4),
      nutrient(3, 'چربی', 3, 4),
      nutrient(7, 'فیبر', 1, 3),
      nutrient(6, 'قند', 0, 0),
      nutrient(4, 'چربی اشباع', 0, 0),
    ];
    render(<EatenFoodPage />);
    expect(await screen.findByText('داده‌ای برای نمایش وجود ندارد')).toBeInTheDocument();
    const grid = await screen.findByRole('list', { name: 'مواد مغذی روز' });
    const cells = within(grid).getAllByRole('listitem');
    // Five nutrients plus the item holding the "بیشتر" button make six; the sixth nutrient is left
    // out.
    expect(cells).toHaveLength(6);
    expect(within(grid).queryByText('چربی اشباع')).toBeNull();
    // The same 12.46 is rounded to 12 in the cell and to 12.5 in the tooltip.
    expect(cells[0]).toHaveTextContent('۱۲ گرم');
    const bar = within(cells[0]).getByRole('progressbar');
    expect(bar).toHaveAttribute('aria-valuenow', '40');
    await userEvent.click(bar);
    expect(await screen.findByText('۱۲٫۵')).toBeInTheDocument();
    expect(within(cells[5]).getByRole('button', { name: 'بیشتر' })).toBeInTheDocument();
    const dayAsked = asked.find((u) => u.pathname === '/api/diet/my-nutrients')!;
    expect(dayAsked.searchParams.get('filters[0][field]')).toBe('date');
    expect(dayAsked.searchParams.get('show_all')).toBeNull();
  });

  it('shows no nutrient cells for a day of four nutrients or fewer', async () => {
    nutrients = [nutrient(2, 'پروتئین', 1, 1), nutrient(3, 'چربی', 1, 1), nutrient(5, 'کربوهیدرات', 1, 1)];
    render(<EatenFoodPage />);
    expect(await screen.findByText('داده‌ای برای نمایش وجود ندارد')).toBeInTheDocument();
    // Absence means little before the nutrients were asked for, so the test waits for that request
    // first.
    await vi.waitFor(() => expect(asked.some((u) => u.pathname === '/api/diet/my-nutrients')).toBe(true));
    expect(screen.queryByRole('list', { name: 'مواد مغذی روز' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'بیشتر' })).toBeNull();
  });
});
