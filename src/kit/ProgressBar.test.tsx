/*
 * Checks the width of the bar's fill and the opening and closing of its balloon. The bar holds the
 * open state; the balloon, a separately loaded component, only reports that it wants to close.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ProgressBar } from './ProgressBar';

const bar = { firstColor: '#FE8260', secondColor: '#F7941D', backgroundColor: '#F1F5F6', elevation: 2 };

describe('ProgressBar', () => {
  // The fill is kept within 0 to 100%: 150 stops at 100%, while -20 and NaN both give 0%.
  it.each([
    { value: 50, width: '50%' },
    { value: 150, width: '100%' },
    { value: 0, width: '0%' },
    { value: -20, width: '0%' },
    { value: Number.NaN, width: '0%' },
  ])('fills $width for $value', ({ value, width }) => {
    render(<ProgressBar {...bar} value={value} />);
    expect(screen.getByTestId('progress-fill').style.width).toBe(width);
  });

  it('opens its balloon on a tap and closes it on the next tap or a tap elsewhere', async () => {
    const user = userEvent.setup();
    render(
      <>
        <ProgressBar {...bar} value={30} label="انرژی" tooltip="۳۰۰ از ۱۰۰۰" />
        <button type="button">elsewhere</button>
      </>,
    );
    const progress = screen.getByRole('progressbar', { name: 'انرژی' });
    await user.click(progress);
    // The balloon's code is loaded lazily, so its text may appear after the click has finished and
    // has to be awaited.
    expect(await screen.findByText('۳۰۰ از ۱۰۰۰')).toBeInTheDocument();
    // The bar is the balloon's anchor, so this tap does not count as an outside one; otherwise the
    // balloon would close and the bar's toggle would open it again.
    await user.click(progress);
    expect(screen.queryByText('۳۰۰ از ۱۰۰۰')).not.toBeInTheDocument();

    await user.click(progress);
    expect(await screen.findByText('۳۰۰ از ۱۰۰۰')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'elsewhere' }));
    expect(screen.queryByText('۳۰۰ از ۱۰۰۰')).not.toBeInTheDocument();
  });

  it('does nothing on a tap without tooltip content', async () => {
    render(<ProgressBar {...bar} value={30} label="آب" />);
    await userEvent.click(screen.getByRole('progressbar', { name: 'آب' }));
    expect(screen.queryByRole('tooltip')).not.toBeInTheDocument();
  });
});
