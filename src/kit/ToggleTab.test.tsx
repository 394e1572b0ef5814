/*
 * Renders a two-tab bar, taps the unselected tab and checks that the selection moves and the
 * callback gets the tapped index. The bar holds its selection in its own state, so no new props
 * are passed between the tap and the checks.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ToggleTab } from './ToggleTab';

describe('ToggleTab', () => {
  it('starts on the given tab and moves the selection to the tapped one, reporting it once', async () => {
    const onSelect = vi.fn();
    render(
      <ToggleTab
        labels={['خانم', 'آقا']}
        icons={[<span key="f">f</span>]}
        selectedIndex={1}
        width={80}
        selectedLabelStyle="whiteColorBold15"
        unselectedLabelStyle="primary02ColorBold15"
        selectedBackgroundColors={['#000000']}
        unselectedBackgroundColors={['#FFFFFF']}
        radius={50}
        onSelect={onSelect}
      />,
    );
    const selected = () => screen.getAllByRole('tab').map((tab) => tab.getAttribute('aria-selected'));
    expect(selected()).toEqual(['false', 'true']);

    // The icon's text joins this tab's accessible name, so a pattern finds it where the exact
    // label would not match.
    await userEvent.click(screen.getByRole('tab', { name: /خانم/ }));
    expect(selected()).toEqual(['true', 'false']);
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect).toHaveBeenCalledWith(0);
    // A tab beyond the icon list has none.
    expect(screen.getByRole('tab', { name: 'آقا' })).toHaveTextContent(/^آقا$/);
  });
});
