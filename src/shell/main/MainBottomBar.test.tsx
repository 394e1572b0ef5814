/*
 * Clicks a tab in the bar and checks both the model's index and the redrawn buttons. The model is
 * the real one, so the whole path from tap through `changeIndex` to the redraw is covered, while
 * the list of tabs is replaced by a small fixed one.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { MainTabModel } from '../MainTabModel';
import { MainBottomBar } from './MainBottomBar';

// Keeps the tabs' real pages from being imported. The bar never renders `firstPage`, so a
// component returning null is enough; the labels and icon names are what the assertions look up.
vi.mock('./mainTabs', () => ({
  mainTabs: [
    {
      label: 'خانه',
      activeIcon: 'active_home.png',
      inactiveIcon: 'inactive_home.png',
      firstPage: () => null,
    },
    {
      label: 'رژیم\u200cدرمانگر',
      activeIcon: 'active_regime.png',
      inactiveIcon: 'inactive_regime.png',
      firstPage: () => null,
    },
    {
      label: 'پرونده\u200cسلامت',
      activeIcon: 'active_health_folder.png',
      inactiveIcon: 'inactive_health_folder.png',
      firstPage: () => null,
    },
  ],
}));

describe('bottom bar', () => {
  it('shows the selected form only for the selected tab', async () => {
    const store = new MainTabModel();
    const { container } = render(<MainBottomBar store={store} />);
    await userEvent.click(screen.getByRole('button', { name: 'پرونده\u200cسلامت' }));

    expect(store.index).toBe(2);
    const health = screen.getByRole('button', { name: 'پرونده\u200cسلامت' });
    expect(health).toHaveAttribute('aria-current', 'page');
    // The button's name comes from `aria-label` in either form, so finding the button proves
    // nothing about the visible label; that is looked for inside it.
    expect(within(health).getByText('پرونده\u200cسلامت')).toBeInTheDocument();
    expect(health.querySelector('img')).toHaveAttribute('src', '/assets/images/png/active_health_folder.png');
    expect(container.querySelectorAll('.shell-bottom-bar__accent')).toHaveLength(1);
    const home = screen.getByRole('button', { name: 'خانه' });
    expect(home).not.toHaveAttribute('aria-current');
    // `queryByText` ignores `aria-label`, so this holds only while the unselected tab draws no
    // label.
    expect(within(home).queryByText('خانه')).not.toBeInTheDocument();
    expect(home.querySelector('img')).toHaveAttribute('src', '/assets/images/png/inactive_home.png');
  });
});
