/*
 * Checks when a press reaches the button's action and when its margins take effect. The first test
 * renders one button twice, loading and then idle, to show that only the loading state held the
 * press back.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { RaisedButton } from './RaisedButton';

const props = {
  label: 'ذخیره',
  backgroundColor: '#FE8260',
  foregroundColor: '#fff',
  radius: 10,
  width: 200,
} as const;

describe('RaisedButton', () => {
  it('ignores presses while loading, so a save in flight is not sent twice', async () => {
    const onPressed = vi.fn();
    const { rerender } = render(
      <RaisedButton {...props} labelStyle="whiteColorBold15" onPressed={onPressed} loading />,
    );
    const button = screen.getByRole('button', { name: 'ذخیره' });
    // Loading does not disable the button, since only a missing action does; the click handler
    // itself drops the press. The name is still found because the label moves to aria-label while
    // the spinner replaces the text.
    expect(button).toBeEnabled();
    expect(screen.getByRole('status')).toBeInTheDocument();
    await userEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();

    rerender(<RaisedButton {...props} labelStyle="whiteColorBold15" onPressed={onPressed} />);
    await userEvent.click(screen.getByRole('button', { name: 'ذخیره' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('is disabled without an action and applies margins only when the horizontal one is given', () => {
    render(
      <>
        <RaisedButton {...props} label="a" labelStyle="whiteColorBold15" marginVertical={9} />
        <RaisedButton {...props} label="b" labelStyle="whiteColorBold15" marginHorizontal={4} />
      </>,
    );
    const a = screen.getByRole('button', { name: 'a' });
    expect(a).toBeDisabled();
    // A vertical margin of 9 alone is ignored, whereas a horizontal 4 alone sets both, with the
    // vertical one falling back to 0.
    expect(a.style.margin).toBe('');
    expect(screen.getByRole('button', { name: 'b' }).style.margin).toBe('0px 4px');
  });
});
