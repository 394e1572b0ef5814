/*
 * Drives the spin button as a user would, finding its parts by their accessible names, and
 * compares what the field shows, what `onChange` receives and which message describes the field.
 * The cases go from the first display through presses and typing to limits that change under a
 * standing text. The last two render the control themselves, as they need an owner with state or a
 * message; the others go through `setup`.
 */
import { useState } from 'react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { SpinButton } from './SpinButton';

function setup(initialValue: number, step: number, maximum: number, unit = 'گرم') {
  const onChange = vi.fn();
  render(
    <SpinButton
      initialValue={initialValue}
      step={step}
      maximum={maximum}
      unit={unit}
      onChange={onChange}
    />,
  );
  return { onChange, field: screen.getByRole('textbox', { name: 'مقدار' }) };
}

const plus = () => userEvent.click(screen.getByRole('button', { name: 'افزایش' }));
const minus = () => userEvent.click(screen.getByRole('button', { name: 'کاهش' }));

/**
 * Clearing is an edit of its own and reports null before the first key; each key then reports
 * again. Checks made after this helper therefore look at the last call, not at the whole list.
 */
async function typeInto(field: HTMLElement, text: string) {
  await userEvent.clear(field);
  await userEvent.type(field, text);
}

describe('SpinButton', () => {
  it.each([
    { initialValue: 1, shown: '۱' },
    { initialValue: 0.5, shown: '۰٫۵' },
    { initialValue: 2500, shown: '۲۵۰۰' },
  ])('first shows $initialValue as $shown, its unit beside it', ({ initialValue, shown }) => {
    expect(setup(initialValue, 1, 5000).field).toHaveValue(shown);
    expect(screen.getByTestId('spin-unit')).toHaveTextContent('گرم');
  });

  it('stops plus at the maximum and minus at 0, and keeps decimal steps clean', async () => {
    const { field, onChange } = setup(99.5, 0.5, 100);
    await plus();
    await plus();
    expect(field).toHaveValue('۱۰۰');
    // The second press cannot go past 100, yet it calls back again: a press is reported even when
    // the value stays.
    expect(onChange.mock.calls).toEqual([[100], [100]]);

    // A full step down from 0.3 would give -0.2, so minus lands on 0. The presses after it count
    // from that 0: 0.5, 0, 0.5.
    await typeInto(field, '0.3');
    await minus();
    expect(field).toHaveValue('۰');
    expect(onChange).toHaveBeenLastCalledWith(0);
    await plus();
    await minus();
    await plus();
    expect(field).toHaveValue('۰٫۵');
  });

  // Persian digits, Arabic-Indic digits with their decimal sign, and Latin digits with spaces
  // around them. 12.25 is no multiple of the 0.5 step, so a typed value is not rounded to a step.
  it.each([
    { typed: '۲', value: 2 },
    { typed: '٢٫٥', value: 2.5 },
    { typed: '۲۵۰', value: 250 },
    { typed: ' 12.25 ', value: 12.25 },
  ])('reads "$typed" as $value', async ({ typed, value }) => {
    const { field, onChange } = setup(0, 0.5, 2000);
    await typeInto(field, typed);
    expect(onChange).toHaveBeenLastCalledWith(value);
    expect(field).not.toHaveAttribute('aria-invalid');
    expect(screen.queryByText(/عدد وارد کنید|حداکثر|حداقل/)).not.toBeInTheDocument();
  });

  it.each([
    // No number: nothing to save, and the field says so; the next press starts from the last number the
    // field held (4 before "abc"; 1 while "1e3" was typed).
    { typed: 'abc', problem: 'عدد وارد کنید', afterPlus: 5 },
    { typed: '1e3', problem: 'عدد وارد کنید', afterPlus: 2 },
    // Out of range: marked with the limit, never saved as the limit; the buttons step back into range.
    { typed: '2500', problem: 'حداکثر ۲۰۰۰ گرم', afterPlus: 2000 },
    { typed: '-3', problem: 'حداقل ۰ گرم', afterPlus: 0 },
  ])('typing "$typed" reports none and says "$problem"', async ({ typed, problem, afterPlus }) => {
    const { field, onChange } = setup(4, 1, 2000);
    await typeInto(field, typed);
    expect(field).toHaveValue(typed);
    expect(onChange).toHaveBeenLastCalledWith(null);
    expect(field).toHaveAttribute('aria-invalid', 'true');
    expect(field).toHaveAccessibleDescription(problem);
    // A number out of range is itself the start of the step. Typing 2500 passes through 250, yet
    // plus gives 2000 and not 251; after -3 it gives 0 and not 5, the step up from the earlier 4.
    await plus();
    expect(onChange).toHaveBeenLastCalledWith(afterPlus);
    expect(field).not.toHaveAttribute('aria-invalid');
  });

  it('re-reads the text when the limits change and reports what the new limits make of it', async () => {
    const onChange = vi.fn();
    function Owner() {
      const [unit, setUnit] = useState<'gram' | 'plate'>('gram');
      return (
        <>
          <button type="button" onClick={() => setUnit('plate')}>
            بشقاب
          </button>
          <SpinButton
            initialValue={0}
            step={0.5}
            maximum={unit === 'gram' ? 2000 : 100}
            unit={unit === 'gram' ? 'گرم' : 'بشقاب'}
            onChange={onChange}
          />
        </>
      );
    }
    render(<Owner />);
    await typeInto(screen.getByRole('textbox', { name: 'مقدار' }), '۲۵۰');
    expect(onChange).toHaveBeenLastCalledWith(250);
    // The field is not edited here: the maximum falls from 2000 to 100, the kept text is read
    // again, and the control's effect reports null because 250 no longer fits.
    await userEvent.click(screen.getByRole('button', { name: 'بشقاب' }));
    expect(onChange).toHaveBeenLastCalledWith(null);
    expect(screen.getByText('حداکثر ۱۰۰ بشقاب')).toBeInTheDocument();
  });

  it('shows the owner’s message while the field has none of its own', async () => {
    render(
      <SpinButton
        initialValue={0}
        step={1}
        maximum={10}
        onChange={() => {}}
        message="مقدار باید بیشتر از ۰ باشد"
      />,
    );
    const field = screen.getByRole('textbox', { name: 'مقدار' });
    // 0 is within the limits, so the control has no problem to report and the owner's message is
    // shown.
    expect(field).toHaveAccessibleDescription('مقدار باید بیشتر از ۰ باشد');
    await typeInto(field, 'x');
    // The owner's message is still passed in, but the field's own problem goes first.
    expect(field).toHaveAccessibleDescription('عدد وارد کنید');
  });
});
