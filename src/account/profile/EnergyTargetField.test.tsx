/*
 * Tests the daily energy target from text to screen: how typed text becomes kcal or a message, how
 * the plan line is worded, and how the field switches between the formula and a typed number. The
 * component is driven through a small stateful wrapper, since it keeps neither the choice nor the
 * text itself.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TextFieldModel } from '../../kit/TextFieldModel';
import { EnergyTargetField } from './EnergyTargetField';
import { energyPlanText, readEnergyTargetText } from './energyTarget';

describe('the typed energy target', () => {
  // Both bounds are inclusive: 800 and 6000 pass, 799 and 6001 do not. Persian and Latin digits
  // are both read and a fraction is dropped, but exponents and thousands separators count as no
  // number, although 1e3 would lie in the range.
  it.each([
    ['۱۸۰۰', 1800, null],
    ['1800.4', 1800, null],
    ['۸۰۰', 800, null],
    ['6000', 6000, null],
    ['799', null, 'هدف انرژی باید بین ۸۰۰ تا ۶۰۰۰ کیلوکالری باشد'],
    ['۶۰۰۱', null, 'هدف انرژی باید بین ۸۰۰ تا ۶۰۰۰ کیلوکالری باشد'],
    ['0', null, 'هدف انرژی باید بین ۸۰۰ تا ۶۰۰۰ کیلوکالری باشد'],
    ['1e3', null, 'عدد وارد کنید'],
    ['۱٬۸۰۰', null, 'عدد وارد کنید'],
    ['  ', null, 'هدف انرژی را وارد کنید'],
  ])('%s reads as %s', (text, kcal, error) => {
    expect(readEnergyTargetText(text)).toEqual({ kcal, error });
  });

  // A target above 0 wins over the planned figure; with 0 the planned figure is shown, and when
  // that is 0 too, no number appears.
  it.each([
    [1800, 2400, 'هدف انرژی: ۱۸۰۰ کیلوکالری (از متخصص)'],
    [0, 2759, 'هدف انرژی: ۲۷۵۹ کیلوکالری (محاسبه خودکار)'],
    [0, 0, 'هدف انرژی: محاسبه خودکار'],
  ])('target %i with plan %i is told as "%s"', (target, planned, text) => {
    expect(energyPlanText(target, planned)).toBe(text);
  });
});

/** The field as the editor holds it: the choice in state, the message once a save was tried. */
const Editor = observer(function Editor({ field }: { field: TextFieldModel }) {
  const [automatic, setAutomatic] = useState(true);
  // Skipping the reading for the formula keeps an empty field from raising an error. Here the
  // message follows the text directly, with no save attempt in between.
  const reading = automatic ? null : readEnergyTargetText(field.text);
  return (
    <EnergyTargetField
      automatic={automatic}
      onChoose={setAutomatic}
      field={field}
      errorText={reading?.error ?? undefined}
    />
  );
});

describe('EnergyTargetField', () => {
  it('asks for kcal only once a number is chosen, and says under the field what is wrong', () => {
    const field = new TextFieldModel();
    render(<Editor field={field} />);
    const automatic = screen.getByRole('radio', { name: 'محاسبه خودکار' });
    const number = screen.getByRole('radio', { name: 'عدد متخصص تغذیه' });
    expect(automatic).toHaveAttribute('aria-checked', 'true');
    expect(screen.queryByRole('textbox')).toBeNull();

    fireEvent.click(number);
    expect(number).toHaveAttribute('aria-checked', 'true');
    const input = screen.getByPlaceholderText('کیلوکالری در روز');
    fireEvent.change(input, { target: { value: '۵۰۰' } });
    expect(screen.getByText('هدف انرژی باید بین ۸۰۰ تا ۶۰۰۰ کیلوکالری باشد')).toBeInTheDocument();
    fireEvent.change(input, { target: { value: '۱۸۰۰' } });
    expect(screen.queryByText(/هدف انرژی باید/)).toBeNull();
    // The model keeps the text as typed, Persian digits included; conversion happens only when it
    // is read.
    expect(field.text).toBe('۱۸۰۰');

    fireEvent.click(automatic);
    expect(screen.queryByPlaceholderText('کیلوکالری در روز')).toBeNull();
  });
});
