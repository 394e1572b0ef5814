/*
 * Runs the lab form in a real navigator with the real store, replacing just the network. The
 * stubbed fetch answers the template request and collects the body of each POST, so the tests can
 * check both what a field tells the user and exactly which values are sent.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView, pageRoute, rootNavigator } from '../../kit';
import { register, resetRegistry } from '../../app/registry';
import { LabStore } from '../LabStore';
import { CacheManager } from '../../service/CacheManager';
import { stubLayoutApis } from '../../test/layoutStubs';
import { LabResultForm } from './LabResultForm';

// The template of the blood-sugar test against a fake service: two numeric items and one read as words.
const template = {
  items: [
    { id: 22, title: 'FBS (قند ناشتا)', standard_range: '70 - 99 mg/dL ؛ 100 - 125 پیش دیابت' },
    { id: 24, title: 'HbA1c', standard_range: 'کمتر از 5.7 %' },
    { id: 64, title: 'Protein (پروتئین)', standard_range: 'منفی' },
  ],
  id: 3,
  answer_date: '2024-03-20',
  test_date: '2024-03-20',
};

/**
 * The form bodies sent so far, in order; emptied before each test.
 */
let posted: URLSearchParams[];

// The store, token and stubs must be in place before the render, since the form asks for its
// template as soon as it is mounted.
beforeEach(async () => {
  resetRegistry();
  register(LabStore, () => new LabStore());
  posted = [];
  await new CacheManager().saveToken('t');
  stubLayoutApis();
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      // The template read is not a POST, so an empty array means that no save went out.
      if (init.method === 'POST') posted.push(new URLSearchParams(String(init.body)));
      const body = new URL(url).pathname.includes('raw-experiment') ? { data: template } : { data: null };
      return new Response(JSON.stringify(body), { status: 200 });
    }),
  );
  act(() =>
    rootNavigator.resetTo(
      pageRoute(
        () => <LabResultForm type={{ id: 3, title: 'قند خون' }} testDate={new Date(2024, 2, 20, 9)} />,
        {
          name: 'template',
        },
      ),
    ),
  );
  render(<NavigatorView navigator={rootNavigator} />);
});

afterEach(() => vi.unstubAllGlobals());

/**
 * Waits for the field, which appears once the template has loaded.
 */
const field = (name: string) => screen.findByRole('textbox', { name });

describe('lab values on the template', () => {
  it.each([
    ['abc', 'عدد وارد کنید'],
    ['-5', 'مقدار منفی پذیرفته نیست'],
  ])('refuses %j on a numeric item under the field and sends nothing', async (typed, message) => {
    const user = userEvent.setup();
    const glucose = await field('FBS (قند ناشتا)');
    await user.type(glucose, typed);
    expect(glucose).toHaveAttribute('aria-invalid', 'true');
    expect(glucose).toHaveAccessibleDescription(message);
    await user.click(screen.getByRole('button', { name: 'ذخیره' }));
    // The form returns before it calls the store while any entry is invalid.
    expect(posted).toEqual([]);

    // Corrected, the same value goes out; the field no longer complains.
    await user.clear(glucose);
    await user.type(glucose, '۹۵');
    expect(glucose).not.toHaveAttribute('aria-invalid');
    await user.click(screen.getByRole('button', { name: 'ذخیره' }));
    // The two untouched items are left out, and the Persian digits are sent as 95. Month 2 in the
    // route's date is March, counted from zero, and its hour 9 appears in test_date.
    expect([...posted[0]]).toEqual([
      ['items[0][id]', '22'],
      ['items[0][value]', '95'],
      ['test_date', '2024-03-20 09:00:00.000'],
    ]);
  });

  it('shows unit and range beside each field, marks a value out of range and still sends it', async () => {
    const user = userEvent.setup();
    const a1c = await field('HbA1c');
    expect(screen.getByText('محدوده: کمتر از ۵٫۷ %')).toBeInTheDocument();
    expect(screen.getByText('mg/dL')).toBeInTheDocument();
    // 6.2 is not below the 5.7 of the range, so the field is marked, yet the entry remains valid.
    await user.type(a1c, '۶٫۲');
    expect(a1c).toHaveAccessibleDescription('خارج از محدوده');
    await user.type(await field('Protein (پروتئین)'), 'منفی');
    await user.click(screen.getByRole('button', { name: 'ذخیره' }));
    // The empty glucose field takes no index: item 24 goes out as items[0], and the word for
    // Protein as items[1]. The slice leaves out the date that follows.
    expect([...posted[0]].slice(0, 4)).toEqual([
      ['items[0][id]', '24'],
      ['items[0][value]', '6.2'],
      ['items[1][id]', '64'],
      ['items[1][value]', 'منفی'],
    ]);
  });
});
