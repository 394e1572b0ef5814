/*
 * Renders TabRow over three items and taps one tab twice. The row writes the flags into the items
 * it was given, so the test reads them back from its own array.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { TabRowItem } from './TabRowItem';
import { TabRow } from './TabRow';

describe('TabRow', () => {
  it('leaves exactly the tapped tab selected and calls back on every tap, the selected one too', async () => {
    const tabs = [
      new TabRowItem('همه', 'all', true),
      new TabRowItem('اخیر', 'recent'),
      new TabRowItem('محبوب', 'favorite'),
    ];
    const onChange = vi.fn();
    render(<TabRow tabs={tabs} onChange={onChange} />);

    await userEvent.click(screen.getByRole('tab', { name: 'محبوب' }));
    expect(tabs.map((tab) => tab.selected)).toEqual([false, false, true]);
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('tab', { name: 'محبوب' })).toHaveAttribute('aria-selected', 'true');

    // selectTab clears every flag before setting the tapped one, so a repeated tap ends in the
    // same state instead of toggling the tab off.
    await userEvent.click(screen.getByRole('tab', { name: 'محبوب' }));
    expect(tabs.map((tab) => tab.selected)).toEqual([false, false, true]);
    expect(onChange).toHaveBeenCalledTimes(2);
  });
});
