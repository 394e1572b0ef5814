/*
 * Opens a spotlight from a button inside the provider and closes it again, going through the hook
 * as a screen would.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FeatureDiscovery, useFeatureDiscovery } from './FeatureDiscovery';

function Screen() {
  const discovery = useFeatureDiscovery();
  return (
    <button
      type="button"
      onClick={(e) =>
        discovery.spotlight({ target: e.currentTarget, title: 'افزودن', description: 'غذا یا فعالیت' })
      }
    >
      add
    </button>
  );
}

describe('FeatureDiscovery', () => {
  it('spotlights a control until the next tap', async () => {
    const user = userEvent.setup();
    render(
      <FeatureDiscovery>
        <Screen />
      </FeatureDiscovery>,
    );
    // The click handler passes its own button as the target, so the host has a mounted element to
    // measure.
    await user.click(screen.getByRole('button', { name: 'add' }));
    expect(screen.getByRole('dialog', { name: 'افزودن' })).toHaveTextContent('غذا یا فعالیت');
    // The dialog element is the full overlay and carries the dismiss handler itself.
    await user.click(screen.getByRole('dialog'));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});
