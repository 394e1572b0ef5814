/*
 * Renders the chart into a DOM and drives its balloon with clicks alone. A click on a day's
 * transparent band stores that day's index together with the current input, and the balloon, found
 * by its status role, shows while both still match. Both tests share one input object.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ColumnChart } from './ColumnChart';

describe('the column chart', () => {
  const input = { labels: ['1405/09/28', '1405/09/29'], values: [120, 40], maximum: 200 };

  it('shows the value of a day tapped in its band followed by "ک‌کالری", and hides it on a tap beside the columns', () => {
    const { container } = render(<ColumnChart input={input} />);
    const columns = container.querySelectorAll('rect[data-value]');
    expect([...columns].map((column) => column.getAttribute('data-value'))).toEqual(['120', '40']);
    const bands = container.querySelectorAll('rect[data-column-hit]');
    expect(bands).toHaveLength(2);

    fireEvent.click(bands[0]);
    expect(screen.getByRole('status')).toHaveTextContent('۱۲۰ ک‌کالری');
    fireEvent.click(bands[1]);
    expect(screen.getByRole('status')).toHaveTextContent('۴۰ ک‌کالری');
    // Dispatched on the svg itself, so no band's handler stops it and the svg's own handler clears
    // the selection.
    fireEvent.click(container.querySelector('svg')!);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('closes the balloon when new columns arrive', () => {
    const { container, rerender } = render(<ColumnChart input={input} />);
    fireEvent.click(container.querySelectorAll('rect[data-column-hit]')[0]);
    // The spread makes a new input object, and the selection counts only for the very object it
    // was made with.
    rerender(<ColumnChart input={{ ...input, values: [10, 20] }} />);
    expect(screen.queryByRole('status')).toBeNull();
  });
});
