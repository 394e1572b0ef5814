import { fireEvent, render, screen } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ColumnChart } from './ColumnChart';

// The chart lays itself out in its box's size, which the test document does not compute.
const sizes = { clientWidth: 330, clientHeight: 280 };
beforeAll(() => {
  for (const [key, value] of Object.entries(sizes)) {
    Object.defineProperty(HTMLElement.prototype, key, { configurable: true, get: () => value });
  }
});
afterAll(() => {
  // The sizes of every element come from Element again.
  for (const key of Object.keys(sizes)) delete (HTMLElement.prototype as unknown as Record<string, unknown>)[key];
});

describe('the column chart', () => {
  // The middle day has no record and so no column to choose.
  const input = { labels: ['1405/09/27', '1405/09/28', '1405/09/29', '1405/09/30'], values: [120, null, 40, 75], maximum: 200 };
  const centres = (container: HTMLElement) =>
    [...container.querySelectorAll('rect[data-value]')].map(
      (rect) => Number(rect.getAttribute('x')) + Number(rect.getAttribute('width')) / 2,
    );
  const balloon = () => screen.queryByRole('status')?.textContent ?? null;

  it('is one named control over the whole plot: a press picks the nearest day and sliding carries the balloon', () => {
    const { container } = render(<ColumnChart input={input} />);
    const chart = screen.getByRole('group', { name: /انرژی سوزانده شده در هر روز/ });
    expect(chart).toHaveAttribute('tabindex', '0');
    const [first, third, fourth] = centres(container);

    fireEvent.pointerDown(chart, { clientX: first - 9, pointerId: 1, button: 0 });
    expect(balloon()).toBe('۱۲۰ ک‌کالری');
    // Beside the empty day, nearer the third column: the third.
    fireEvent.pointerMove(chart, { clientX: third - (third - first) / 2 + 4, pointerId: 1 });
    expect(balloon()).toBe('۴۰ ک‌کالری');
    // Beyond the plot's edge the last day stays chosen.
    fireEvent.pointerMove(chart, { clientX: fourth + 200, pointerId: 1 });
    expect(balloon()).toBe('۷۵ ک‌کالری');
    fireEvent.pointerUp(chart, { clientX: fourth + 200, pointerId: 1 });
    // Once the finger is lifted, moves over the chart change nothing.
    fireEvent.pointerMove(chart, { clientX: first, pointerId: 1 });
    expect(balloon()).toBe('۷۵ ک‌کالری');
  });

  it('steps through the days with the arrow keys, jumps with Home and End, and lets go with Escape', () => {
    render(<ColumnChart input={input} />);
    const chart = screen.getByRole('group');
    const steps: Array<[string, string | null]> = [
      ['ArrowLeft', '۷۵ ک‌کالری'],
      ['ArrowLeft', '۴۰ ک‌کالری'],
      ['ArrowLeft', '۱۲۰ ک‌کالری'],
      ['ArrowLeft', '۱۲۰ ک‌کالری'],
      ['ArrowRight', '۴۰ ک‌کالری'],
      ['End', '۷۵ ک‌کالری'],
      ['Home', '۱۲۰ ک‌کالری'],
      ['Escape', null],
      ['ArrowRight', '۱۲۰ ک‌کالری'],
    ];
    for (const [key, shown] of steps) {
      fireEvent.keyDown(chart, { key });
      expect([key, balloon()]).toEqual([key, shown]);
    }
  });

  it('closes the balloon when new columns arrive', () => {
    const { rerender } = render(<ColumnChart input={input} />);
    fireEvent.keyDown(screen.getByRole('group'), { key: 'Home' });
    expect(balloon()).toBe('۱۲۰ ک‌کالری');
    rerender(<ColumnChart input={{ ...input, values: [10, 20, 30, 40] }} />);
    expect(balloon()).toBeNull();
  });
});
