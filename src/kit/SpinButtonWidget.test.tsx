/*
 * Checks the spin control whose callback gets a number after each change, even when the text holds
 * none. The first cases cover the display and where the buttons stop; the last one types and then
 * presses plus, which shows that the value and the visible text are kept apart and may differ.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { SpinButtonWidget } from './SpinButtonWidget';

function setup(initialValue: number, step: number, maximum: number) {
  const onChange = vi.fn();
  render(<SpinButtonWidget initialValue={initialValue} step={step} maximum={maximum} onChange={onChange} />);
  return { onChange, field: screen.getByRole('textbox', { name: 'مقدار' }) };
}

describe('SpinButtonWidget', () => {
  // Whole numbers keep their ".0", and the digits are Latin.
  it.each([
    { initialValue: 1, shown: '1.0' },
    { initialValue: 0.5, shown: '0.5' },
    { initialValue: 2500, shown: '2500.0' },
  ])('first shows $initialValue as $shown', ({ initialValue, shown }) => {
    expect(setup(initialValue, 1, 5000).field).toHaveValue(shown);
  });

  it('stops plus at the maximum', async () => {
    const { field, onChange } = setup(99.5, 0.5, 100);
    await userEvent.click(screen.getByRole('button', { name: 'افزایش' }));
    await userEvent.click(screen.getByRole('button', { name: 'افزایش' }));
    expect(field).toHaveValue('100.0');
    // Stopping at the maximum does not silence the callback: the second press reports 100 again.
    expect(onChange.mock.calls).toEqual([[100], [100]]);
  });

  it('stops minus at 0 and keeps decimal steps clean', async () => {
    const { field, onChange } = setup(0.3, 0.5, 100);
    await userEvent.click(screen.getByRole('button', { name: 'کاهش' }));
    // 0.3 less 0.5 is held at 0, so the next three presses give 0.5, 0 and 0.5.
    expect(field).toHaveValue('0.0');
    expect(onChange).toHaveBeenLastCalledWith(0);

    await userEvent.click(screen.getByRole('button', { name: 'افزایش' }));
    await userEvent.click(screen.getByRole('button', { name: 'کاهش' }));
    await userEvent.click(screen.getByRole('button', { name: 'افزایش' }));
    expect(field).toHaveValue('0.5');
  });

  it.each([
    // No number: the value stays, the callback still reports it.
    { typed: 'abc', value: 4, after: 5 },
    // Capped at the maximum while the field keeps the typed text.
    { typed: '150', value: 100, after: 100 },
    // No lower limit when typing.
    { typed: '-3', value: -3, after: -2 },
  ])('typing "$typed" makes the value $value', async ({ typed, value, after }) => {
    const { field, onChange } = setup(4, 1, 100);
    await userEvent.clear(field);
    // Keys arrive one by one, each with its own callback: "150" makes the value 1, then 15, then
    // the capped 100.
    await userEvent.type(field, typed);
    expect(field).toHaveValue(typed);
    expect(onChange).toHaveBeenLastCalledWith(value);
    // The next press starts from the value, not from the text.
    await userEvent.click(screen.getByRole('button', { name: 'افزایش' }));
    expect(onChange).toHaveBeenLastCalledWith(after);
  });
});
